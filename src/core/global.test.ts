import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, Env } from './config';
import { Console } from './console';
import { User, USER_INFO_KEY } from './global';
import { setRequestHeaders } from './http';
import { SharedData } from './shared_data';

const bridge = vi.hoisted(() => ({ channel: vi.fn<() => Promise<string | null>>() }));

vi.mock('nuvi_shell_plugin', () => ({
  NuviShellPlugin: {
    get channel() {
      return bridge.channel();
    },
  },
}));
vi.mock('./http', () => ({ setRequestHeaders: vi.fn() }));
const secure = vi.hoisted(() => ({ items: new Map<string, string>(), access: null as number | null }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  KeychainAccess: { whenUnlockedThisDeviceOnly: 1 },
  SecureStorage: {
    setDefaultKeychainAccess: vi.fn(async (access: number) => void (secure.access = access)),
    getItem: vi.fn(async (key: string) => secure.items.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void secure.items.set(key, value)),
    removeItem: vi.fn(async (key: string) => void secure.items.delete(key)),
  },
}));

const storedRecord = () => SharedData.instance.getString(USER_INFO_KEY);
const lastHeaders = () => vi.mocked(setRequestHeaders).mock.lastCall?.[0];

beforeAll(() => SharedData.init());

beforeEach(() => {
  SharedData.instance.setString(USER_INFO_KEY, null);
  vi.mocked(setRequestHeaders).mockClear();
  bridge.channel.mockReset();
  bridge.channel.mockResolvedValue('huawei');
  Config.env = Env.dev;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('request headers', () => {
  it.each([
    [
      'an account',
      { type: 1, token: 'account-token' },
      { Authorization: 'Bearer account-token', access_type: '2', from: '3', channel: 'huawei' },
    ],
    [
      'a guest with a token',
      { type: 0, token: 'guest-token' },
      { Authorization: 'Bearer guest-token', access_type: '1', from: '3', channel: 'huawei' },
    ],
    ['a record with an empty token, whatever its type', { type: 2, token: '' }, {}],
  ])('for %s', async (_, fields, headers) => {
    await new User().save(fields);

    expect(lastHeaders()).toEqual(headers);
  });

  it.each([
    ['android', '1'],
    ['ios', '2'],
    ['web', '3'],
  ])('name the system %s as "from" %s', async (platform, from) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);

    await new User().save({ type: 1, token: 't' });

    expect(lastHeaders()?.['from']).toBe(from);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('getChannel failed'))],
    ['answers nothing', () => Promise.resolve(null)],
  ])('leave out the channel when the bridge %s, and still follow the new user', async (_, channel) => {
    const user = new User();
    await user.save({ type: 1, token: 'account-token' });
    bridge.channel.mockImplementation(channel);

    await user.save({ type: 0, token: 'guest-token' });

    expect(lastHeaders()).toEqual({ Authorization: 'Bearer guest-token', access_type: '1', from: '3' });
  });

  it.each([
    [
      'a sign-in',
      { type: 0, token: 'guest-token' },
      { type: 1, token: 'account-token' },
      { Authorization: 'Bearer account-token', access_type: '2', from: '3', channel: 'huawei' },
    ],
    ['a log-out', { type: 1, token: 'account-token' }, { type: 0, token: '' }, {}],
  ])(
    'follow %s saved while an earlier save waited for the channel, never "Bearer " alone',
    async (_, earlier, later, headers) => {
      const user = new User();
      let answerChannel = (_: string) => {};
      bridge.channel.mockReturnValueOnce(new Promise((resolve) => (answerChannel = resolve)));

      const first = user.save(earlier);
      await user.save(later);
      answerChannel('huawei');
      await first;

      expect(lastHeaders()).toEqual(headers);
      const sent = vi.mocked(setRequestHeaders).mock.calls.map(([sent]) => sent['Authorization']);
      expect(sent).not.toContain('Bearer ');
    },
  );
});

describe('the stored user record', () => {
  it('is written whole, in its key order, when one field changes', async () => {
    const user = new User();
    await user.save({ id: 12, type: 1, token: 'tk', created: 1 });

    await user.save({ name: '小鹿' });

    expect(storedRecord()).toBe(
      '{"id":12,"name":"小鹿","avatar":"","type":1,"token":"tk","pictureFrame":0,' +
        '"startSound":0,"startSoundSwitch":true,"created":1,"desc":""}',
    );
  });

  it('keeps "created" null until a sign-in sets it', async () => {
    await new User().save({ name: '小鹿' });

    expect(JSON.parse(storedRecord() ?? '{}')).toMatchObject({ created: null });
  });

  it('leaves a fresh user and the headers untouched when absent', async () => {
    const user = new User();

    await user.read();

    expect({ ...user }).toEqual({ ...new User() });
    expect(setRequestHeaders).not.toHaveBeenCalled();
  });

  it('reads back what was saved, and sets the headers from it', async () => {
    await new User().save({
      id: 5,
      name: '阿白',
      type: 1,
      token: 'tk',
      startSound: 3,
      startSoundSwitch: false,
    });
    vi.mocked(setRequestHeaders).mockClear();
    const user = new User();

    await user.read();

    expect(user).toMatchObject({
      id: 5,
      name: '阿白',
      type: 1,
      token: 'tk',
      startSound: 3,
      startSoundSwitch: false,
    });
    expect(lastHeaders()).toMatchObject({ Authorization: 'Bearer tk' });
  });

  it('reads missing and null keys as their empty values', async () => {
    SharedData.instance.setString(USER_INFO_KEY, '{"id":3,"name":null,"type":0,"token":"t"}');
    const user = new User();

    await user.read();

    expect(user).toMatchObject({ id: 3, name: '', startSoundSwitch: true, created: 0, desc: '' });
  });

  it.each(['not json', '[1,2]', '{"id":"3","token":"t"}', '{"startSoundSwitch":1,"token":"t"}'])(
    'is ignored when damaged: %s',
    async (text) => {
      SharedData.instance.setString(USER_INFO_KEY, text);
      const user = new User();

      await user.read();

      expect(user.token).toBe('');
      expect(setRequestHeaders).not.toHaveBeenCalled();
    },
  );

  it('keeps the token in secure storage on a phone, not in the plain record', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await new User().save({ id: 8, type: 1, token: 'phone-token' });
    await vi.waitFor(() => expect(SecureStorage.setItem).toHaveBeenCalled());

    const restored = new User();
    await restored.read();

    expect(storedRecord()).not.toContain('phone-token');
    expect(JSON.parse(storedRecord() ?? '{}')).toMatchObject({ id: 8, token: '' });
    expect(restored.token).toBe('phone-token');
  });
});

describe('the token on a phone', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    secure.items.clear();
    vi.mocked(SecureStorage.setItem).mockClear();
    vi.mocked(SecureStorage.removeItem).mockClear();
  });

  it('is in secure storage, kept to this device, once save has ended', async () => {
    await new User().save({ id: 8, type: 1, token: 'phone-token' });

    expect([...secure.items.values()]).toEqual(['phone-token']);
    expect(secure.access).toBe(1);
  });

  it("is written in order: a log-out's remove and the guest's token do not cross", async () => {
    let releaseFirst = () => {};
    vi.mocked(SecureStorage.setItem).mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (releaseFirst = resolve));
      secure.items.set(key, value);
    });
    const user = new User();

    const account = user.save({ type: 1, token: 'account-token' });
    const logOut = user.save({ type: 0, token: '' });
    const guest = user.save({ type: 0, token: 'guest-token' });
    await vi.waitFor(() => expect(SecureStorage.setItem).toHaveBeenCalledOnce());
    expect(SecureStorage.removeItem).not.toHaveBeenCalled();
    releaseFirst();
    await Promise.all([account, logOut, guest]);

    expect([...secure.items.values()]).toEqual(['guest-token']);
    expect(lastHeaders()).toMatchObject({ Authorization: 'Bearer guest-token' });
  });

  it('that cannot be read counts as none, and the failure is logged', async () => {
    await new User().save({ id: 8, type: 1, token: 'phone-token' });
    vi.mocked(SecureStorage.getItem).mockRejectedValueOnce(new Error('keystore locked'));
    vi.mocked(setRequestHeaders).mockClear();
    const restored = new User();

    await restored.read();

    expect(restored).toMatchObject({ id: 8, token: '', isLogin: false });
    expect(lastHeaders()).toEqual({});
    expect(Console.logs.at(-1)?.msg).toBe('TokenStoreError');
  });

  it('that cannot be stored leaves the user signed in for this run', async () => {
    vi.mocked(SecureStorage.setItem).mockRejectedValueOnce(new Error('keystore full'));
    const user = new User();

    await user.save({ type: 1, token: 'phone-token' });

    expect(user.isLogin).toBe(true);
    expect(lastHeaders()).toMatchObject({ Authorization: 'Bearer phone-token' });
    expect(Console.logs.at(-1)?.msg).toBe('TokenStoreError');
  });
});
