import { useListenable, useOwnedEffect } from '../../../platform/foundation';
import { BookWaterfallTile } from '../../home/widget/book_waterfall_tile';
import type { BookModel } from '../model/book_model';
import styles from './book_blocks.module.css';

/** The first page waits a little, and for the detail, so that it asks for the work's own kind. */
const FIRST_PAGE_DELAY_MS = 400;

/** "推荐作品": two columns of works that grow as the page scrolls to its end. */
export function BookRecommend({ model }: { model: BookModel }) {
  const recommends = model.recommends;
  const books = useListenable(recommends).list;
  // Cancelled as the page is popped, not after its exit: a page left at once asks for nothing.
  useOwnedEffect(() => {
    if (recommends.length > 0) return;
    let cancelled = false;
    const timer = setTimeout(() => {
      void model.detailSettled.then(() => {
        if (!cancelled) void recommends.getNextPage();
      });
    }, FIRST_PAGE_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [model, recommends]);
  const columns = [books.filter((_, i) => i % 2 === 0), books.filter((_, i) => i % 2 === 1)];
  return (
    <section>
      <div className={styles.band} />
      <div className={styles.block}>
        <h2 className={styles.heading}>推荐作品</h2>
        <div className={styles.grid}>
          {columns.map((column, c) => (
            <div key={c} className={styles.column}>
              {column.map((book, index) => (
                <BookWaterfallTile key={`${book.bookId}-${index}`} data={book} />
              ))}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
