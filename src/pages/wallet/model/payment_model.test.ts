/*
 * Checks how history entries become bill rows and how the model pages through them. Entries are
 * built as raw JSON and decoded by the real fromJson, while GiftGetGiftHistory.fetch is replaced,
 * so the decoding and the mapping in Payment.ofApi both run. The paging tests queue one reply per
 * expected request and then compare the recorded call arguments: user, begin, end time, page and
 * size. Each test that pages makes its own PaymentModel, since page and end time live in the
 * instance.
 */
import type { MockInstance } from 'vitest';
import { GiftGetGiftHistory, HistroyList } from '../../../api/gift_get_gift_history';
import { Global } from '../../../core/global';
import { formatDateTime } from '../../../utils/date_format';
import { RefreshLoadMoreStatus } from '../../../widgets/refresher';
import { GiftPayment, Payment, PaymentModel, TopUpPayment } from './payment_model';

/**
 * Both are in seconds and lie 100,000 s apart, so a gift row that took the entry's ctime instead
 * of the gift record's own would show a different time and fail.
 */
const GIFT_TIME = 1_766_000_000;
const ENTRY_TIME = 1_766_100_000;

const giftEntry = (currency: number) => ({
  history_type: 0,
  ctime: ENTRY_TIME,
  consume_gift_info: {
    room_name: '雾港夜话',
    gift_icon: 'http://content.test/gift.svg',
    gift_count: 2,
    ctime: GIFT_TIME,
    currency,
  },
});
const topUpEntry = (count: number) => ({ history_type: 2, ctime: ENTRY_TIME, recharge_info: { count } });

const reply = (entries: object[]) => GiftGetGiftHistory.fromJson({ histroy_list: entries, err: null });

let historyFetch: MockInstance<typeof GiftGetGiftHistory.fetch>;

beforeEach(() => {
  Global.user.id = 10001;
  historyFetch = vi.spyOn(GiftGetGiftHistory, 'fetch');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Payment.ofApi', () => {
  it.each([
    ['a gift of 30', giftEntry(30), GiftPayment, -30, GIFT_TIME],
    ['a gift of 0', giftEntry(0), GiftPayment, 0, GIFT_TIME],
    ['a top-up of 60', topUpEntry(60), TopUpPayment, 60, ENTRY_TIME],
  ])('reads %s with its fee and the time of its own record', (_case, json, kind, fee, seconds) => {
    // A gift of 30 becomes 0 - 30 = -30 and a top-up of 60 stays 60. The free gift must give plain
    // 0, because the matcher tells 0 from -0.
    const payment = Payment.ofApi(HistroyList.fromJson(json));
    expect(payment).toBeInstanceOf(kind);
    expect(payment).toMatchObject({ fee, time: formatDateTime(seconds) });
  });

  it('keeps the room, the gift and the count of a gift', () => {
    expect(Payment.ofApi(HistroyList.fromJson(giftEntry(30)))).toMatchObject({
      roomName: '雾港夜话',
      giftIcon: 'http://content.test/gift.svg',
      giftCount: 2,
    });
  });

  it.each([
    ['a received gift', { history_type: 1, ctime: ENTRY_TIME, gain_gift_info: { gift_id: 1 } }],
    ['an adjustment', { history_type: 3, ctime: ENTRY_TIME }],
    ['a gift without its record', { history_type: 0, ctime: ENTRY_TIME }],
    ['a top-up without its record', { history_type: 2, ctime: ENTRY_TIME }],
  ])('shows nothing for %s', (_case, json) => {
    // The type number alone is not enough: types 0 and 2 also need their record, and without it
    // ofApi falls through to null.
    expect(Payment.ofApi(HistroyList.fromJson(json))).toBeNull();
  });
});

describe('PaymentModel', () => {
  it('asks as the signed-in user, and ends only on an empty page', async () => {
    historyFetch
      .mockResolvedValueOnce(reply(Array.from({ length: 10 }, (_, i) => topUpEntry(i + 1))))
      .mockResolvedValueOnce(reply([]));
    const model = new PaymentModel();
    await expect(model.getNextPage()).resolves.toBe(RefreshLoadMoreStatus.SUCCESS);
    await expect(model.getNextPage()).resolves.toBe(RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA);
    expect(model.payments.map((payment) => payment?.fee)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The end time is skipped here because it comes from the real clock; the test with fake timers
    // covers it.
    expect(historyFetch.mock.calls.map(([user, begin, , page, size]) => [user, begin, page, size])).toEqual([
      [10001, 0, 1, 10],
      [10001, 0, 2, 10],
    ]);
  });

  it('goes on after a short page', async () => {
    // One row against a page size of 10 still answers SUCCESS, since only a count of 0 ends the
    // listing.
    historyFetch.mockResolvedValueOnce(reply([giftEntry(30)]));
    await expect(new PaymentModel().getNextPage()).resolves.toBe(RefreshLoadMoreStatus.SUCCESS);
  });

  it('asks every page of one listing up to the moment of its first page, and a new listing anew', async () => {
    // The odd 500 ms show the rounding: 1_766_200_000_500 / 1000 is floored to 1_766_200_000.
    vi.useFakeTimers({ now: 1_766_200_000_500 });
    historyFetch.mockResolvedValue(reply([topUpEntry(60)]));
    const model = new PaymentModel();
    await model.getNextPage();
    vi.setSystemTime(1_766_200_090_000);
    await model.getNextPage();
    // A new end time is taken only when page is 1, so the third request proves that clear also
    // resets the page.
    model.clear();
    await model.getNextPage();
    expect(historyFetch.mock.calls.map(([, , endTime]) => endTime)).toEqual([
      1_766_200_000, 1_766_200_000, 1_766_200_090,
    ]);
  });

  it('advances past a page of entries it does not show, keeping empty slots', async () => {
    historyFetch.mockResolvedValueOnce(reply([{ history_type: 1, ctime: ENTRY_TIME }]));
    historyFetch.mockResolvedValueOnce(reply([topUpEntry(60)]));
    const model = new PaymentModel();
    await expect(model.getNextPage()).resolves.toBe(RefreshLoadMoreStatus.SUCCESS);
    await model.getNextPage();
    // An empty slot has no fee, so the undefined is turned into null to compare. The slot counts
    // towards the page's size; dropping it would make this page look empty and end the listing
    // early.
    expect(model.payments.map((payment) => payment?.fee ?? null)).toEqual([null, 60]);
    expect(historyFetch.mock.calls.map(([, , , page]) => page)).toEqual([1, 2]);
  });

  it.each([
    ['no reply', null],
    ['an err', GiftGetGiftHistory.fromJson({ err: '查询失败' })],
  ])('answers ERROR for %s and keeps its rows and page', async (_case, failure) => {
    // The replies are queued in order: page 1 lands, page 2 fails, and the repeat of page 2 gets
    // an empty page.
    historyFetch.mockResolvedValueOnce(reply([topUpEntry(60)])).mockResolvedValueOnce(failure);
    historyFetch.mockResolvedValueOnce(reply([]));
    const model = new PaymentModel();
    await model.getNextPage();
    await expect(model.getNextPage()).resolves.toBe(RefreshLoadMoreStatus.ERROR);
    expect(model.payments).toHaveLength(1);
    await model.getNextPage();
    // Page 2 appears twice because a failure leaves the page number alone, so the next call
    // retries it and skips no rows.
    expect(historyFetch.mock.calls.map(([, , , page]) => page)).toEqual([1, 2, 2]);
  });

  it('empties its rows and tells its views on clear', async () => {
    historyFetch.mockResolvedValueOnce(reply([topUpEntry(60)]));
    const model = new PaymentModel();
    await model.getNextPage();
    const heard = vi.fn();
    model.addListener(heard);
    model.clear();
    expect(model.payments).toEqual([]);
    expect(heard).toHaveBeenCalled();
  });
});
