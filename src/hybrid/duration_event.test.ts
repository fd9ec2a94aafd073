import { NuviShellPlugin } from 'nuvi_shell_plugin';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Dlog } from './dlog';
import { DurationEvent } from './duration_event';

vi.mock('nuvi_shell_plugin', () => ({ NuviShellPlugin: { log: vi.fn() } }));
vi.mock('./reply_interceptor', () => ({ ReplyInterceptor: { regHandler: vi.fn() } }));
vi.mock('../routes', () => ({ Routes: { currentRouteName: null, previousRouteName: null } }));
vi.mock('../core/global', () => ({ Global: { user: { created: null } } }));

let clockMs = 0;
let warn: MockInstance<typeof console.warn>;
const logged = () => vi.mocked(NuviShellPlugin.log).mock.calls;

beforeEach(() => {
  clockMs = 50_000;
  vi.spyOn(performance, 'now').mockImplementation(() => clockMs);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.mocked(NuviShellPlugin.log).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a duration event', () => {
  it('logs its start with the caller’s parameter and value, and its end with the whole seconds', () => {
    const event = new DurationEvent('nuvi_exposure_book', 'nuvi_quit_book');
    event.start('书名', '首页');
    clockMs += 65_400;
    event.end('书名');
    expect(logged()).toEqual([
      ['nuvi_exposure_book', '书名', '首页', null],
      ['nuvi_quit_book', '书名', '65', null],
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    [1999.9, '1'],
    [999, '0'],
    [0, '0'],
    [2000, '2'],
  ])('ends after %d ms with %s seconds, truncated', (elapsedMs, seconds) => {
    const event = new DurationEvent('a_start', 'a_end');
    event.start();
    clockMs += elapsedMs;
    event.end();
    expect(logged().at(-1)).toEqual(['a_end', null, seconds, null]);
  });

  it.each([
    [['p'], ['s', 'p', null, null]],
    [
      ['p', 'v'],
      ['s', 'p', 'v', null],
    ],
    [[], ['s', null, null, null]],
  ] as const)('start(%j) hands over %j', (args, handedOver) => {
    new DurationEvent('s', 'e').start(...args);
    expect(logged()).toEqual([handedOver]);
  });

  it('counts from the second start when started twice, warning once', () => {
    const event = new DurationEvent('nuvi_exposure_home', 'nuvi_quit_home');
    event.start();
    clockMs += 10_000;
    event.start();
    clockMs += 3_000;
    event.end();
    expect(logged().map((call) => call[0])).toEqual([
      'nuvi_exposure_home',
      'nuvi_exposure_home',
      'nuvi_quit_home',
    ]);
    expect(logged().at(-1)?.[2]).toBe('3');
    expect(warn.mock.calls).toEqual([['[Warnning] 不成对的 nuvi_exposure_home 事件！']]);
  });

  it('logs nothing for an end without a start, and warns with its end id', () => {
    Dlog.bookDuration.end('书名');
    expect(logged()).toEqual([]);
    expect(warn.mock.calls).toEqual([['[Warnning] 不成对的 nuvi_quit_book 事件！，不记录']]);
  });

  it('logs one end for one start: a second end is unpaired', () => {
    const event = new DurationEvent('s', 'e');
    event.start();
    event.end();
    event.end();
    expect(logged().map((call) => call[0])).toEqual(['s', 'e']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('ignores the wall clock', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const event = new DurationEvent('s', 'e');
    event.start();
    vi.setSystemTime(Date.now() - 3_600_000);
    clockMs += 4_000;
    event.end();
    vi.useRealTimers();
    expect(logged().at(-1)?.[2]).toBe('4');
  });
});
