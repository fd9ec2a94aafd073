import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookCollect } from '../../api/book_collect';
import { BookTile } from '../../api/book_tile';
import { DecodeError } from '../../api/decode';
import { watchToasts } from '../../api/testing/refusal_replies';
import { BookCollectPageModel } from './book_collect_page_model';

const book = (bookId: number, title: string) => BookTile.fromJson({ book_id: bookId, title });

function reply(err: string | undefined | null) {
  if (err === null) return null;
  return Object.assign(new BookCollect(), { err });
}

vi.mock('../../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BookCollectPageModel.unCollect', () => {
  it.each<[string, string | undefined | null, boolean, string[]]>([
    ['a removal the server carried out takes the last entry of the book away', undefined, true, ['甲', '乙']],
    ['an empty "err" counts as carried out', '', true, ['甲', '乙']],
    ['a failed request changes nothing', null, false, ['甲', '乙', '甲二']],
    ['a removal the server refused changes nothing', '该作品未收藏', false, ['甲', '乙', '甲二']],
  ])('%s', async (_name, err, answer, titles) => {
    const fetch = vi.spyOn(BookCollect, 'fetch').mockResolvedValue(reply(err));
    const model = new BookCollectPageModel([book(1, '甲'), book(2, '乙'), book(1, '甲二')]);
    const listener = vi.fn();
    model.addListener(listener);

    await expect(model.unCollect(1)).resolves.toBe(answer);

    expect(fetch).toHaveBeenCalledWith(1, 1);
    expect(model.collectList.map((b) => b.title)).toEqual(titles);
    expect(listener).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it.each([
    ['a refusal shows its text', () => Promise.resolve(reply('该作品未收藏')), '该作品未收藏'],
    [
      'a reply that does not decode says so instead of failing unheard',
      () => Promise.reject(new DecodeError('data.err', 'text', 5)),
      '网络异常，请稍后重试！',
    ],
  ])('%s, and the list stays', async (_name, answer, shown) => {
    vi.spyOn(BookCollect, 'fetch').mockImplementation(answer);
    const toasts = watchToasts();
    const model = new BookCollectPageModel([book(1, '甲'), book(2, '乙')]);

    await expect(model.unCollect(1)).resolves.toBe(false);

    expect(toasts()).toEqual([shown]);
    expect(model.collectList.map((b) => b.title)).toEqual(['甲', '乙']);
  });
});
