import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EditorBook } from '../../api/editor_book';
import { EditorEditBook } from '../../api/editor_edit_book';
import { NavigatorKey, NavigatorView } from '../../platform/navigator';
import { BookInfoEditor } from './book_info_editor';
import { BookInfoManagerModel } from './model/book_info_manager_model';

afterEach(() => vi.restoreAllMocks());

describe('the work info editor', () => {
  it('a record of a work left for another comes late and changes nothing', async () => {
    let answerA!: (book: EditorBook) => void;
    vi.spyOn(EditorBook, 'fetch').mockImplementation((id) =>
      id === 1
        ? new Promise((done) => (answerA = done))
        : Promise.resolve(EditorBook.fromJson({ book_id: 2, name: '星河旅人', cate_id: 2 })),
    );
    const open = (bookId: number) =>
      render(<NavigatorView navigatorKey={new NavigatorKey()} home={<BookInfoEditor bookId={bookId} />} />);
    open(1).unmount();
    open(2);
    const title = await screen.findByRole('textbox', { name: '请输入作品标题' });
    expect(title).toHaveValue('星河旅人');
    answerA(EditorBook.fromJson({ book_id: 1, name: '雾港来信', cate_id: 2 }));
    await vi.waitFor(() => expect(EditorBook.fetch).toHaveBeenCalledTimes(2));
    await new Promise((settled) => setTimeout(settled));
    expect(BookInfoManagerModel.instance.editorBook?.bookId).toBe(2);
    expect(screen.getByRole('textbox', { name: '请输入作品标题' })).toHaveValue('星河旅人');
  });

  it('sends one edit for two taps on 保存, and 保存 looks busy until the answer', async () => {
    vi.spyOn(EditorBook, 'fetch').mockResolvedValue(
      EditorBook.fromJson({ book_id: 2, name: '星河旅人', cate_id: 2 }),
    );
    let answer!: (reply: EditorEditBook) => void;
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
    expect(edit).toHaveBeenCalledTimes(1);
  });
});
