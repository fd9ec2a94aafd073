import { BookOpen, ChevronLeft, PencilLine } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { EditorBook } from '../../api/editor_book';
import { defaultLoadingIndicator } from '../../core/widgets';
import { useListenable } from '../../platform/foundation';
import { useNavigator } from '../../platform/navigator';
import { Routes } from '../../routes';
import { ShowCaseWidget, useShowCaseWidget } from '../../tour';
import { NumUtils } from '../../utils/num_utils';
import { MiniIconButton } from '../../widgets/mini_icon_button';
import { NetErrorView } from '../../widgets/refresher/net_error_view';
import { SendGates } from '../../utils/send_gate';
import { useSendOnce } from '../../widgets/send_once';
import { AuditStatus } from '../book/model/book_statuses';
import { BookManagementModel, BookTab } from '../book_management/model/book_management_model';
import { DialogEditorBook } from '../editor/dialog_editor_book';
import { BookGuideStepOne, guideStepOne } from './book_guide';
import { BookInfoManagerModel } from './model/book_info_manager_model';
import { BookInfoManagerPageChapterList } from './widget/chapter_list';
import { BookCounters } from './widget/book_counters';
import { BookCover } from './widget/book_cover';
import { CustomChipTag } from './widget/custom_chip_tag';
import { WorksPage } from './widget/works_page';
import { useOnStack } from './use_on_stack';
import styles from './book_info_manager_page.module.css';

export interface BookInfoManagerPageProps {
  bookId: number;
  /** The my-works tab that opened the page; none right after a new work was saved. */
  bookManageModel?: BookManagementModel | null;
}

type Load = 'loading' | 'failed' | 'done';

/** The writer's page for one work: its information, its chapters, and a new chapter. */
export function BookInfoManagerPage(props: BookInfoManagerPageProps) {
  return <ShowCaseWidget builder={<ManagerBody {...props} />} />;
}

/** A work's chapter creation, one at a time however often its manager opens. */
const creations = new SendGates<number>();

function ManagerBody({ bookId, bookManageModel }: BookInfoManagerPageProps) {
  const navigator = useNavigator();
  const tour = useShowCaseWidget();
  const model = BookInfoManagerModel.instance;
  const onStack = useOnStack();
  useListenable(onStack ? model : null);
  const [ownModel] = useState(() => (bookManageModel ? null : new BookManagementModel(BookTab.offShelf)));
  const listModel = bookManageModel ?? ownModel!;
  const [load, setLoad] = useState<Load>('loading');
  const creating = useSendOnce(creations.of(bookId));

  const runLoad = () => void model.open(bookId).then((book) => setLoad(book ? 'done' : 'failed'));
  const retry = () => {
    setLoad('loading');
    runLoad();
  };
  // A layout effect: the opening must come before the chapter rows below ask for their chapters, or their
  // answer would carry the stamp of an earlier opening and be dropped.
  useLayoutEffect(() => {
    runLoad();
    // One load and one guide per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every chapter row and "创建新话" open the editor.
  useEffect(() => void Routes.preloadEditorBookPage(), []);

  // The guide asks for a chapter to be submitted: it waits for the chapters and shows only while one can be.
  const guideShown = useRef(false);
  const chapters = model.chapterDataList;
  useEffect(() => {
    if (bookManageModel || guideShown.current || load !== 'done') return;
    if (!chapters.some((chapter) => chapter.auditStatus !== AuditStatus.IN_AUDIT)) return;
    guideShown.current = true;
    requestAnimationFrame(() => tour.startShowCase([guideStepOne]));
  }, [bookManageModel, load, chapters, tour]);

  const back = () => {
    if (bookManageModel) navigator.pop();
    else void Routes.pushMyBookPageAboveHome(navigator);
  };

  // Only for the work on this page, and one chapter per tap however fast the taps come.
  const createChapter = async () => {
    const book = model.editorBook;
    if (load !== 'done' || !book) return;
    const chapterId = await model.addNewChapter(bookId);
    if (chapterId === null) return;
    void Routes.pushEditorBookPage(
      navigator,
      DialogEditorBook.fromEditorBook(book, {
        chapterID: chapterId,
        chapterIndex: model.listLen.value - 1,
        chapterName: '',
      }),
    );
  };

  const book = model.editorBook;
  // The work info editor shares the record: its failed load leaves none, and this page must not wait on.
  const failed = load === 'failed' || (load === 'done' && !book);
  let body;
  if (book && !failed) {
    body = (
      <div className={styles.scroll}>
        <BookHeader book={book} bookManageModel={listModel} />
        <BookGuideStepOne child={<div className={styles.anchor} />} />
        <BookInfoManagerPageChapterList
          bookId={bookId}
          book={book}
          model={model}
          bookManageModel={listModel}
          onStack={onStack}
        />
      </div>
    );
  } else if (failed) {
    body = <NetErrorView onRetry={retry} wholeAreaRetries />;
  } else {
    body = <div className={styles.waiting}>{defaultLoadingIndicator()}</div>;
  }

  return (
    <WorksPage
      title="作品信息管理"
      leading={
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <ChevronLeft aria-hidden="true" />
        </button>
      }
    >
      {body}
      <button
        type="button"
        className={[styles.create, creating.busyClassName].filter(Boolean).join(' ')}
        {...creating.busyProps}
        disabled={load !== 'done' || !book}
        onClick={() => void creating.run(createChapter)}
      >
        创建新话
      </button>
    </WorksPage>
  );
}

function BookHeader({ book, bookManageModel }: { book: EditorBook; bookManageModel: BookManagementModel }) {
  const navigator = useNavigator();
  const tags = (book.cate ?? []) as ReadonlyArray<{ name?: unknown } | null>;
  return (
    <>
      <div className={styles.header}>
        <BookCover image={book.image} className={styles.cover} />
        <div className={styles.titleColumn}>
          <h2 className={styles.title}>{book.name}</h2>
          <span className={styles.words}>
            <BookOpen size={12} aria-hidden="true" />
            {`${book.wordsCount ?? 0}字/${book.cmdCount ?? 0}条`}
          </span>
        </div>
        <MiniIconButton
          icon={PencilLine}
          size={18}
          color="var(--primary-color)"
          padding="4px"
          label="编辑作品信息"
          onPressed={() =>
            void Routes.pushBookInfoEditorPage(navigator, book.bookId ?? 0, { bookManageModel })
          }
        />
      </div>
      <p className={styles.dates}>
        {`创建时间：${NumUtils.formatDate2(book.created ?? 0)}  更新时间：${NumUtils.formatDate2(book.updated ?? 0)}`}
      </p>
      <hr className={styles.divider} />
      {tags.length > 0 && (
        <div className={styles.tags}>
          {tags.map((tag, index) => (
            <CustomChipTag key={index} text={String(tag?.name ?? '')} />
          ))}
        </div>
      )}
      <p className={styles.desc}>{book.desc}</p>
      <div className={styles.counters}>
        <BookCounters book={book} format={String} />
      </div>
      <div className={styles.band} />
    </>
  );
}
