import { describe, expect, it, vi } from 'vitest';
import { BookListTag } from '../../../api/book_list_tag';
import { RefreshLoadMoreStatus } from '../../../widgets/refresher';
import { TagModel, TagOrder } from './tag_model';

vi.mock('../../../api/book_list_tag', () => ({ BookListTag: { fetch: vi.fn() } }));
const fetchTag = vi.mocked(BookListTag.fetch);

const reply = (books: number, readNum: number, visitorNum: number) =>
  ({
    books: Array.from({ length: books }, (_, i) => ({ bookId: i + 1 })),
    readNum,
    visitorNum,
  }) as unknown as BookListTag;

describe('TagModel', () => {
  it('asks for its order, and the hottest list writes its counts into the newest one', async () => {
    const newest = new TagModel(21, TagOrder.NEWEST);
    const hottest = new TagModel(21, TagOrder.HOTTEST, newest);
    fetchTag.mockResolvedValueOnce(reply(10, 100, 7)).mockResolvedValueOnce(reply(3, 120, 9));
    await newest.getNextPage();
    expect([newest.readNum.value, newest.visitorNum.value]).toEqual([100, 7]);
    await hottest.getNextPage();
    expect(fetchTag.mock.calls).toEqual([
      [1, 10, 21, 0],
      [1, 10, 21, 1],
    ]);
    expect([newest.readNum.value, newest.visitorNum.value]).toEqual([120, 9]);
    expect([hottest.readNum.value, hottest.visitorNum.value]).toEqual([0, 0]);
  });

  it('takes the counts of a reply without books, which ends the list', async () => {
    const newest = new TagModel(21, TagOrder.NEWEST);
    fetchTag.mockResolvedValueOnce({ readNum: 5, visitorNum: 2 } as BookListTag);
    expect(await newest.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA);
    expect([newest.readNum.value, newest.length]).toEqual([5, 0]);
  });
});
