import { BookOpen, CircleCheck, Clock } from 'lucide-react';
import { useState } from 'react';
import type { EditorBook } from '../../api/editor_book';
import { BookTypes } from '../../enum';
import { Dlog } from '../../hybrid/dlog';
import { IosActionSheet } from '../../platform/action_sheet';
import { useListenable } from '../../platform/foundation';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { BottomSheetRoute } from '../../platform/navigator/bottom_sheet_route';
import { Routes } from '../../routes';
import { NumUtils } from '../../utils/num_utils';
import { showConfirmDialog } from '../../widgets/confirm_dialog';
import { Empty } from '../../widgets/empty';
import { Refresher2 } from '../../widgets/refresher';
import { BookCounters } from '../book_info_editor/widget/book_counters';
import { BookCover } from '../book_info_editor/widget/book_cover';
import { MoreChevron } from '../book_info_editor/widget/more_chevron';
import { BookManagementModel, BookTab } from './model/book_management_model';
import styles from './inner_tab_view.module.css';

/** One tab of the writer's works: the list, each row opening the work's manager. */
export function InnerTabView({ type }: { type: number }) {
  const [model] = useState(() => new BookManagementModel(type));
  return <Refresher2 model={model} enablePullDown child={<BookRows model={model} />} />;
}

function BookRows({ model }: { model: BookManagementModel }) {
  useListenable(model);
  const navigator = useNavigator();
  if (model.length === 0) return <Empty text="暂无任何作品信息~" />;
  return (
    <ul className={styles.list}>
      {model.list.map((book) => (
        <li key={book.bookId} className={model.type === BookTab.onShelf ? styles.tall : styles.row}>
          <BookRow book={book} model={model} navigator={navigator} />
        </li>
      ))}
    </ul>
  );
}

function BookRow({
  book,
  model,
  navigator,
}: {
  book: EditorBook;
  model: BookManagementModel;
  navigator: Navigator;
}) {
  const onShelf = model.type === BookTab.onShelf;
  const serial = (book.workStatus ?? 0) === 0;
  const open = () => void Routes.pushBookInfoManagerPage(navigator, book.bookId ?? 0, model);
  return (
    <article className={styles.article} aria-label={book.name}>
      <div className={styles.main} onClick={open}>
        <BookCover image={book.image} className={styles.cover} />
        <div className={styles.column}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{book.name}</span>
            <MoreChevron onTap={() => void openMoreSheet(navigator, book, model)} />
          </div>
          <span className={styles.info}>
            {serial ? (
              <BookOpen size={13} color="#A1D186" aria-hidden="true" />
            ) : (
              <CircleCheck size={13} color="#BBBBBB" aria-hidden="true" />
            )}
            {serial ? '连载中' : '已完结'}
          </span>
          {onShelf && (
            <span className={styles.info}>
              <Clock size={13} color="#BBBBBB" aria-hidden="true" />
              {NumUtils.formatDate2(book.updated ?? 0)}
            </span>
          )}
        </div>
      </div>
      {onShelf && <BookCounters book={book} format={NumUtils.formatNum} />}
    </article>
  );
}

function openMoreSheet(navigator: Navigator, book: EditorBook, model: BookManagementModel) {
  const bookId = book.bookId ?? 0;
  const details = () => void Routes.pushBookPageDirectly(navigator, bookId);
  const preview = () =>
    void Routes.pushPlayerPage(navigator, {
      bookName: book.name,
      bookDescription: book.desc,
      bookID: bookId,
      bookType: BookTypes.fromIndex(book.cateId ?? 0),
      dlogType: model.type,
    });
  const sheet = new BottomSheetRoute({ label: '更多', builder: () => <IosActionSheet actions={actions} /> });
  const confirmThen = async (content: string, act: () => void) => {
    const sure = await showConfirmDialog(navigator, { content });
    navigator.closeRoute(sheet);
    if (sure === true) act();
  };
  const remove = () =>
    void confirmThen('确定删除该作品吗？', () => {
      Dlog.log('nuvi_my_book_unupper_more ', '删除');
      void model.deleteChapter(bookId);
    });
  const takeDown = () => void confirmThen('确定下架该作品吗？', () => void model.obtainBook(bookId));
  const actions =
    model.type === BookTab.onShelf
      ? [
          { label: '进入详情', onPressed: details },
          { label: '预览', onPressed: preview },
          { label: '下架', onPressed: takeDown },
        ]
      : [
          { label: '预览', onPressed: preview },
          { label: '删除', onPressed: remove },
        ];
  return navigator.push(sheet);
}
