import { ChevronLeft, Eye } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { BookGetBook } from '../../api/book_get_book';
import type { BookTile } from '../../api/book_tile';
import { NetworkImageWithPlaceholder } from '../../core/widgets';
import { routePredicateNamed, useNavigator } from '../../platform/navigator';
import { Routes } from '../../routes';
import { CardStrip } from '../../widgets/card_strip';
import { BookCounters } from './book_counters';
import { RecommendBookModel } from './model/recommend_book_model';
import { SHEET_COUNTER, ToolBarItem } from './tool_bar_item';
import styles from './recommend_bottom.module.css';

export interface RecommendBottomProps {
  bookId: number;
  /** The host's detail; the sheet's collect and praise change it in place. */
  read: BookGetBook;
}

const doNothing = () => {};

function RecommendCard({ data }: { data: BookTile }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => Routes.pushBookPageAndPopUtilHome(navigator, data.bookId ?? 0)}
    >
      <NetworkImageWithPlaceholder url={data.image} fit="cover" className={styles.cover} />
      <span className={styles.cardTitle}>{data.title}</span>
      <span className={styles.author}>{`作者: ${data.nickName ?? ''}`}</span>
    </button>
  );
}

/** The sheet at the end of a work: finished or caught up, its counters, and works to read next. */
export function RecommendBottom({ bookId, read }: RecommendBottomProps) {
  const navigator = useNavigator();
  const [model] = useState(() => new RecommendBookModel(() => ({ cateId: read.cateId, bookId })));
  useEffect(() => {
    void model.getNextPage();
  }, [model]);

  return (
    <section className={styles.sheet}>
      <button
        type="button"
        className={styles.back}
        onClick={() => navigator.popUntil(routePredicateNamed('book'))}
      >
        <ChevronLeft size={20} />
        {read.workStatus === 1 ? '完结撒花~' : '已经阅读完最新一章啦～'}
      </button>
      <BookCounters
        lead={
          <ToolBarItem
            icon={<Eye />}
            label="阅读"
            count={read.readNum ?? 0}
            look={SHEET_COUNTER}
            onTap={doNothing}
          />
        }
        read={read}
        bookId={bookId}
        authorId={read.userId}
        look={SHEET_COUNTER}
      />
      <hr className={styles.divider} />
      <h3 className={styles.heading}>推荐作品</h3>
      <CardStrip
        model={model}
        gap={10}
        idOf={(book) => book.bookId}
        card={(book) => <RecommendCard data={book} />}
      />
    </section>
  );
}
