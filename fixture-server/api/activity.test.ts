/*
 * Checks the lists of an activity's works and the activity's article as a signed-in reader
 * receives them. The cases only read, so none depends on another having run before it.
 */
import { fixturePerFile } from '../test_support';

const READER = 'fixture-token-reader';

const fixture = fixturePerFile();

type Book = { book_id: number; title: string; read_num: number };

const byAct = (order: number, page_num: number) =>
  fixture.okData<{ books: Book[] }>(
    '/app/book/get-books-by-act',
    { act_id: 7001, user_id: 10001, order, page_num, page_size: 10 },
    READER,
  );

describe('the works of an activity', () => {
  it.each([
    ['the newest', 0],
    ['the most read', 1],
  ])('page %s first: a full page, then the short rest, then nothing', async (_case, order) => {
    // The three pages are requested at once; Promise.all still returns them in page order,
    // whichever answers first.
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await byAct(order, page)).books));
    // Thirteen works at ten a page give 10 and 3; a page past the end is an empty list, not a
    // refusal.
    expect(pages.map((books) => books.length)).toEqual([10, 3, 0]);
    // Thirteen distinct ids show that no work is repeated across a page boundary.
    expect(new Set(pages.flat().map((book) => book.book_id)).size).toBe(13);
  });

  it('orders the most read first', async () => {
    const reads = [...(await byAct(1, 1)).books, ...(await byAct(1, 2)).books].map((book) => book.read_num);
    // sort works in place, so it gets a copy; sorting reads itself would make the comparison pass
    // whatever the order.
    expect(reads).toEqual([...reads].sort((a, b) => b - a));
  });

  it('keeps the entries that no editor weighted out of discovery and recommendations', async () => {
    const feed = await fixture.okData<Book[]>('/app/book/list', { page_num: 1, page_size: 100 }, READER);
    const alike = await fixture.okData<Book[]>(
      '/app/book/recommends',
      { cate_id: 2, book_id: 1001, page_num: 1, page_size: 100 },
      READER,
    );
    // The unweighted entries are recognised by their ids below 1000.
    for (const list of [feed, alike]) expect(list.some((book) => book.book_id < 1000)).toBe(false);
  });
});

describe('an activity’s article', () => {
  it('arrives as escaped markup that holds a script, a handler and a script address', async () => {
    const { info } = await fixture.okData<{ info: { content: string } }>(
      '/app/activity/get-activity-detail',
      { user_id: 10001, activity_id: 7001 },
      READER,
    );
    // The tags arrive as entities, which is why the patterns below look for the escaped forms.
    expect(info.content).not.toMatch(/[<>]/);
    expect(info.content).toMatch(/&lt;script&gt;/);
    expect(info.content).toMatch(/onerror=&quot;/);
    expect(info.content).toMatch(/href=&quot;javascript:/);
    expect(info.content).toContain(`${fixture.urls.content}/hostile/onerror_ran.txt`);
  });
});
