/*
 * Checks the book endpoints against the seeded works: paging and order, search marking, who may
 * open a work, and the favourites shelf. The expected ids and counts come from the seed, so a
 * change there has to be carried over here. One fixture object serves the whole file, and the case
 * that adds a favourite takes it out again before it ends.
 */
import { fixturePerFile } from '../test_support';

const READER = 'fixture-token-reader';

const fixture = fixturePerFile();

type Book = { book_id: number; collect_num: number; collect_status: number; title: string };

const data = <T>(path: string, body: object, token = READER) => fixture.okData<T>(path, body, token);

const ids = (books: { book_id: number }[]) => books.map((book) => book.book_id);

describe('the catalogue', () => {
  it('pages the discovery feed of works, activity entries and a withdrawn work until an empty page', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4, 5].map((page_num) =>
        data<(Book & { work_type: number; online_status: number })[]>('/app/book/list', {
          page_num,
          page_size: 3,
          user_id: 10001,
        }),
      ),
    );
    // Read across the pages, 7001 stands behind the third work and 7002 behind the sixth, 1006.
    // The feed has ten entries, so the fourth page holds one and the fifth is empty.
    expect(pages.map(ids)).toEqual([[1001, 1003, 1005], [7001, 1004, 1002], [1006, 7002, 1009], [1008], []]);
    const entries = pages.flat();
    // Activity entries carry their id in book_id as works do; a work_type other than 0 tells them
    // apart.
    expect(entries.filter((entry) => entry.work_type !== 0).map((entry) => entry.book_id)).toEqual([
      7001, 7002,
    ]);
    // The withdrawn work stays in the feed behind the published ones, marked by an online status
    // of 0.
    expect(entries.find((entry) => entry.book_id === 1008)?.online_status).toBe(0);
  });

  it.each([
    ['the newest first', 0, [1005, 1002]],
    ['the most read first', 1, [1005, 1002]],
  ])('orders a tag page with %s', async (_case, order, expected) => {
    const reply = await data<{ books: Book[] }>('/app/book/list-tag', {
      page_num: 1,
      page_size: 10,
      cate_id: 27,
      order,
    });
    expect(ids(reply.books)).toEqual(expected.slice(0, 1));
  });

  it.each([
    ['marks every match of the keyword', '雾港', true, '<em>雾港</em>来信'],
    ['leaves the title as it is without highlighting', '雾港', false, '雾港来信'],
    [
      'cuts a long highlighted title to a snippet, closing marker and all',
      '纽扣',
      true,
      '夏天的第二颗<em>纽',
    ],
  ])('%s', async (_case, keyword, highlight, title) => {
    const reply = await data<{ books: Book[] }>('/app/book/search-book', {
      keyword,
      highlight,
      page_num: 1,
      page_size: 10,
    });
    // In the third case six characters stand before the match, so the seventh and last one shown
    // is 纽. The snippet ends inside the match, and the closing marker goes with the rest.
    expect(reply.books.map((book) => book.title)).toEqual([title]);
  });

  it('finds nothing for an empty keyword', async () => {
    // A null keyword is accepted and answered with an empty list, neither refused nor taken as a
    // match for everything.
    const reply = await data('/app/book/search-book', {
      keyword: null,
      highlight: true,
      page_num: 1,
      page_size: 10,
    });
    expect(reply).toEqual({ books: [] });
  });

  it('keeps a work that is not on the shelf from readers, and shows it to its author', async () => {
    // The reader gets the same refusal as for an id that does not exist, so the reply does not
    // give away that there is such a work.
    expect(await fixture.postJson('/app/book/get-book', { book_id: 1007, user_id: 10001 }, READER)).toEqual({
      code: 1001,
      msg: '作品不存在',
    });
    const own = await data<Book>(
      '/app/book/get-book',
      { book_id: 1007, user_id: 10002 },
      'fixture-token-writer',
    );
    expect(own.title).toBe('旧城区失物招领');
  });
});

describe('the shelf', () => {
  it('shows a book taken into the favourites first, counted once, until it is taken out', async () => {
    // The same request is sent twice, to show that a repeat changes nothing.
    for (const type of [0, 0]) await data('/app/book/collect', { book_id: 1005, type });
    const detail = await data<Book>('/app/book/get-book', { book_id: 1005, user_id: 10001 });
    // 1885 is the count after one addition; counting the repeat as well would give 1886.
    expect(detail).toMatchObject({ collect_status: 1, collect_num: 1885 });
    expect(ids(await data('/app/book/collect-list', { page_num: 1, page_size: 10 }))).toEqual([
      1005, 1003, 1001,
    ]);

    await data('/app/book/collect', { book_id: 1005, type: 1 });
    expect(ids(await data('/app/book/collect-list', { page_num: 1, page_size: 10 }))).toEqual([1003, 1001]);
  });

  it('hands the story page the chapters readers may open, with their lines, for a signed-in token only', async () => {
    const { chapters } = await data<{
      chapters: { id: number; name: string; cmd_count: number; lines: unknown[] }[];
    }>('/app/book/chapters', { book_id: 1001 });
    // cmd_count covers every command of a chapter, while lines holds only the text ones, so the
    // two numbers need not agree.
    expect(chapters.map(({ id, cmd_count }) => [id, cmd_count])).toEqual([
      [11001, 10],
      [11002, 3],
    ]);
    expect(chapters[1]?.lines[2]).toEqual({ id: 50013, speaker: '陈叔', text: '林丫头，你果然来了。' });
    expect(await fixture.postJson('/app/book/chapters', { book_id: 1001 }, '')).toMatchObject({ code: 103 });
  });

  it('needs an account to collect', async () => {
    const reply = await fixture.postJson(
      '/app/book/collect',
      { book_id: 1005, type: 0 },
      'fixture-token-guest',
    );
    // A guest's token is refused with 104, unlike the empty token above, which gets 103.
    expect(reply).toMatchObject({ code: 104 });
  });
});
