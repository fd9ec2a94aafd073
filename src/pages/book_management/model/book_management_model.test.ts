import { EditorBook } from '../../../api/editor_book';
import { EditorBooks } from '../../../api/editor_books';
import { EditorDelBook } from '../../../api/editor_del_book';
import { EditorOutBook } from '../../../api/editor_out_book';
import * as toasts from '../../../platform/overlay/toasts';
import { BookManagementModel, BookTab } from './book_management_model';

const works = (...ids: number[]) => ids.map((id) => EditorBook.fromJson({ book_id: id, name: `作品${id}` }));

async function loaded(type: number, ...ids: number[]) {
  vi.spyOn(EditorBooks, 'fetch').mockResolvedValue(EditorBooks.fromJson({ data: [] }));
  const model = new BookManagementModel(type);
  Object.assign(model, { items: works(...ids) });
  return model;
}

afterEach(() => vi.restoreAllMocks());

describe("a tab of the writer's works", () => {
  it('the tab off sale asks for every audit state, ten a page', async () => {
    const fetch = vi.spyOn(EditorBooks, 'fetch').mockResolvedValue(EditorBooks.fromJson({ data: [] }));
    await new BookManagementModel(BookTab.offShelf).getNextPage();
    expect(fetch).toHaveBeenCalledWith(0, 0, -1, 1, 10);
  });

  it('a deleted work leaves by its id once the server accepted, though rows moved meanwhile', async () => {
    const model = await loaded(BookTab.offShelf, 1, 2, 3);
    let accept!: (reply: EditorDelBook) => void;
    vi.spyOn(EditorDelBook, 'fetch').mockReturnValue(new Promise((done) => (accept = done)));
    const deletion = model.deleteChapter(3);
    (model as unknown as { items: EditorBook[] }).items.splice(0, 1);
    accept(new EditorDelBook());
    await deletion;
    expect(model.list.map((book) => book.bookId)).toEqual([2]);
  });

  it.each([
    ['a failed request', null],
    ['a refusal in "err"', Object.assign(new EditorOutBook(), { err: '作品未上架' })],
  ])('%s keeps the row', async (_, reply) => {
    const model = await loaded(BookTab.onShelf, 1);
    vi.spyOn(EditorOutBook, 'fetch').mockResolvedValue(reply);
    vi.spyOn(toasts, 'showToast').mockImplementation(() => {});
    await model.obtainBook(1);
    expect(model.list).toHaveLength(1);
  });

  it('an edited work replaces its row off sale, and not on sale', async () => {
    const off = await loaded(BookTab.offShelf, 1, 2);
    const on = await loaded(BookTab.onShelf, 1, 2);
    const edited = EditorBook.fromJson({ book_id: 2, name: '新名' });
    off.changeBookInfo(2, edited);
    on.changeBookInfo(2, edited);
    expect(off.list[1]?.name).toBe('新名');
    expect(on.list[1]?.name).toBe('作品2');
  });
});
