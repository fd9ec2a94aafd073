/*
 * Loads a work's chapters through the shared manager model and draws one `PostAudit` row for each,
 * under a header with the count and the sort switch. The model owns the list; this component keeps
 * only the display order and stops listening and loading once its route has left.
 */
import { BookOpen } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { EditorBook } from '../../../api/editor_book';
import { useListenable } from '../../../platform/foundation';
import { AnimatedSortIcon } from '../../../widgets/animation/animated_sort_icon';
import { Empty } from '../../../widgets/empty';
import type { BookManagementModel } from '../../book_management/model/book_management_model';
import type { BookInfoManagerModel } from '../model/book_info_manager_model';
import { PostAudit } from './post_audit';
import styles from './chapter_list.module.css';

interface ChapterListProps {
  bookId: number;
  book: EditorBook;
  model: BookInfoManagerModel;
  bookManageModel: BookManagementModel;
  /** False once the page's route has left: the model may serve another work's page by now. */
  onStack: boolean;
}

/** The work's chapters, loaded once, last chapter on top until the order is flipped. */
export function BookInfoManagerPageChapterList({
  bookId,
  book,
  model,
  bookManageModel,
  onStack,
}: ChapterListProps) {
  // Passing null drops the subscription while the hook itself still runs on every render, as React
  // requires.
  useListenable(onStack ? model : null);
  useListenable(onStack ? model.listLen : null);
  // Must agree with `startReversed` on the sort icon, or the icon and the rows would start out
  // opposite.
  const [reversed, setReversed] = useState(true);
  useEffect(() => {
    if (onStack) void model.getChapterList(bookId);
  }, [model, bookId, onStack]);

  if (model.listLen.value < 1) {
    return (
      <div className={styles.empty}>
        <Empty text="暂无数据" />
      </div>
    );
  }
  // `index` is the place in the model's list, so chapter numbers stay the same when the order
  // flips. The array is new on each render, which lets `reverse()` work in place without touching
  // the model.
  const rows = model.chapterDataList.map((chapter, index) => (
    <PostAudit
      key={chapter.id ?? index}
      book={book}
      index={index}
      model={model}
      bookManageModel={bookManageModel}
    />
  ));
  return (
    <section className={styles.list} aria-label="章节列表">
      <div className={styles.header}>
        <BookOpen size={14} className={styles.icon} aria-hidden="true" />
        <span className={styles.count}>{`共${model.chapterDataList.length}话`}</span>
        <AnimatedSortIcon showLabel startReversed onChange={setReversed} />
      </div>
      <div className={styles.rows}>{reversed ? rows.reverse() : rows}</div>
    </section>
  );
}
