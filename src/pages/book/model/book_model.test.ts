import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookCollect } from '../../../api/book_collect';
import { CommentAddPraise } from '../../../api/comment_add_praise';
import { CommentDelPraise } from '../../../api/comment_del_praise';
import { BookGetBook } from '../../../api/book_get_book';
import { BookRecommends } from '../../../api/book_recommends';
import { BookTile } from '../../../api/book_tile';
import { BookModel } from './book_model';
import {
  AUDIT_STATUS_LABELS,
  AuditStatus,
  AuditStatuses,
  OnlineStatus,
  OnlineStatuses,
  SERIES_STATUS_LABELS,
  SeriesStatus,
  SeriesStatuses,
} from './book_statuses';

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

  it.each([
    { act: 'collect', status: 0, endpoint: BookCollect },
    { act: 'unCollect', status: 1, endpoint: BookCollect },
    { act: 'like', status: 0, endpoint: CommentAddPraise },
    { act: 'unLike', status: 1, endpoint: CommentDelPraise },
  ] as const)(
    '$act refused by its "err" changes neither status nor count',
    async ({ act, status, endpoint }) => {
      vi.spyOn(endpoint, 'fetch').mockResolvedValue({ err: '操作太频繁' } as never);
      const model = new BookModel();
      Object.assign(model.data, { collectStatus: status, praiseStatus: status });
      model.collectCount.value = 5;
      model.likeCount.value = 5;
      expect(await model[act]()).toBe(false);
      expect([model.data.collectStatus, model.data.praiseStatus]).toEqual([status, status]);
      expect([model.collectCount.value, model.likeCount.value]).toEqual([5, 5]);
    },
  );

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

describe('the states of works and chapters, read from their wire numbers', () => {
  it.each([
    [
      'audit_status 0',
      AuditStatuses.fromIndex(0),
      AuditStatus.UN_SUBMIT,
      AUDIT_STATUS_LABELS[AuditStatus.UN_SUBMIT],
      '未提交',
    ],
    [
      'audit_status 4',
      AuditStatuses.fromIndex(4),
      AuditStatus.ON_SHELF,
      AUDIT_STATUS_LABELS[AuditStatus.ON_SHELF],
      '上架',
    ],
    [
      'audit_status 5',
      AuditStatuses.fromIndex(5),
      AuditStatus.NOT_ON_SHELF,
      AUDIT_STATUS_LABELS[AuditStatus.NOT_ON_SHELF],
      '下架',
    ],
    [
      'work_status 1',
      SeriesStatuses.fromIndex(1),
      SeriesStatus.FINISHED,
      SERIES_STATUS_LABELS[SeriesStatus.FINISHED],
      '已完结',
    ],
  ])('%s', (_case, read, value, label, text) => {
    expect(read).toBe(value);
    expect(label).toBe(text);
  });

  it('online_status 1 is OFF', () => {
    expect(OnlineStatuses.fromIndex(1)).toBe(OnlineStatus.OFF);
  });

  it('a number outside the states reads as none', () => {
    expect(AuditStatuses.fromIndex(6)).toBeUndefined();
  });
});
