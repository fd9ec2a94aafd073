import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditorBook } from '../../../api/editor_book';
import { REFUSALS, answerPath, watchToasts } from '../../../api/testing/refusal_replies';
import { AuditStatus } from '../../book/model/book_statuses';
import { BookInfoManagerModel } from './book_info_manager_model';
import { saveBookInfo, type BookInfoDraft } from './book_info_save';

vi.mock('../../../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

afterEach(() => vi.restoreAllMocks());

const work = () =>
  EditorBook.fromJson({
    book_id: 7,
    name: '雾港来信',
    desc: '旧的简介',
    image: 'https://cdn.test/c.png',
    cate: [],
  });
const draft = (book: EditorBook, titleText: string): BookInfoDraft => ({
  seriesIndex: book.workStatus === 0 ? 0 : 1,
  chosenTags: [],
  chosenActivity: null,
  titleText,
  synopsisText: book.desc ?? '',
  horizontalCropFile: null,
  verticalCropFile: null,
  verticalCover: book.hImage ?? '',
});

describe('a refused work-info save', () => {
  it.each(REFUSALS)(
    'with %s keeps the page, the record and the typed title, and says why',
    async (_c, reply, shown) => {
      const book = work();
      const model = new BookInfoManagerModel();
      const typed = draft(book, '雾港来信·新版');
      const posted = answerPath('/app/editor/edit-book', reply);
      const toasts = watchToasts();
      const outcome = await saveBookInfo(
        book,
        typed,
        { model, bookManageModel: null, isNewBook: false, chapterId: 41 },
        false,
      );
      expect(outcome).toBe('stay');
      expect(posted).toHaveLength(1);
      expect(book.name).toBe('雾港来信');
      expect(typed.titleText).toBe('雾港来信·新版');
      expect(toasts()).toEqual([shown]);
    },
  );

  it.each(REFUSALS)(
    'sent for review with %s leaves the work unsubmitted and says why',
    async (_c, reply, shown) => {
      const book = work();
      const model = new BookInfoManagerModel();
      model.changeChapterInfo(book);
      const posted = answerPath('/app/editor/audit-book-chapter', reply);
      const toasts = watchToasts();
      await saveBookInfo(
        book,
        draft(book, '雾港来信'),
        { model, bookManageModel: null, isNewBook: false, chapterId: 41 },
        true,
      );
      expect(posted).toEqual([{ book_id: 7, chapter_id: 41 }]);
      expect(book.auditStatus).not.toBe(AuditStatus.IN_AUDIT);
      expect(toasts()).toEqual([shown]);
    },
  );
});
