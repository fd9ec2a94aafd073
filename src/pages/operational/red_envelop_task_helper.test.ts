import { TaskIncreaseProgress } from '../../api/task_increase_progress';
import { eventBus } from '../../core/event_bus';
import { Global } from '../../core/global';
import { SharedData } from '../../core/shared_data';
import { RedEnvelopCache, RedEnvelopCacheUtils } from '../../utils/red_envelop_cache';
import { RedEnvelopTaskDialog, RedEnvelopTaskEvent } from './red_envelop_task_event';
import { RedEnvelopTaskHelper } from './red_envelop_task_helper';

vi.mock('../../api/task_increase_progress', () => ({ TaskIncreaseProgress: { fetch: vi.fn() } }));

const accepted = (err?: string) => ({ err }) as TaskIncreaseProgress;
const settle = () => vi.advanceTimersByTimeAsync(0);

let heard: RedEnvelopTaskDialog[] = [];
let stopListening = () => {};

beforeAll(() => SharedData.init());

beforeEach(async () => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  RedEnvelopCacheUtils.clear();
  RedEnvelopCache.resetForTest();
  vi.spyOn(RedEnvelopCache, 'isRedEnvelopActOver').mockResolvedValue(false);
  vi.mocked(TaskIncreaseProgress.fetch).mockResolvedValue(accepted());
  await Global.user.save({ id: 10001, type: 1, token: 't' });
  heard = [];
  stopListening = eventBus.on(RedEnvelopTaskEvent, (event) => heard.push(event.dialog));
});

afterEach(() => {
  stopListening();
  vi.useRealTimers();
});

describe('the timed tasks', () => {
  it.each([
    ['reading', () => RedEnvelopTaskHelper.startArticleTask(), 120_000, 1, 1, 'article_task'],
    ['watching', () => RedEnvelopTaskHelper.startTheaterTask(), 180_000, 3, 3, 'theater_task'],
  ])('the %s task reports once its time is up and marks the day', async (_, start, ms, unit, value, flag) => {
    const task = start();
    await vi.advanceTimersByTimeAsync(ms - 1000);
    expect(TaskIncreaseProgress.fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(TaskIncreaseProgress.fetch).toHaveBeenCalledExactlyOnceWith(10001, unit, value, null);
    expect(SharedData.instance.getBool(flag)).toBe(true);
    task.dispose();
    task.showCompletedTips();
    await settle();
    expect(heard).toHaveLength(1);
  });

  it('left early reports nothing, still tells that it ran, and the flag stays false', async () => {
    const task = RedEnvelopTaskHelper.startArticleTask();
    await vi.advanceTimersByTimeAsync(60_000);
    task.dispose();
    task.showCompletedTips();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(TaskIncreaseProgress.fetch).not.toHaveBeenCalled();
    expect(heard).toEqual([RedEnvelopTaskDialog.Article]);
    expect(await RedEnvelopCacheUtils.getArticleTask()).toBe(false);
  });

  it('closed before its checks finished starts no clock afterwards', async () => {
    const task = RedEnvelopTaskHelper.startTheaterTask();
    task.dispose();
    task.showCompletedTips();
    await vi.advanceTimersByTimeAsync(200_000);
    expect(TaskIncreaseProgress.fetch).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });

  it('starts nothing when today is already done', async () => {
    await RedEnvelopCacheUtils.getArticleTask();
    await RedEnvelopCacheUtils.setArticleTask(true);
    const task = RedEnvelopTaskHelper.startArticleTask();
    await vi.advanceTimersByTimeAsync(130_000);
    task.showCompletedTips();
    await settle();
    expect(TaskIncreaseProgress.fetch).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });

  it.each([
    ['an error text', accepted('今日任务已完成'), false],
    ['no "err"', accepted(undefined), true],
    ['an empty "err"', accepted(''), true],
    ['no reply', null, false],
  ])('a reply with %s sets the day flag: %s', async (_, reply, marked) => {
    vi.mocked(TaskIncreaseProgress.fetch).mockResolvedValue(reply);
    RedEnvelopTaskHelper.startTheaterTask();
    await vi.advanceTimersByTimeAsync(180_000);
    expect(await RedEnvelopCacheUtils.getTheaterTask()).toBe(marked);
  });
});

describe('the chat reading task', () => {
  it('reports once after its checks, however often it is marked', async () => {
    const task = RedEnvelopTaskHelper.startTextArticleTask();
    task.markTaskCompleted();
    task.markTaskCompleted();
    await settle();
    expect(TaskIncreaseProgress.fetch).toHaveBeenCalledExactlyOnceWith(10001, 1, 1, null);
    task.showCompletedTips();
    await settle();
    expect(heard).toEqual([RedEnvelopTaskDialog.Article]);
  });

  it('when the campaign is over still reads the reading flag, and reports and tells nothing', async () => {
    vi.mocked(RedEnvelopCache.isRedEnvelopActOver).mockResolvedValue(true);
    const read = vi.spyOn(RedEnvelopCacheUtils, 'getArticleTask');
    const task = RedEnvelopTaskHelper.startTextArticleTask();
    task.markTaskCompleted();
    await settle();
    task.showCompletedTips();
    await settle();
    expect(read).toHaveBeenCalled();
    expect(TaskIncreaseProgress.fetch).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
    read.mockRestore();
  });
});

it('a campaign that is over keeps the timed tasks from reading their flags', async () => {
  vi.mocked(RedEnvelopCache.isRedEnvelopActOver).mockResolvedValue(true);
  const read = vi.spyOn(RedEnvelopCacheUtils, 'getTheaterTask');
  RedEnvelopTaskHelper.startTheaterTask();
  await vi.advanceTimersByTimeAsync(200_000);
  expect(read).not.toHaveBeenCalled();
  expect(TaskIncreaseProgress.fetch).not.toHaveBeenCalled();
  read.mockRestore();
});
