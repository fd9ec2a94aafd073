import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookCollect } from '../../../api/book_collect';
import { BookGetBook } from '../../../api/book_get_book';
import { BookRecommends } from '../../../api/book_recommends';
import { BookTile } from '../../../api/book_tile';
import { BookModel } from './book_model';

afterEach(() => vi.restoreAllMocks());

const tile = BookTile.fromJson({
  book_id: 1001,
  title: '雾港来信',
  read_num: 12,
  cate_id: 1,
  image: 'c.svg',
});

describe('the book page model', () => {
  it('shows the tile until the detail arrives, and a fresh placeholder on the next page', async () => {
    vi.spyOn(BookGetBook, 'fetch').mockResolvedValue(null);
    const first = new BookModel();
    const answer = first.getBookInfo(1001, tile);
    expect([first.data.title, first.data.readNum, first.data.desc, first.data.likeNum]).toEqual([
      '雾港来信',
      12,
      '',
      0,
    ]);
    expect(await answer).toBe(-1);
    const second = new BookModel();
    void second.getBookInfo(1002);
    expect([second.data.title, second.data.cateId, second.bookId]).toEqual(['', 2, 1002]);
  });

  it.each([
    ['a detail with a title', { title: '雾港来信', like_num: 5, collect_num: 3 }, 1, 1],
    ['a detail without a title', { title: '' }, 0, 0],
  ])('takes %s: answers %s and notifies %s times', async (_case, detail, answer, notified) => {
    vi.spyOn(BookGetBook, 'fetch').mockResolvedValue(BookGetBook.fromJson(detail));
    const model = new BookModel();
    const listener = vi.fn();
    model.addListener(listener);
    expect(await model.getBookInfo(1001)).toBe(answer);
    expect(listener).toHaveBeenCalledTimes(notified);
  });

  it('changes the collection only after a reply, and never below 0', async () => {
    const fetch = vi
      .spyOn(BookCollect, 'fetch')
      .mockResolvedValueOnce(null)
      .mockResolvedValue(new BookCollect());
    const model = new BookModel();
    model.bookId = 1001;
    const listener = vi.fn();
    model.collectCount.addListener(listener);
    await model.collect();
    expect([model.data.collectStatus, model.collectCount.value]).toEqual([0, 0]);
    await model.unCollect();
    expect([model.data.collectStatus, model.collectCount.value, listener.mock.calls.length]).toEqual([
      0, 0, 1,
    ]);
    await model.collect();
    expect([model.data.collectStatus, model.collectCount.value]).toEqual([1, 1]);
    expect(fetch.mock.calls).toEqual([
      [1001, 0],
      [1001, 1],
      [1001, 0],
    ]);
  });

  it('asks for recommendations with the page’s book id and the detail’s kind', async () => {
    vi.spyOn(BookGetBook, 'fetch').mockResolvedValue(
      BookGetBook.fromJson({ title: 'x', book_id: 0, cate_id: 1 }),
    );
    const recommends = vi
      .spyOn(BookRecommends, 'fetch')
      .mockResolvedValue(BookRecommends.fromJson({ data: [] }));
    const model = new BookModel();
    await model.getBookInfo(1003);
    await model.recommends.getNextPage();
    expect(recommends).toHaveBeenCalledWith(1, 1003, 1, 10);
  });
});
