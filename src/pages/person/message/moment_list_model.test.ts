/*
 * Drives MomentListModel against a stubbed API and checks both the rows it lists and the exact
 * request bodies it sends. The cases follow the model from unread pages into read pages, by the
 * "查看更早" call or by a short unread page, and check that the anchor sent as last_unread_id stays
 * fixed while paging. The later cases hold a response back and release it in a chosen order, to
 * show that a late unread page cannot disturb the list, the page number or the mode.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../core/global';
import { Push } from '../../../hybrid/push';
import { RefreshLoadMoreStatus } from '../../../widgets/refresher';
import { apiStub, type ApiStub } from '../../comment/testing/api_stub';
import { MomentListModel } from './moment_list_model';

vi.mock('../../../core/http', () => ({ request: vi.fn() }));

const UNREAD = '/app/message/get-unread-moments';
const READ = '/app/message/get-read-moments';
const STATUS = '/app/message/update-status';

/**
 * Ids run downward from `from`, so moments(300, 3) yields 300, 299 and 298. The numeric book_id
 * lets a test see that the model turns it into text.
 */
const moments = (from: number, count: number) => ({
  moments: Array.from({ length: count }, (_, i) => ({ id: from - i, type: 1, item_meta: { book_id: 12 } })),
});

let api: ApiStub;
beforeEach(() => {
  api = apiStub();
  Object.assign(Global.user, { id: 42, type: 1, token: 't' });
  // The dot starts lit, so a test can tell a cleared dot from an untouched one.
  Push.momentNotifier.value = true;
});

const ids = (model: MomentListModel) => model.list.map((moment) => moment.id);
/**
 * showRead returns no promise to await; one timer turn lets the load it started settle before the
 * checks run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('unread first', () => {
  it('3 unread: marked read once, the dot clears, "查看更早" appends the read ones below the third', async () => {
    api.answer(UNREAD, moments(300, 3));
    const model = new MomentListModel();
    // Three rows are fewer than the page size of 10, so the list reports its end. The model still
    // stays in unread mode, because a short page switches it only from page 2 on.
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA);
    expect(api.bodies(STATUS)).toEqual([{ msg_type: 0 }]);
    expect(Push.momentNotifier.value).toBe(false);
    expect(model.hasUnread).toBe(true);
    expect(model.list[0]?.itemMeta).toEqual({ book_id: '12' });

    api.answer(READ, moments(200, 2));
    model.showRead();
    await flush();
    // The anchor is 298, the last of the three unread rows, and the read request starts over at
    // page 1.
    expect(api.bodies(READ)).toEqual([{ last_unread_id: 298, page_num: 1, page_size: 10 }]);
    expect(ids(model)).toEqual([300, 299, 298, 200, 199]);
    // Read pages send no status update: the single one came from unread page 1.
    expect(api.bodies(STATUS)).toHaveLength(1);
  });

  it('10 unread then 4: read mode at page 1, below the 14th moment', async () => {
    api.answer(UNREAD, moments(300, 10), moments(290, 4));
    const model = new MomentListModel();
    await model.getNextPage();
    await model.getNextPage();
    // Four rows on page 2 are fewer than 10, which ends unread mode and sets the page back to 1
    // for the read requests.
    expect(model.hasUnread).toBe(false);
    expect(model.page).toBe(1);
    api.answer(READ, moments(200, 10));
    await model.getNextPage();
    // The unread rows run from 300 to 291 and from 290 to 287, so the fourteenth and last has id
    // 287.
    expect(api.bodies(READ)[0]).toEqual({ last_unread_id: 287, page_num: 1, page_size: 10 });
  });

  it('no unread: the empty page still marks read', async () => {
    api.answer(UNREAD, { moments: [] });
    const model = new MomentListModel();
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA);
    expect(api.bodies(STATUS)).toHaveLength(1);
  });

  it('a failed first page marks nothing read', async () => {
    api.fail(UNREAD);
    const model = new MomentListModel();
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.ERROR);
    expect(api.bodies(STATUS)).toEqual([]);
    // The badge is cleared only after a reply has arrived, so the dot set in beforeEach is still
    // lit.
    expect(Push.momentNotifier.value).toBe(true);
  });
});

describe('read pages keep one anchor', () => {
  it('page 2 and 3 are asked below the anchor of page 1, so nothing is skipped', async () => {
    api.answer(UNREAD, moments(300, 2));
    const model = new MomentListModel();
    await model.getNextPage();
    api.answer(READ, moments(200, 10), moments(190, 10), moments(180, 0));
    model.showRead();
    await flush();
    await model.getNextPage();
    await model.getNextPage();
    // After read page 1 the list ends at 191, yet page 2 still sends 299. Moving the anchor along
    // with the page number would skip rows, since the number counts from the anchor.
    expect(api.bodies(READ)).toEqual([
      { last_unread_id: 299, page_num: 1, page_size: 10 },
      { last_unread_id: 299, page_num: 2, page_size: 10 },
      { last_unread_id: 299, page_num: 3, page_size: 10 },
    ]);
  });

  it('a pull-down in read mode starts again from the newest read moment', async () => {
    api.answer(UNREAD, moments(300, 1));
    const model = new MomentListModel();
    await model.getNextPage();
    api.answer(READ, moments(200, 3), moments(200, 3));
    model.showRead();
    await flush();
    await model.refresh();
    // The anchor is taken again at page 1, and 0 is what it falls back to when the list has no
    // last row.
    expect(api.bodies(READ).at(-1)).toEqual({ last_unread_id: 0, page_num: 1, page_size: 10 });
    expect(model.hasUnread).toBe(false);
  });
});

describe('the switch after a short unread page', () => {
  it('goes on into the read pages, and "查看更早" then lists nothing twice', async () => {
    api.answer(UNREAD, moments(300, 10), moments(290, 2));
    const model = new MomentListModel();
    await model.getNextPage();
    // Only two rows came, but SUCCESS rather than the end status tells the list that more can be
    // loaded, now from the read pages.
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS);
    api.answer(READ, moments(200, 10), moments(190, 3));
    await model.getNextPage();
    // The page is already 2 here, so this call requests nothing; otherwise the rows 200 to 191
    // would be listed a second time.
    model.showRead();
    await model.getNextPage();
    await flush();
    expect(api.bodies(READ)).toEqual([
      { last_unread_id: 289, page_num: 1, page_size: 10 },
      { last_unread_id: 289, page_num: 2, page_size: 10 },
    ]);
    expect(new Set(ids(model)).size).toBe(model.list.length);
  });
});

describe('"查看更早" while an unread page loads', () => {
  it('asks read page 1 below the last moment listed, and the late unread page changes nothing', async () => {
    api.answer(UNREAD, moments(300, 10));
    const model = new MomentListModel();
    await model.getNextPage();
    // The held request stays unanswered until release is called, which keeps unread page 2 in
    // flight while showRead switches the mode.
    const release = api.hold(UNREAD);
    const unread = model.getNextPage();
    api.answer(READ, moments(200, 10));
    model.showRead();
    release(moments(290, 10));
    await unread;
    await flush();
    expect(api.bodies(UNREAD).map((body) => body.page_num)).toEqual([1, 2]);
    // The list ended at 291 when showRead ran, so that is the anchor; the rows 290 to 281 of the
    // late page never enter the list.
    expect(api.bodies(READ)).toEqual([{ last_unread_id: 291, page_num: 1, page_size: 10 }]);
    // Read page 1 moved the page on to 2. Had the dropped unread page counted as well, the number
    // would be higher and a read page would be skipped.
    expect(model.page).toBe(2);
    expect(new Set(ids(model)).size).toBe(model.list.length);
  });

  it.each([
    ['before the read page', true],
    ['after the read page', false],
  ])(
    'the load that waited on the dropped unread page, answered %s, ends as the read page did, not as a failure',
    async (_when, unreadFirst) => {
      api.answer(UNREAD, moments(300, 10));
      const model = new MomentListModel();
      await model.getNextPage();
      const releaseUnread = api.hold(UNREAD);
      const unread = model.getNextPage();
      const releaseRead = api.hold(READ);
      model.showRead();
      // Both orders matter: the waiting load must end with the read page's status whether that
      // page is already answered or still under way.
      const order = unreadFirst ? [releaseUnread, releaseRead] : [releaseRead, releaseUnread];
      for (const release of order) {
        release(release === releaseRead ? moments(200, 3) : moments(290, 10));
        await flush();
      }
      // The status belongs to the read page: three rows of a possible ten mean the end of the
      // list.
      expect(await unread).toBe(RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA);
      expect(ids(model)).toEqual([...moments(300, 10).moments, ...moments(200, 3).moments].map((m) => m.id));
    },
  );
});

it('a short unread page that lands after a pull-down leaves the mode and the page alone', async () => {
  api.answer(UNREAD, moments(300, 10));
  const model = new MomentListModel();
  await model.getNextPage();
  const release = api.hold(UNREAD);
  const late = model.getNextPage();
  api.answer(UNREAD, moments(300, 10));
  const refreshed = model.refresh();
  // Three rows on page 2 would normally switch to read mode, but the refresh has replaced this
  // load, so its count must not be looked at.
  release(moments(290, 3));
  await Promise.all([late, refreshed]);
  expect(model.hasUnread).toBe(true);
  // The refreshed page 1 brought ten rows and moved the page on to 2, still in unread mode.
  expect(model.page).toBe(2);
  expect(ids(model)).toEqual(moments(300, 10).moments.map((moment) => moment.id));
});
