import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookRecommends } from '../../../api/book_recommends';
import { BookTile } from '../../../api/book_tile';
import { RefreshLoadMoreStatus } from '../../../widgets/refresher';
import { RecommendBookModel } from './recommend_book_model';

afterEach(() => vi.restoreAllMocks());

const works = (count: number) =>
  BookRecommends.fromJson({ data: Array.from({ length: count }, (_, i) => ({ book_id: 2000 + i })) });

describe('the recommendations of a work', () => {
  it('pages until a page comes back empty, and asks a failed page again', async () => {
    const fetch = vi
      .spyOn(BookRecommends, 'fetch')
      .mockResolvedValueOnce(works(3))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(works(0));
    const model = new RecommendBookModel(() => ({ cateId: 2, bookId: 1001 }));
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS);
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.ERROR);
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA);
    expect(fetch.mock.calls).toEqual([
      [2, 1001, 1, 10],
      [2, 1001, 2, 10],
      [2, 1001, 2, 10],
    ]);
    expect(model.list.map((tile: BookTile) => tile.bookId)).toEqual([2000, 2001, 2002]);
  });
});
