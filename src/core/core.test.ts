/*
 * Runs the start-up and error reporting of the core against mocked HTTP, app version, device and
 * secure storage. freshRun loads a new copy of the modules for each simulated run, because the
 * report count, the messages already sent and the queue of early errors live in module variables.
 * Tests then call reportError directly, or raise window events and look at which of the two ends,
 * the request mock or Console, received the error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from './config';

vi.mock('./http', () => ({ request: vi.fn(), initHttp: vi.fn(), setRequestHeaders: vi.fn() }));
vi.mock('../platform/app_info', () => ({ getAppVersion: vi.fn() }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));
// Reading the secure store fails in every test of this file; the Core.init test below relies on
// that.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  KeychainAccess: { whenUnlockedThisDeviceOnly: 1 },
  SecureStorage: { getItem: vi.fn(async () => Promise.reject(new Error('keystore locked'))) },
}));

/**
 * The window outlives a module reset, so the listeners each run adds are noted here for removal
 * after the test.
 */
const addedListeners: Array<[string, EventListenerOrEventListenerObject]> = [];

/** The core as a new run sees it: nothing reported yet, the preference store open. */
async function freshRun({ env = Env.pro, isDebug = false, stored = {} as Record<string, string> } = {}) {
  vi.resetModules();
  localStorage.clear();
  // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix. They
  // are written before SharedData.init so that they are present when the store opens.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  const { SharedData } = await import('./shared_data');
  await SharedData.init();
  // Imported after the reset, so this is the Config that the core loaded below will read.
  const { Config } = await import('./config');
  Config.env = env;
  // isDebug has a getter and no setter, so it is replaced by a spy instead of an assignment.
  vi.spyOn(Config, 'isDebug', 'get').mockReturnValue(isDebug);
  const http = await import('./http');
  vi.mocked(http.request).mockResolvedValue({ code: 0 });
  const appInfo = await import('../platform/app_info');
  vi.mocked(appInfo.getAppVersion).mockResolvedValue('2.3.0');
  const { Device } = await import('@capacitor/device');
  vi.mocked(Device.getInfo).mockResolvedValue({ osVersion: '14' } as Awaited<
    ReturnType<typeof Device.getInfo>
  >);
  const { Console } = await import('./console');
  const { Global } = await import('./global');
  return { ...(await import('./core')), Config, Console, Global, http, appInfo };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The real method is bound before the spy replaces it; calling window.addEventListener inside
  // the mock would call the mock again without end.
  const add = window.addEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    if (listener) addedListeners.push([type, listener]);
    add(type, listener, options);
  });
});

afterEach(() => {
  // splice(0) empties the list while handing over its items. Without the removal, handlers of
  // earlier runs would also react to the errors raised by later tests.
  for (const [type, listener] of addedListeners.splice(0)) window.removeEventListener(type, listener);
  vi.restoreAllMocks();
});

describe('Core.readNetworkEnv', () => {
  // A numeric enum also has its indexes as keys, so "index in Env" holds for 0 to 3; 7 and -1 fail
  // it and leave production in place.
  it.each([
    [undefined, Env.pro],
    ['0', Env.dev],
    ['1', Env.test],
    ['2', Env.pre],
    ['3', Env.pro],
    ['7', Env.pro],
    ['-1', Env.pro],
  ])('reads "NuviNetworkEnv" %s as %s', async (stored, env) => {
    const { Core, Config } = await freshRun({
      stored: stored === undefined ? {} : { NuviNetworkEnv: stored },
    });
    Config.env = Env.pro;

    Core.readNetworkEnv();

    expect(Config.env).toBe(env);
  });
});

describe('reportError', () => {
  it('posts the user, the system, the version and the error', async () => {
    const { reportError, Global, http } = await freshRun();
    Global.user.id = 1024;
    Global.user.type = 1;

    const sent = await reportError('TypeError: x is null', 'at BookPage');

    expect(sent).toBe(true);
    const [path, report] = vi.mocked(http.request).mock.lastCall ?? [];
    expect(path).toBe('/app/operation/log');
    // Comparing entries instead of objects checks the order of the fields too, and that both
    // numbers are sent as strings.
    expect(Object.entries(report ?? {})).toEqual([
      ['uid', '1024'],
      ['utype', '1'],
      ['system', '14'],
      ['version', '2.3.0'],
      ['msg', 'TypeError: x is null'],
      ['stack', 'at BookPage'],
    ]);
  });

  it('hides tokens and phone numbers in the message and the stack', async () => {
    const { reportError, http } = await freshRun();

    await reportError('Error: no book for token=abc123', 'at login (phone: 13800138000)');

    expect(vi.mocked(http.request).mock.lastCall?.[1]).toMatchObject({
      msg: 'Error: no book for token=***',
      stack: 'at login (phone: ***)',
    });
  });

  it('posts a message once a run, and again in the next run', async () => {
    const run = await freshRun();
    await run.reportError('boom', null);

    // Messages are compared without their stacks, so another stack does not make this a new error.
    expect(await run.reportError('boom', 'other stack')).toBe(false);
    expect(run.http.request).toHaveBeenCalledTimes(1);
    const nextRun = await freshRun();
    expect(await nextRun.reportError('boom', null)).toBe(true);
  });

  it('starts at most 20 reports a run, even when some failed to post', async () => {
    const { reportError, http } = await freshRun();
    // A null reply does not throw, so reportError still answers true for these two; they count
    // towards the limit like the others.
    vi.mocked(http.request).mockResolvedValueOnce(null).mockResolvedValueOnce(null);

    const answers = [];
    // The messages all differ, so the 21st is refused by the count of started reports and not as a
    // repeat.
    for (let index = 1; index <= 21; index++) answers.push(await reportError(`error ${index}`, null));

    expect(answers.filter(Boolean)).toHaveLength(20);
    expect(answers.at(-1)).toBe(false);
    expect(http.request).toHaveBeenCalledTimes(20);
  });

  it('posts the same error once even while the first report is still fetching the version', async () => {
    const { reportError, http } = await freshRun();

    // Both calls begin before either finishes. The first marks its message before it awaits the
    // version, so the second finds the mark and answers false.
    const answers = await Promise.all([reportError('boom', null), reportError('boom', null)]);

    expect(answers).toEqual([true, false]);
    expect(http.request).toHaveBeenCalledTimes(1);
  });

  it('skips a report when the version is unavailable, and may post that error later', async () => {
    const { reportError, http, appInfo } = await freshRun();
    // Only the first lookup fails. reportError then takes the message off its list of reported
    // ones, which lets the second call post it.
    vi.mocked(appInfo.getAppVersion).mockRejectedValueOnce(new Error('Not implemented on web.'));

    const answers = [await reportError('boom', null), await reportError('boom', null)];

    expect(answers).toEqual([false, true]);
    expect(http.request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty message', Env.pro, false, ''],
    ['a debug build', Env.pro, true, 'boom'],
    ['another environment', Env.pre, false, 'boom'],
  ])('posts nothing for %s', async (_, env, isDebug, msg) => {
    const { reportError, http } = await freshRun({ env, isDebug });

    expect(await reportError(msg, null)).toBe(false);
    expect(http.request).not.toHaveBeenCalled();
  });
});

describe('the moderation key at start-up', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['without a key in production', Env.pro, '', true],
    ['with a key in production', Env.pro, 'proKey00000000000000', false],
    ['without a key in test', Env.test, '', false],
  ])('%s, warns: %s', async (_, env, key, warned) => {
    // Stubbed before freshRun loads the modules, so the key is in place whenever the settings read
    // it.
    vi.stubEnv('VITE_MODERATION_KEY_PRO', key);
    const { Core } = await freshRun({ env });

    await Core.init();

    // Other warnings may appear during start-up, so the test searches the first argument of every
    // call for its text.
    const warnings = vi.mocked(console.warn).mock.calls.map(([text]) => String(text));
    expect(warnings.some((text) => text.includes('no moderation key'))).toBe(warned);
  });
});

describe('Core.init', () => {
  it('brings up the client without a token when the secure store cannot be read', async () => {
    // The dev environment makes Console record, which lets the test find the TokenStoreError
    // entry; in production without debug it would be dropped.
    const { Core, Global, Console, http } = await freshRun({
      env: Env.dev,
      stored: { NuviUserInfo: '{"id":8,"type":1,"token":""}' },
    });
    const { Capacitor } = await import('@capacitor/core');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);

    await Core.init();

    expect(http.initHttp).toHaveBeenCalledOnce();
    expect(Global.user).toMatchObject({ id: 8, isLogin: false });
    expect(Console.logs.map((entry) => entry.msg)).toContain('TokenStoreError');
  });
});

describe('uncaught errors', () => {
  const raise = (error: Error) =>
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
  // The handler reads nothing but the reason, so a plain event carrying that field is enough.
  const reject = (reason: unknown) =>
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));

  it.each([
    ['a thrown error', () => raise(new RangeError('index 9'))],
    ['a rejected promise', () => reject(new RangeError('index 9'))],
  ])('go to the server in production: %s', async (_, fail) => {
    const { Core, http } = await freshRun();
    await Core.init();

    fail();

    // The report awaits the app version and the device info before it calls request, so the test
    // has to wait for the call.
    await vi.waitFor(() =>
      expect(http.request).toHaveBeenCalledWith(
        '/app/operation/log',
        expect.objectContaining({ msg: 'RangeError: index 9', stack: expect.stringContaining('RangeError') }),
      ),
    );
  });

  it.each([
    ['a thrown error', () => raise(new RangeError('index 9'))],
    ['a rejected promise', () => reject(new RangeError('index 9'))],
  ])('go to the console elsewhere: %s', async (_, fail) => {
    const { Core, Console, http } = await freshRun({ env: Env.test });
    await Core.init();

    fail();

    // Outside production the handler logs during the dispatch itself, so no waiting is needed.
    expect(Console.logs.map((entry) => entry.msg)).toEqual(['RangeError: index 9']);
    expect(http.request).not.toHaveBeenCalled();
  });

  it('are collected from the start and reported in production once the client is set up', async () => {
    const { Core, collectUncaughtError, http } = await freshRun();
    // Core.init calls this again later; the second call returns early, so the listeners are
    // installed once.
    collectUncaughtError();

    raise(new RangeError('before init'));
    expect(http.request).not.toHaveBeenCalled();
    // Until init has read the user and set up the client, the error stays in the queue; the last
    // step of init sends it on.
    await Core.init();

    await vi.waitFor(() =>
      expect(http.request).toHaveBeenCalledWith(
        '/app/operation/log',
        expect.objectContaining({ msg: 'RangeError: before init' }),
      ),
    );
  });

  it('raised before Core.init go to the console outside production', async () => {
    const { collectUncaughtError, Console } = await freshRun({ env: Env.test });
    collectUncaughtError();

    raise(new RangeError('before init'));

    // Outside production the queue is not used: the error goes to Console at once, even though
    // init never ran.
    expect(Console.logs.map((entry) => entry.msg)).toEqual(['RangeError: before init']);
  });

  it('are collected even without a stored user, whose absence leaves the headers empty', async () => {
    const { Core, Console, http } = await freshRun({ env: Env.dev });

    await Core.init();
    raise(new Error('late'));

    expect(http.initHttp).toHaveBeenCalledOnce();
    expect(http.setRequestHeaders).not.toHaveBeenCalled();
    // The single entry is the late error, so a missing user is not itself logged as one.
    expect(Console.logs).toHaveLength(1);
  });
});
