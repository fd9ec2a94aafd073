/*
 * Mounts the manager page of a work with the record and chapter requests mocked, and checks
 * loading, retrying, creating a chapter and the guide after a first save. The page shares one
 * model instance with the work info editor, so some tests load through that model directly to act
 * as the other page. As that instance outlives a single test, each test sets its own record
 * answer. Tests about order hold a request open and answer it by hand.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EditorAddChapter } from '../../api/editor_add_chapter';
import { EditorBook } from '../../api/editor_book';
import { EditorChapters } from '../../api/editor_chapters';
import { NavigatorKey, NavigatorView } from '../../platform/navigator';
import { Routes } from '../../routes';
import { BookManagementModel } from '../book_management/model/book_management_model';
import { BookInfoManagerPage } from './book_info_manager_page';
import { BookInfoManagerModel } from './model/book_info_manager_model';

const work = EditorBook.fromJson({
  book_id: 7,
  name: '雾港来信',
  cate_id: 2,
  audit_status: 0,
  work_status: 0,
});

/** The page as the works list opens it; without that list, as it opens right after a new work was saved. */
function mount({ bookId = 7, fromWorksList = true } = {}) {
  const bookManageModel = fromWorksList ? new BookManagementModel(0) : undefined;
  return render(
    <NavigatorView
      navigatorKey={new NavigatorKey()}
      home={<BookInfoManagerPage bookId={bookId} bookManageModel={bookManageModel} />}
    />,
  );
}

// An empty chapter list is the default. A test that needs chapters overrides it before mounting,
// since the page would otherwise read this answer.
beforeEach(() => {
  vi.spyOn(EditorChapters, 'fetch').mockResolvedValue(EditorChapters.fromJson({ data: [] }));
});
afterEach(() => vi.restoreAllMocks());

describe('the work manager page', () => {
  // Each row brings the page into the failed state in its own way; the body then checks the same
  // recovery for both.
  it.each([
    [
      'its own load',
      async () => {
        // The answers are used in order: null makes the page's own load fail, and the record
        // serves the retry.
        vi.spyOn(EditorBook, 'fetch').mockResolvedValueOnce(null).mockResolvedValueOnce(work);
        mount();
      },
    ],
    [
      'the work info editor’s load of the same record',
      async () => {
        vi.spyOn(EditorBook, 'fetch').mockResolvedValue(work);
        mount();
        await screen.findByRole('heading', { name: '雾港来信' });
        // This null is used once, for the next load; after it the spy falls back to the record,
        // which is what lets the retry succeed.
        vi.mocked(EditorBook.fetch).mockResolvedValueOnce(null);
        // Loads the same work through the shared model while the page is already showing it, so
        // the page has to react to a failure it did not cause.
        await act(() => BookInfoManagerModel.instance.getEditorBook(7));
      },
    ],
  ])('a failure of %s offers a retry, 创建新话 waits, and a retry loads the work', async (_case, fail) => {
    await fail();
    const retry = await screen.findByRole('button', { name: '网络异常，请点击重试' });
    // A chapter is created in the loaded work, so the button stays disabled while there is no
    // record.
    expect(screen.getByRole('button', { name: '创建新话' })).toBeDisabled();
    await userEvent.click(retry);
    expect(await screen.findByRole('heading', { name: '雾港来信' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '创建新话' })).toBeEnabled();
  });

  it('loads the editor’s code as it shows, so that a chapter opens without waiting for it', async () => {
    vi.spyOn(EditorBook, 'fetch').mockResolvedValue(work);
    const loadAhead = vi.spyOn(Routes, 'preloadEditorBookPage').mockResolvedValue(undefined);
    mount();
    await screen.findByRole('heading', { name: '雾港来信' });
    expect(loadAhead).toHaveBeenCalledTimes(1);
  });

  it('opened on the work whose record the work info editor has just loaded, it lists the chapters', async () => {
    vi.spyOn(EditorBook, 'fetch').mockResolvedValue(work);
    vi.mocked(EditorChapters.fetch).mockResolvedValue(
      EditorChapters.fromJson({ data: [{ id: 41, book_id: 7, name: '灯塔', audit_status: 0 }] }),
    );
    // The record is in the shared model before the page mounts. A page that fetched chapters just
    // on a change of record could miss this case and show an empty list.
    await act(() => BookInfoManagerModel.instance.getEditorBook(7));
    mount();
    expect(await screen.findByRole('group', { name: '第1话' })).toBeInTheDocument();
  });

  it('a double tap on 创建新话 creates one chapter and opens one editor on it', async () => {
    vi.spyOn(EditorBook, 'fetch').mockResolvedValue(work);
    let answer!: (reply: EditorAddChapter) => void;
    // The creation stays unanswered during the double click, so the second click arrives while the
    // first is in progress.
    vi.spyOn(EditorAddChapter, 'fetch').mockReturnValue(new Promise((done) => (answer = done)));
    const editor = vi.spyOn(Routes, 'pushEditorBookPage').mockResolvedValue(undefined);
    mount();
    await screen.findByRole('heading', { name: '雾港来信' });
    await userEvent.dblClick(screen.getByRole('button', { name: '创建新话' }));
    expect(screen.getByRole('button', { name: '创建新话' })).toHaveAttribute('aria-busy', 'true');
    answer(EditorAddChapter.fromJson({ id: 41 }));
    await vi.waitFor(() => expect(editor).toHaveBeenCalledTimes(1));
    expect(EditorAddChapter.fetch).toHaveBeenCalledTimes(1);
    // The second argument describes the chapter to open. The work has no chapters yet, so the new
    // one gets index 0, with an empty name and the id from the creation reply.
    expect(editor.mock.calls[0]?.[1]).toMatchObject({
      bookID: 7,
      chapterID: 41,
      chapterIndex: 0,
      chapterName: '',
    });
  });

  it('work A left before its record came, then work B: B shows, and 创建新话 creates in B and opens B', async () => {
    let answerA!: (book: EditorBook) => void;
    // Work 1 waits for answerA while work 2 answers at once, so the older request finishes last.
    vi.spyOn(EditorBook, 'fetch').mockImplementation((id) =>
      id === 1
        ? new Promise((done) => (answerA = done))
        : Promise.resolve(EditorBook.fromJson({ book_id: 2, name: '星河旅人', cate_id: 2 })),
    );
    vi.spyOn(EditorAddChapter, 'fetch').mockResolvedValue(EditorAddChapter.fromJson({ id: 42 }));
    const editor = vi.spyOn(Routes, 'pushEditorBookPage').mockResolvedValue(undefined);
    mount({ bookId: 1 }).unmount();
    mount({ bookId: 2 });
    await screen.findByRole('heading', { name: '星河旅人' });
    answerA(EditorBook.fromJson({ book_id: 1, name: '雾港来信', cate_id: 2 }));
    // Lets the late answer be processed before checking that it left the heading alone.
    await new Promise((settled) => setTimeout(settled));
    expect(screen.getByRole('heading', { name: '星河旅人' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '创建新话' }));
    await vi.waitFor(() => expect(editor).toHaveBeenCalledTimes(1));
    // The heading alone would not prove which work is current; the id sent with the creation and
    // the one given to the editor must both be 2.
    expect(EditorAddChapter.fetch).toHaveBeenCalledWith(2);
    expect(editor.mock.calls[0]?.[1]).toMatchObject({ bookID: 2, chapterID: 42 });
  });

  // The numbers are the chapter's audit status and the expected count of guides: status 0 shows
  // one, status 1 shows none.
  it.each([
    ['shows its guide over a chapter that can be submitted', 0, 1],
    ['shows no guide when its only chapter is already in review', 1, 0],
  ])('right after a new work was saved, %s', async (_title, auditStatus, guides) => {
    vi.spyOn(EditorBook, 'fetch').mockResolvedValue(work);
    // Replaces the empty default list, since the guide needs a chapter to point at.
    vi.spyOn(EditorChapters, 'fetch').mockResolvedValue(
      EditorChapters.fromJson({ data: [{ id: 40, book_id: 7, name: '', audit_status: auditStatus }] }),
    );
    mount({ fromWorksList: false });
    await screen.findByRole('heading', { name: '雾港来信' });
    await screen.findByText('第1话');
    // The guide may appear some frames after the list, so three are awaited. Without them the row
    // expecting none would pass before a guide could have shown.
    for (let frame = 0; frame < 3; frame++) await act(() => new Promise(requestAnimationFrame));
    expect(screen.queryAllByRole('group', { name: '提审引导' })).toHaveLength(guides);
  });
});
