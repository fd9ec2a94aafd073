import { useState } from 'react';
import type { BookTile } from '../../../api/book_tile';
import { createModelProvider, useListenable } from '../../../platform/foundation';
import { Refresher2, type ListModel2 } from '../../../widgets/refresher';
import { Waterfull } from '../../../widgets/waterfall/waterfull';
import { BookWaterfallTile } from '../../home/widget/book_waterfall_tile';
import styles from './activity_tab.module.css';

const ActivityTabModel = createModelProvider<ListModel2<BookTile>>('ActivityTabModel');

export interface ActivityTabProps {
  /** The tab's label, "最新" or "最热". */
  name: string;
  model: ListModel2<BookTile>;
}

/**
 * One order of an activity's works as a two-column masonry, loading more at its end. A failed page
 * leaves a footer that loads it again when tapped; nothing reloads on a pull down.
 */
export function ActivityTab({ name, model }: ActivityTabProps) {
  const [view] = useState(() => (
    <ActivityTabModel.Provider value={model}>
      <Refresher2 model={model} enablePullDown={false} child={<ActivityBooks />} />
    </ActivityTabModel.Provider>
  ));
  return (
    <section className={styles.tab} aria-label={name}>
      {view}
    </section>
  );
}

function ActivityBooks() {
  const model = useListenable(ActivityTabModel.useModel());
  const books = model.list;
  return (
    <div className={styles.content}>
      <Waterfull
        itemCount={books.length}
        crossAxisCount={2}
        crossAxisSpacing={15}
        mainAxisSpacing={15}
        itemKey={(index) => `${books[index]?.bookId ?? ''}:${index}`}
        itemBuilder={(index) => <BookWaterfallTile data={books[index]!} />}
      />
    </div>
  );
}
