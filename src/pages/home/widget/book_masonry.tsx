import type { Key, ReactNode } from 'react';
import type { BookTile } from '../../../api/book_tile';
import { CacheBuilder } from '../../../widgets/cache_builder';
import type { FeedListModel } from '../../../widgets/refresher';
import { Waterfull } from '../../../widgets/waterfall/waterfull';
import styles from './book_masonry.module.css';

export interface BookMasonryProps {
  model: FeedListModel<BookTile>;
  /** Builds the card of one entry; it is handed the entry itself, so a later refresh cannot retarget it. */
  card: (entry: BookTile, index: number) => ReactNode;
}

/** A two-column masonry of a list's books, built again only when the list was refreshed or grew. */
export function BookMasonry({ model, card }: BookMasonryProps) {
  return (
    <CacheBuilder
      cacheKey={model.cacheKey}
      builder={() => {
        const entries = [...model.list];
        const generation = model.refreshGeneration;
        return (
          <BookColumns
            itemCount={entries.length}
            // Known by place and book: after a removal the cards that moved are measured afresh.
            itemKey={(index) => `${generation}:${entries[index]!.bookId}:${index}`}
            itemBuilder={(index) => card(entries[index]!, index)}
          />
        );
      }}
    />
  );
}

/** Book cards in two columns, with room above the first row for the decoration over each card's corner. */
export function BookColumns({
  itemCount,
  itemKey,
  itemBuilder,
}: {
  itemCount: number;
  itemKey: (index: number) => Key;
  itemBuilder: (index: number) => ReactNode;
}) {
  return (
    <div className={styles.masonry}>
      <Waterfull
        itemCount={itemCount}
        crossAxisCount={2}
        crossAxisSpacing={15}
        mainAxisSpacing={15}
        itemKey={itemKey}
        itemBuilder={itemBuilder}
      />
    </div>
  );
}
