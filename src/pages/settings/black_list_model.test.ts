/*
 * Drives the block list model against scripted server replies and checks both the rows it ends up
 * with and the requests it sent. A fresh stub per test queues replies by path; the tests then call
 * getNextPage and unblock directly, with no page rendered. Replies for a call are queued before
 * that call is made, because the model asks for them as it runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshLoadMoreStatus } from '../../widgets/refresher';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { BlackListModel } from './black_list_model';

// Vitest hoists these mocks above the imports, so the modules under test load with the fake
// request and toast.
vi.mock('../../core/http', () => ({ request: vi.fn() }));
vi.mock('../../platform/overlay', () => ({ showToast: vi.fn() }));

const LIST = '/app/user/get-black-list';
const CANCEL = '/app/user/cancel-black-list';

/**
 * A row's id and its report_user_id differ by 100, so an unblock sent with the wrong field would
 * show: row 1 blocks user 101.
 */
const blocked = (from: number, count: number) => ({
  black_list: Array.from({ length: count }, (_, i) => ({
    id: from + i,
    user_id: 1,
    report_user_id: 100 + from + i,
    nick_name: `用户${from + i}`,
    avatar: '',
    created: 0,
    updated: 0,
  })),
  err: null,
});

let api: ApiStub;
beforeEach(() => {
  api = apiStub();
});

const ids = (model: BlackListModel) => model.list.map((row) => row.id);

describe('BlackListModel paging', () => {
  it.each([
    ['7 users: one short page ends the list', [7], [RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA]],
    [
      '12 users: a full page, then the short one ends it',
      [10, 2],
      [RefreshLoadMoreStatus.SUCCESS, RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA],
    ],
    [
      '10 users: the empty second page ends it',
      [10, 0],
      [RefreshLoadMoreStatus.SUCCESS, RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA],
    ],
  ])('%s', async (_name, pages, answers) => {
    // The first id of the next page. Pages of 10 and 2 hold ids 1 to 10 and 11 to 12 and leave it
    // at 13, so 12 rows are expected below.
    let next = 1;
    for (const count of pages) {
      api.answer(LIST, blocked(next, count));
      next += count;
    }
    const model = new BlackListModel();
    const got = [];
    // One page at a time: the page number moves on only after a page has loaded.
    for (const _ of pages) got.push(await model.getNextPage());
    expect(got).toEqual(answers);
    expect(ids(model)).toEqual(Array.from({ length: next - 1 }, (_, i) => i + 1));
    expect(api.bodies(LIST).map((body) => body.page_num)).toEqual(pages.map((_, i) => i + 1));
    expect(api.bodies(LIST)[0]).toEqual({ page_num: 1, page_size: 10 });
  });

  it('a failed page answers ERROR and keeps the list and its page', async () => {
    api.answer(LIST, blocked(1, 10));
    api.fail(LIST);
    const model = new BlackListModel();
    await model.getNextPage();
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.ERROR);
    // The next page to ask for: the first load moved it from 1 to 2, and the failure left it there
    // for a retry.
    expect(model.page).toBe(2);
    expect(model.list).toHaveLength(10);
  });
});

describe('unblocking', () => {
  it('removes the row at once and reloads from page 1, so a user from page 2 moves up and is not skipped', async () => {
    api.answer(LIST, blocked(1, 10));
    const model = new BlackListModel();
    await model.getNextPage();
    api.answer(CANCEL, { err: null });
    // On the server the eleventh user is now on page 1.
    api.answer(LIST, { black_list: [...blocked(2, 10).black_list], err: null });
    await model.unblock(0);
    expect(api.bodies(CANCEL)).toEqual([{ report_user_id: 101 }]);
    // unblock starts the reload without awaiting it, so the new rows have to be polled for.
    await vi.waitFor(() => expect(ids(model)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]));
    expect(api.bodies(LIST).at(-1)).toEqual({ page_num: 1, page_size: 10 });
  });

  it.each([
    ['a refusal ("err")', () => api.answer(CANCEL, { err: '未屏蔽该用户' })],
    ['a failed request', () => api.fail(CANCEL)],
  ])('%s keeps the row and reloads nothing', async (_name, script) => {
    api.answer(LIST, blocked(1, 3));
    const model = new BlackListModel();
    await model.getNextPage();
    // Scripted after the first load, so that the unblock alone meets the refusal or failure.
    script();
    await model.unblock(1);
    expect(ids(model)).toEqual([1, 2, 3]);
    // The one request is the first load.
    expect(api.bodies(LIST)).toHaveLength(1);
  });

  it('an index no longer listed does nothing', async () => {
    api.answer(LIST, blocked(1, 1));
    const model = new BlackListModel();
    await model.getNextPage();
    // With one row there is no record at index 5, so unblock returns before it sends.
    await model.unblock(5);
    expect(api.bodies(CANCEL)).toEqual([]);
  });
});
