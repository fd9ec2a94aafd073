import { ExtendGetActStatus } from '../api/extend_get_act_status';
import { ExtendInvite } from '../api/extend_invite';
import { SharedData } from '../core/shared_data';
import { DateUtils, RedEnvelopCache, RedEnvelopCacheUtils } from './red_envelop_cache';

vi.mock('../api/extend_invite', () => ({ ExtendInvite: { fetch: vi.fn() } }));
vi.mock('../api/extend_get_act_status', () => ({ ExtendGetActStatus: { fetch: vi.fn() } }));

const at = (hour: number, minute = 0, second = 0, day = 10) => new Date(2027, 1, day, hour, minute, second);
const epoch = (date: Date) => Math.trunc(date.getTime() / 1000);

beforeAll(() => SharedData.init());

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(10, 20, 30));
  vi.clearAllMocks();
  RedEnvelopCacheUtils.clear();
  RedEnvelopCache.resetForTest();
});

afterEach(() => vi.useRealTimers());

describe('DateUtils.specificTimestamp', () => {
  it.each([
    ['10:20:30', 'the next day', at(10, 20, 30), at(5, 0, 0, 11)],
    ['05:00:00', 'the next day', at(5), at(5, 0, 0, 11)],
    ['23:59:59', 'the next day', at(23, 59, 59), at(5, 0, 0, 11)],
    ['02:00:00', 'the same day', at(2), at(5, 0, 0, 10)],
    ['04:59:59', 'the same day', at(4, 59, 59), at(5, 0, 0, 10)],
  ])('called at %s answers the 05:00 of %s', (_, _day, now, next) => {
    vi.setSystemTime(now);
    expect(DateUtils.specificTimestamp()).toBe(epoch(next));
  });
});

describe('the day flags', () => {
  it('answer their start values on the first use and keep what is set that day', async () => {
    expect(await RedEnvelopCacheUtils.getArticleTask()).toBe(false);
    expect(await RedEnvelopCacheUtils.getArticleTaskTips()).toBe(true);
    await RedEnvelopCacheUtils.setArticleTask(true);
    expect(await RedEnvelopCacheUtils.getArticleTask()).toBe(true);
  });

  it('stay until the refresh moment and start again one second after it', async () => {
    await RedEnvelopCacheUtils.getTheaterTask();
    await RedEnvelopCacheUtils.setTheaterTask(true);
    vi.setSystemTime(at(5, 0, 0, 11));
    expect(await RedEnvelopCacheUtils.getTheaterTask()).toBe(true);
    vi.setSystemTime(at(5, 0, 1, 11));
    expect(await RedEnvelopCacheUtils.getTheaterTask()).toBe(false);
  });

  it('begun between 00:00 and 05:00, end at that morning’s 05:00', async () => {
    vi.setSystemTime(at(2));
    await RedEnvelopCacheUtils.getTheaterTask();
    await RedEnvelopCacheUtils.setTheaterTask(true);
    vi.setSystemTime(at(5, 0, 1));
    expect(await RedEnvelopCacheUtils.getTheaterTask()).toBe(false);
  });

  it('all start again at once, whichever of them is read first on the new day', async () => {
    await RedEnvelopCacheUtils.getActivityEntranceDisplay();
    await RedEnvelopCacheUtils.setTheaterTask(true);
    await RedEnvelopCacheUtils.setArticleTask(true);
    await RedEnvelopCacheUtils.setArticleTaskTips(false);
    await RedEnvelopCacheUtils.setActivityEntranceDisplay(false);
    await RedEnvelopCacheUtils.setHelped(42);
    await RedEnvelopCacheUtils.setStartupMoney(false);
    vi.setSystemTime(at(6, 0, 0, 11));

    expect(await RedEnvelopCacheUtils.getActivityEntranceDisplay()).toBe(true);
    expect(await RedEnvelopCacheUtils.getTheaterTask()).toBe(false);
    expect(await RedEnvelopCacheUtils.getArticleTask()).toBe(false);
    expect(await RedEnvelopCacheUtils.getArticleTaskTips()).toBe(true);
    expect(await RedEnvelopCacheUtils.isHelped(42)).toBe(false);
    vi.mocked(ExtendInvite.fetch).mockResolvedValue({
      status: 0,
      amount: 0.5,
      err: undefined,
    } as ExtendInvite);
    expect(await RedEnvelopCacheUtils.hasStartupMoney()).toBe(true);
  });
});

describe('the helped list', () => {
  it('holds an inviter once, however often it is added', async () => {
    expect(await RedEnvelopCacheUtils.isHelped(7)).toBe(false);
    await RedEnvelopCacheUtils.setHelped(7);
    await RedEnvelopCacheUtils.setHelped(7);
    expect(SharedData.instance.getStringList('redenvelop_has_helped_users')).toEqual(['7']);
    expect(await RedEnvelopCacheUtils.isHelped(7)).toBe(true);
  });
});

describe('hasStartupMoney', () => {
  const reply = (amount: number | undefined) => ({ status: 0, amount, err: undefined }) as ExtendInvite;

  it.each([
    ['an amount above 0', reply(3.97), true, 3.97],
    ['an amount of 0', reply(0), false, null],
    ['no amount', reply(undefined), false, null],
  ])('with %s answers %s', async (_, answer, due, amount) => {
    vi.mocked(ExtendInvite.fetch).mockResolvedValue(answer);
    RedEnvelopCache.inviterId = 9;
    expect(await RedEnvelopCacheUtils.hasStartupMoney()).toBe(due);
    expect(ExtendInvite.fetch).toHaveBeenCalledExactlyOnceWith(9);
    expect(RedEnvelopCache.inviterId).toBeNull();
    expect(RedEnvelopCache.startupMoney).toBe(amount);
  });

  it('keeps the inviter when the server does not answer', async () => {
    vi.mocked(ExtendInvite.fetch).mockResolvedValue(null);
    RedEnvelopCache.inviterId = 9;
    expect(await RedEnvelopCacheUtils.hasStartupMoney()).toBe(false);
    expect(RedEnvelopCache.inviterId).toBe(9);
  });

  it('answers false without a request once shown today', async () => {
    await RedEnvelopCacheUtils.getTheaterTask();
    await RedEnvelopCacheUtils.setStartupMoney(false);
    expect(await RedEnvelopCacheUtils.hasStartupMoney()).toBe(false);
    expect(ExtendInvite.fetch).not.toHaveBeenCalled();
  });
});

describe('the campaign-over test', () => {
  const status = (value: number) => ({ status: value, err: undefined }) as ExtendGetActStatus;

  it('stores status 1007 for good, until the cache is cleared', async () => {
    vi.mocked(ExtendGetActStatus.fetch).mockResolvedValue(status(1007));
    expect(await RedEnvelopCache.isRedEnvelopActOver()).toBe(true);
    RedEnvelopCache.resetForTest();
    expect(await RedEnvelopCache.isRedEnvelopActOver()).toBe(true);
    expect(ExtendGetActStatus.fetch).toHaveBeenCalledOnce();
    RedEnvelopCacheUtils.clear();
    RedEnvelopCache.resetForTest();
    vi.mocked(ExtendGetActStatus.fetch).mockResolvedValue(status(0));
    expect(await RedEnvelopCache.isRedEnvelopActOver()).toBe(false);
  });

  it('remembers a running campaign for the process, and asks again after no answer', async () => {
    vi.mocked(ExtendGetActStatus.fetch).mockResolvedValueOnce(null);
    expect(await RedEnvelopCache.isRedEnvelopActOver()).toBe(false);
    vi.mocked(ExtendGetActStatus.fetch).mockResolvedValue(status(0));
    expect(await RedEnvelopCache.isRedEnvelopActOver()).toBe(false);
    vi.mocked(ExtendGetActStatus.fetch).mockResolvedValue(status(1007));
    expect(await RedEnvelopCache.isRedEnvelopActOver()).toBe(false);
    expect(ExtendGetActStatus.fetch).toHaveBeenCalledTimes(2);
  });
});
