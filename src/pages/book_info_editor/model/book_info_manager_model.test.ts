import { EditorAddChapter } from '../../../api/editor_add_chapter';
import { EditorBook } from '../../../api/editor_book';
import { EditorChapters, EditorChaptersData } from '../../../api/editor_chapters';
import { EditorDelChapter } from '../../../api/editor_del_chapter';
import { EditorEditBook } from '../../../api/editor_edit_book';
import { BookInfoManagerModel } from './book_info_manager_model';

const row = (id: number, name: string) =>
  EditorChaptersData.fromJson({ id, book_id: 7, name, audit_status: 0, cmd_count: 1, words_count: 2 });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

afterEach(() => vi.restoreAllMocks());

describe('the work manager model', () => {
  it('a failed load after a success forgets the earlier work', async () => {
    const model = new BookInfoManagerModel();
    vi.spyOn(EditorBook, 'fetch').mockResolvedValueOnce(EditorBook.fromJson({ book_id: 7 }));
    await model.getEditorBook(7);
    expect(model.editorBook?.bookId).toBe(7);
    vi.spyOn(EditorBook, 'fetch').mockResolvedValueOnce(null);
    await model.getEditorBook(7);
    expect(model.editorBook).toBeNull();
  });

  it('a new chapter is appended unsubmitted, empty and off line, and the count rises', async () => {
    const model = new BookInfoManagerModel();
    vi.spyOn(EditorChapters, 'fetch').mockResolvedValue(EditorChapters.fromJson({ data: [] }));
    await model.getChapterList(7);
    expect(model.listLen.value).toBe(0);
    vi.spyOn(EditorAddChapter, 'fetch').mockResolvedValue(EditorAddChapter.fromJson({ id: 99 }));
    expect(await model.addNewChapter(7)).toBe(99);
    expect(model.listLen.value).toBe(1);
    expect(model.chapterDataList[0]).toMatchObject({
      id: 99,
      bookId: 7,
      name: '',
      auditStatus: 0,
      onlineStatus: 1,
      cmdCount: 0,
      wordsCount: 0,
    });
    vi.spyOn(EditorAddChapter, 'fetch').mockResolvedValue(null);
    expect(await model.addNewChapter(7)).toBeNull();
    expect(model.listLen.value).toBe(1);
  });

  it('overlapping deletions each remove their own chapter, whatever rows left first', async () => {
    const model = new BookInfoManagerModel();
    vi.spyOn(EditorChapters, 'fetch').mockResolvedValue(EditorChapters.fromJson({ data: [] }));
    await model.getChapterList(7);
    Object.assign(model, { rows: [row(1, 'a'), row(2, 'b'), row(3, 'c')] });
    model.listLen.value = 3;
    const first = deferred<EditorDelChapter | null>();
    const second = deferred<EditorDelChapter | null>();
    vi.spyOn(EditorDelChapter, 'fetch')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const deletions = [model.removeChapter(7, 1), model.removeChapter(7, 3)];
    second.resolve(new EditorDelChapter());
    first.resolve(new EditorDelChapter());
    await Promise.all(deletions);
    expect(model.chapterDataList.map((chapter) => chapter.name)).toEqual(['b']);
    expect(model.listLen.value).toBe(1);
  });

  it('a refused deletion keeps the row', async () => {
    const model = new BookInfoManagerModel();
    Object.assign(model, { rows: [row(1, 'a')] });
    vi.spyOn(EditorDelChapter, 'fetch').mockResolvedValue(null);
    await model.removeChapter(7, 1);
    expect(model.chapterDataList).toHaveLength(1);
  });

  it("an edit sends the record's own kind, whatever else changes", async () => {
    const model = new BookInfoManagerModel();
    model.editorBook = EditorBook.fromJson({ book_id: 7, cate_id: 2 });
    const edit = vi.spyOn(EditorEditBook, 'fetch').mockResolvedValue(new EditorEditBook());
    await model.setEditorBook({
      bookId: 7,
      name: '雾港',
      desc: '',
      image: 'https://a/b.png',
      hImage: '',
      workStatus: 1,
      cate: [21, 3001],
      bookAct: [12],
    });
    expect(edit).toHaveBeenCalledWith(7, '雾港', '', 'https://a/b.png', '', 2, 1, [21, 3001], [12]);
  });
});
