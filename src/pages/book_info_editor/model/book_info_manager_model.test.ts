/*
 * Exercises the work manager model with the requests' fetch replaced, so that a test decides both
 * what is answered and when. The first group covers single operations on one work; the second
 * opens work 1 and then work 2 and lets the answers for the first arrive around those for the
 * second. Each case builds its own model instead of using the shared instance, so no rows or
 * stamps carry over. Answers held back with deferred() are released by the test, which then awaits
 * the model's own promises before checking.
 */
import { EditorAddChapter } from '../../../api/editor_add_chapter';
import { EditorBook } from '../../../api/editor_book';
import { EditorChapters, EditorChaptersData } from '../../../api/editor_chapters';
import { EditorDelChapter } from '../../../api/editor_del_chapter';
import { EditorEditBook } from '../../../api/editor_edit_book';
import { BookInfoManagerModel } from './book_info_manager_model';

/**
 * Uses the server's field names, since fromJson reads a reply.
 */
const row = (id: number, name: string) =>
  EditorChaptersData.fromJson({ id, book_id: 7, name, audit_status: 0, cmd_count: 1, words_count: 2 });

/**
 * The Promise constructor runs its callback at once, so `resolve` is set before the return.
 */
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
    // The same work again, so the model does not empty itself first: the null comes from storing
    // the failed answer over the earlier record.
    await model.getEditorBook(7);
    expect(model.editorBook).toBeNull();
  });

  it('a new chapter is appended unsubmitted, empty and off line, and the count rises', async () => {
    const model = new BookInfoManagerModel();
    vi.spyOn(EditorChapters, 'fetch').mockResolvedValue(EditorChapters.fromJson({ data: [] }));
    // Makes 7 the work being served, so the creation below continues this opening.
    await model.getChapterList(7);
    expect(model.listLen.value).toBe(0);
    vi.spyOn(EditorAddChapter, 'fetch').mockResolvedValue(EditorAddChapter.fromJson({ id: 99 }));
    expect(await model.addNewChapter(7)).toBe(99);
    expect(model.listLen.value).toBe(1);
    // Status 0 is what the model writes as unsubmitted and 1 as off line. The two times come from
    // the clock and are left out of the match.
    expect(model.chapterDataList[0]).toMatchObject({
      id: 99,
      bookId: 7,
      name: '',
      auditStatus: 0,
      onlineStatus: 1,
      cmdCount: 0,
      wordsCount: 0,
    });
    // A refused creation must leave both the rows and the count as they were.
    vi.spyOn(EditorAddChapter, 'fetch').mockResolvedValue(null);
    expect(await model.addNewChapter(7)).toBeNull();
    expect(model.listLen.value).toBe(1);
  });

  it('overlapping deletions each remove their own chapter, whatever rows left first', async () => {
    const model = new BookInfoManagerModel();
    vi.spyOn(EditorChapters, 'fetch').mockResolvedValue(EditorChapters.fromJson({ data: [] }));
    await model.getChapterList(7);
    // Object.assign gets past the private `rows`. The count is a separate notifier, so it has to
    // be set to match by hand.
    Object.assign(model, { rows: [row(1, 'a'), row(2, 'b'), row(3, 'c')] });
    model.listLen.value = 3;
    const first = deferred<EditorDelChapter | null>();
    const second = deferred<EditorDelChapter | null>();
    vi.spyOn(EditorDelChapter, 'fetch')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    // Both are asked for while all three rows stand, with chapter 1 at index 0 and chapter 3 at
    // index 2. An index remembered from here could go stale: once chapter 1 is gone, chapter 3
    // stands at 1.
    const deletions = [model.removeChapter(7, 1), model.removeChapter(7, 3)];
    // Answered in reverse, so chapter 3 leaves first and chapter 1 second; the count goes 3, 2, 1.
    second.resolve(new EditorDelChapter());
    first.resolve(new EditorDelChapter());
    await Promise.all(deletions);
    expect(model.chapterDataList.map((chapter) => chapter.name)).toEqual(['b']);
    expect(model.listLen.value).toBe(1);
  });

  it('a refused deletion keeps the row', async () => {
    const model = new BookInfoManagerModel();
    Object.assign(model, { rows: [row(1, 'a')] });
    // Null stands for the server's refusal, on which the model returns before it looks for the
    // row.
    vi.spyOn(EditorDelChapter, 'fetch').mockResolvedValue(null);
    await model.removeChapter(7, 1);
    expect(model.chapterDataList).toHaveLength(1);
  });

  it("an edit sends the record's own kind, whatever else changes", async () => {
    const model = new BookInfoManagerModel();
    // The kind, 2, exists only in this record; the fields passed below have no place for it.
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
    // The 2 after the empty hImage is the record's kind, and the 1 after it is workStatus.
    expect(edit).toHaveBeenCalledWith(7, '雾港', '', 'https://a/b.png', '', 2, 1, [21, 3001], [12]);
  });
});

describe('work A left for work B before its answers came', () => {
  const record = (bookId: number) => EditorBook.fromJson({ book_id: bookId, name: `作品${bookId}` });
  // Row ids are ten times the work's id, so work 2 gets row 20, and book_id tells whose rows ended
  // up in the model.
  const rows = (bookId: number) =>
    EditorChapters.fromJson({ data: [{ id: bookId * 10, book_id: bookId, name: `第${bookId}话` }] });

  // Both arrival orders matter: a late A could overwrite B, and an early A could fill the page
  // before B's answer is there.
  it.each([
    { kind: 'record', order: ['A', 'B'] },
    { kind: 'record', order: ['B', 'A'] },
    { kind: 'chapters', order: ['A', 'B'] },
    { kind: 'chapters', order: ['B', 'A'] },
  ])("the $kind answered $order shows B's title and rows", async ({ kind, order }) => {
    const model = new BookInfoManagerModel();
    // Id 1 is work A and any other id is B; each has its own pending answer for the record and for
    // the chapters.
    const held = { A: deferred<EditorChapters | null>(), B: deferred<EditorChapters | null>() };
    const books = { A: deferred<EditorBook | null>(), B: deferred<EditorBook | null>() };
    vi.spyOn(EditorBook, 'fetch').mockImplementation((id) => books[id === 1 ? 'A' : 'B'].promise);
    vi.spyOn(EditorChapters, 'fetch').mockImplementation((id) => held[id === 1 ? 'A' : 'B'].promise);
    const opened = [model.open(1)];
    // Follows the page, which asks for chapters once the record is in. A's chapter request
    // therefore carries a stamp that was current until B opened.
    if (kind === 'chapters') {
      books.A.resolve(record(1));
      await opened[0];
      void model.getChapterList(1);
    }
    opened.push(model.open(2));
    if (kind === 'chapters') {
      books.B.resolve(record(2));
      // B is already the work being served, so this request shares the stamp of the opening just
      // made.
      void model.getChapterList(2);
    }
    for (const name of order) {
      const id = name === 'A' ? 1 : 2;
      // For the chapters kind the record was already answered above; resolving a settled promise
      // again does nothing.
      books[name as 'A' | 'B'].resolve(record(id));
      held[name as 'A' | 'B'].resolve(rows(id));
      // A timer turn lets the promise callbacks of this answer finish before the next one is
      // released, which makes the order real.
      await new Promise((settled) => setTimeout(settled));
    }
    await Promise.all(opened);

    expect(model.editorBook?.name).toBe('作品2');
    if (kind === 'chapters') expect(model.chapterDataList.map((chapter) => chapter.bookId)).toEqual([2]);
  });

  it('a chapter created for A after B was opened adds no row to B', async () => {
    const model = new BookInfoManagerModel();
    const created = deferred<EditorAddChapter | null>();
    vi.spyOn(EditorBook, 'fetch').mockImplementation(async (id) => record(id ?? 0));
    vi.spyOn(EditorAddChapter, 'fetch').mockReturnValue(created.promise);
    await model.open(1);
    // The stamp is taken as the call starts, while work 1 is still served; opening work 2 then
    // makes it stale.
    const adding = model.addNewChapter(1);
    await model.open(2);
    created.resolve(EditorAddChapter.fromJson({ id: 77 }));
    // The server did create chapter 77, yet the caller gets null, as if nothing had been created.
    expect(await adding).toBeNull();
    expect(model.listLen.value).toBe(0);
  });

  it("A's chapter list, asked for after its record came and answered after B was opened, changes nothing in B", async () => {
    const model = new BookInfoManagerModel();
    const chaptersOfA = deferred<EditorChapters | null>();
    vi.spyOn(EditorBook, 'fetch').mockImplementation(async (id) => record(id ?? 0));
    vi.spyOn(EditorChapters, 'fetch').mockImplementation((id) =>
      id === 1
        ? chaptersOfA.promise
        : Promise.resolve(EditorChapters.fromJson({ data: [{ id: 21, book_id: 2 }] })),
    );
    // Awaited so that A's list is asked for in a settled opening, not in the middle of one.
    await model.open(1);
    const loadingA = model.getChapterList(1);
    await model.open(2);
    await model.getChapterList(2);
    // Two rows against B's one, so a leak would show in the count as well as in the ids.
    chaptersOfA.resolve(
      EditorChapters.fromJson({
        data: [
          { id: 11, book_id: 1 },
          { id: 12, book_id: 1 },
        ],
      }),
    );
    // Waits until the late answer has been handled; checking sooner could pass before it had a
    // chance to do harm.
    await loadingA;
    expect(model.chapterDataList.map((chapter) => chapter.id)).toEqual([21]);
    expect(model.listLen.value).toBe(1);
  });
});
