/*
 * Renders the work editor inside a navigator with the network calls mocked, and checks three
 * things: a late record does not replace the current one, a double tap sends one edit, and a new
 * work is asked the right question before it is saved. Several tests hold a promise open and
 * resolve it by hand, which fixes the order in which answers and taps happen. The shared model and
 * the save gates outlive each render, so the work ids matter across tests.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EditorBook } from '../../api/editor_book';
import { EditorEditBook } from '../../api/editor_edit_book';
import { NavigatorKey, NavigatorView } from '../../platform/navigator';
import { Routes } from '../../routes';
import { BookInfoEditor } from './book_info_editor';
import { BookInfoManagerModel } from './model/book_info_manager_model';

afterEach(() => vi.restoreAllMocks());

describe('the work info editor', () => {
  it('a record of a work left for another comes late and changes nothing', async () => {
    let answerA!: (book: EditorBook) => void;
    // Work 1 stays unanswered until answerA is called, while work 2 answers at once, so the
    // answers arrive in the reverse order of the requests.
    vi.spyOn(EditorBook, 'fetch').mockImplementation((id) =>
      id === 1
        ? new Promise((done) => (answerA = done))
        : Promise.resolve(EditorBook.fromJson({ book_id: 2, name: '星河旅人', cate_id: 2 })),
    );
    const open = (bookId: number) =>
      render(<NavigatorView navigatorKey={new NavigatorKey()} home={<BookInfoEditor bookId={bookId} />} />);
    // The first page is gone before its record arrives, but its request is still pending in the
    // shared model.
    open(1).unmount();
    open(2);
    const title = await screen.findByRole('textbox', { name: '请输入作品标题' });
    expect(title).toHaveValue('星河旅人');
    answerA(EditorBook.fromJson({ book_id: 1, name: '雾港来信', cate_id: 2 }));
    await vi.waitFor(() => expect(EditorBook.fetch).toHaveBeenCalledTimes(2));
    // A timer turn lets the callbacks of the late answer run first; without it the checks below
    // could pass before the stale record had any chance to do harm.
    await new Promise((settled) => setTimeout(settled));
    expect(BookInfoManagerModel.instance.editorBook?.bookId).toBe(2);
    expect(screen.getByRole('textbox', { name: '请输入作品标题' })).toHaveValue('星河旅人');
  });

  it('sends one edit for two taps on 保存, and 保存 looks busy until the answer', async () => {
    vi.spyOn(EditorBook, 'fetch').mockResolvedValue(
      EditorBook.fromJson({ book_id: 2, name: '星河旅人', cate_id: 2 }),
    );
    let answer!: (reply: EditorEditBook) => void;
    // The unresolved edit keeps the save running, so the second tap falls while the first is still
    // out.
    const edit = vi.spyOn(EditorEditBook, 'fetch').mockReturnValue(new Promise((done) => (answer = done)));
    render(<NavigatorView navigatorKey={new NavigatorKey()} home={<BookInfoEditor bookId={2} />} />);
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox', { name: '请输入作品标题' }), '·续');
    const save = screen.getByRole('button', { name: '保存' });
    await user.click(save);
    await user.click(save);
    expect(save).toHaveAttribute('aria-busy', 'true');
    expect(edit).toHaveBeenCalledTimes(1);
    answer(Object.assign(new EditorEditBook(), { err: undefined }));
    await vi.waitFor(() => expect(save).not.toHaveAttribute('aria-busy'));
    // Counted again after the answer, so a second tap that had merely been queued would show up
    // here.
    expect(edit).toHaveBeenCalledTimes(1);
  });

  const COVER = 'https://cdn.test/c.png';
  const TAG = { id: 21, name: '悬疑', level: 2 };
  // A save left open by a failed row keeps its work's gate busy: each row has a work of its own.
  it.each([
    { has: 'a cover and a tag', work: { book_id: 11, image: COVER, cate: [TAG] }, complete: true },
    { has: 'a cover and no tag', work: { book_id: 12, image: COVER, cate: [] }, complete: false },
    { has: 'a tag and no cover', work: { book_id: 13, image: '', cate: [TAG] }, complete: false },
    { has: 'neither', work: { book_id: 14, image: '', cate: [] }, complete: false },
  ])('a new work with $has: 下一步 asks to submit it only when complete', async ({ work, complete }) => {
    // Each row supplies its id, cover and tags over the same title, so completeness is what
    // decides the dialog.
    vi.spyOn(EditorBook, 'fetch').mockResolvedValue(
      EditorBook.fromJson({ name: '星河旅人', cate_id: 2, ...work }),
    );
    const edit = vi.spyOn(EditorEditBook, 'fetch');
    const managerPage = vi.spyOn(Routes, 'pushNewBookInfoManagerPage').mockResolvedValue(undefined);
    render(
      <NavigatorView
        navigatorKey={new NavigatorKey()}
        home={<BookInfoEditor bookId={work.book_id} isNewBook chapterId={41} />}
      />,
    );
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '下一步' }));
    // Both dialogs are checked in each row: the expected text must be visible, and the other one
    // absent.
    const asked = await screen.findByText(complete ? '是否直接提交审核' : '作品信息尚未完善哦~');
    expect(asked).toBeVisible();
    expect(screen.queryByText(complete ? '作品信息尚未完善哦~' : '是否直接提交审核')).toBeNull();
    // Not submitted, the complete work goes on to its manager page; the incomplete one stays to be completed.
    await user.click(screen.getByRole('button', { name: complete ? '暂不提交' : '继续完善' }));
    if (complete)
      await vi.waitFor(() => expect(managerPage).toHaveBeenCalledWith(expect.anything(), work.book_id));
    else {
      await vi.waitFor(() => expect(screen.queryByText('作品信息尚未完善哦~')).toBeNull());
      expect(screen.getByRole('textbox', { name: '请输入作品标题' })).toHaveValue('星河旅人');
      expect(managerPage).not.toHaveBeenCalled();
    }
    // Both paths decline: the complete work is not submitted and the incomplete one returns to the
    // form, and neither sends a details edit, since nothing was changed.
    expect(edit).not.toHaveBeenCalled();
  });
});
