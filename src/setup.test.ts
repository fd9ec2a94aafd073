import { ChannelError } from 'nuvi_shell_plugin';

const calls: string[] = [];
const failures = new Map<string, unknown>();

function step(name: string) {
  return async () => {
    calls.push(name);
    if (failures.has(name)) throw failures.get(name);
  };
}

vi.mock('nuvi_shell_plugin', async (original) => ({
  ...(await original<typeof import('nuvi_shell_plugin')>()),
  NuviShellPlugin: { init: step('native') },
}));
vi.mock('./core/core', () => ({ Core: { init: step('core') } }));
vi.mock('./hybrid/reply_interceptor', () => ({
  ReplyInterceptor: { init: () => calls.push('interceptor') },
}));
vi.mock('./hybrid/dlog', () => ({ Dlog: { init: () => calls.push('dlog') } }));
vi.mock('./hybrid/account', () => ({ Account: { init: step('account') } }));
vi.mock('./hybrid/push', () => ({ Push: { init: step('push') } }));
vi.mock('./pages/home/home_menus', () => ({ HomeMenus: { init: step('menus') } }));
vi.mock('./widgets/avatar_frame_list', () => ({ requestFaceBackgroundList: step('frames') }));
vi.mock('./platform/system_chrome', () => ({ setDarkStatusBar: step('status bar') }));
const showToast = vi.fn();
vi.mock('./platform/overlay', () => ({ showToast: (text: string) => showToast(text) }));

const ALL = ['native', 'core', 'interceptor', 'dlog', 'account', 'push', 'menus', 'frames', 'status bar'];

async function freshSetup() {
  vi.resetModules();
  return (await import('./setup')).Setup;
}

beforeEach(() => {
  calls.length = 0;
  failures.clear();
  showToast.mockClear();
});

describe('Setup.init', () => {
  it('runs every step once, in order, and then reports success', async () => {
    const Setup = await freshSetup();
    expect(Setup.initSuccess).toBe(false);
    const first = Setup.init();
    await Setup.init();
    await first;
    expect(calls).toEqual(ALL);
    expect(Setup.initSuccess).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('still reads the user and signs in when the native set-up fails, showing its message', async () => {
    failures.set('native', new ChannelError('-1', '原生初始化失败'));
    const Setup = await freshSetup();
    await Setup.init();
    expect(calls).toEqual(ALL);
    expect(showToast).toHaveBeenCalledWith('原生初始化失败');
    expect(Setup.initSuccess).toBe(true);
  });

  it.each([
    ['account', ['native', 'core', 'interceptor', 'dlog', 'account']],
    ['push', ['native', 'core', 'interceptor', 'dlog', 'account', 'push']],
  ])('stops after a platform error in the %s step and toasts it', async (failing, expected) => {
    failures.set(failing, new ChannelError('5', '平台错误'));
    const Setup = await freshSetup();
    await Setup.init();
    expect(calls).toEqual(expected);
    expect(showToast).toHaveBeenCalledWith('平台错误');
    expect(Setup.initSuccess).toBe(true);
  });

  it('passes any other error on, yet is over', async () => {
    failures.set('menus', new TypeError('坏数据'));
    const Setup = await freshSetup();
    await expect(Setup.init()).rejects.toThrow('坏数据');
    expect(calls.at(-1)).toBe('menus');
    expect(Setup.initSuccess).toBe(true);
  });

  it('ends normally when the status bar cannot be styled', async () => {
    failures.set('status bar', new Error('no status bar'));
    const Setup = await freshSetup();
    await expect(Setup.init()).resolves.toBeUndefined();
    expect(Setup.initSuccess).toBe(true);
  });
});
