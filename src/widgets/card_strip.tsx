import { Fragment, type ReactNode } from 'react';
import { useListenable } from '../platform/foundation';
import { Refresher, type ListModel } from './refresher';
import styles from './card_strip.module.css';

export interface CardStripProps<T> {
  model: ListModel<T>;
  /** One card of the strip. */
  card: (item: T) => ReactNode;
  /** The item's id; a server may send one item twice, so the place in the list keeps keys apart. */
  idOf: (item: T) => number | undefined;
  /** The space between cards, in px. */
  gap: number;
}

/**
 * A strip of cards 136 high that scrolls across and loads the model's next page at its end; it has
 * no pull-down refresh and no first-page gate, so its owner asks for the first page.
 */
export function CardStrip<T>({ model, card, idOf, gap }: CardStripProps<T>) {
  const items = useListenable(model).list;
  return (
    <div className={styles.strip}>
      <Refresher
        model={model}
        enableNetChecker={false}
        enablePullDown={false}
        scrollDirection="horizontal"
        child={
          <div className={styles.cards} style={{ gap }}>
            {items.map((item, index) => (
              <Fragment key={`${idOf(item)}-${index}`}>{card(item)}</Fragment>
            ))}
          </div>
        }
      />
    </div>
  );
}
