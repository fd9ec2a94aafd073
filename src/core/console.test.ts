/*
 * Checks when Console records, which entries it keeps and what it prints. Console holds its state
 * in static fields, so each test loads a new copy through freshConsole; console.error is silenced,
 * but its calls can still be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from './config';

async function freshConsole(env: Env, isDebug = false) {
  // The reset must come before both imports: the new Console then reads the same Config copy that
  // is changed here. Env can stay a static import because its members are plain numbers.
  vi.resetModules();
  const { Config } = await import('./config');
  Config.env = env;
  vi.spyOn(Config, 'isDebug', 'get').mockReturnValue(isDebug);
  return (await import('./console')).Console;
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Console.log', () => {
  it.each([
    [Env.dev, false, true],
    [Env.test, false, true],
    [Env.pre, false, true],
    [Env.pro, true, true],
    [Env.pro, false, false],
  ])('in environment %s with debug %s records: %s', async (env, isDebug, records) => {
    const Console = await freshConsole(env, isDebug);

    Console.log('NetError', 'detail');

    expect(Console.logs).toHaveLength(records ? 1 : 0);
  });

  it('records in production from the moment the console was opened', async () => {
    const Console = await freshConsole(Env.pro);
    Console.log('before');

    Console.markOpened();
    Console.log('after');

    // An entry refused before opening is dropped, not held back for later.
    expect(Console.logs.map((entry) => entry.msg)).toEqual(['after']);
  });

  it('keeps the texts, "" for a missing one, and prints both', async () => {
    const Console = await freshConsole(Env.dev);

    Console.log(new TypeError('x is undefined'));

    // A missing stack is stored as an empty string but printed as "null".
    expect(Console.logs).toEqual([{ position: 0, msg: 'TypeError: x is undefined', stack: '' }]);
    expect(console.error).toHaveBeenCalledWith(
      '[Error] TypeError: x is undefined\n-------------------\nnull',
    );
  });

  it('keeps the newest 500 entries, each with its position in the run', async () => {
    const Console = await freshConsole(Env.dev);

    // Positions run from 0 to 502; the last three pushes each drop the oldest entry, so the kept
    // list starts at 3.
    for (let index = 0; index < 503; index++) Console.log(`error ${index}`);

    const logs = Console.logs;
    expect(logs).toHaveLength(500);
    expect(logs[0]).toMatchObject({ position: 3, msg: 'error 3' });
    expect(logs.at(-1)).toMatchObject({ position: 502, msg: 'error 502' });
  });

  it('records and prints no tokens, ids, phone numbers or captchas', async () => {
    const Console = await freshConsole(Env.dev);

    Console.log(
      'NetError',
      '失败 (path:https://api/app/user/login params:{openid: o-1, mobile: 13800138000, captcha: 1234})',
    );

    const printed = vi.mocked(console.error).mock.calls.join('\n');
    for (const secret of ['o-1', '13800138000', '1234']) {
      expect(Console.logs[0]?.stack).not.toContain(secret);
      expect(printed).not.toContain(secret);
    }
  });
});
