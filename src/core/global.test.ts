import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, Env } from './config';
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
vi.mock('@aparajita/capacitor-secure-storage', () => {
  const items = new Map<string, string>();
  return {
    SecureStorage: {
      getItem: vi.fn(async (key: string) => items.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void items.set(key, value)),
      removeItem: vi.fn(async (key: string) => void items.delete(key)),
    },
  };
});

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

  it('are built from the fields current when the channel arrives', async () => {
    const user = new User();
    let answerChannel = (_: string) => {};
    bridge.channel.mockReturnValueOnce(new Promise((resolve) => (answerChannel = resolve)));

    const first = user.save({ type: 0, token: 'guest-token' });
    const second = user.save({ type: 1, token: 'account-token' });
    await second;
    answerChannel('huawei');
    await first;

    expect(lastHeaders()?.['Authorization']).toBe('Bearer account-token');
  });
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
