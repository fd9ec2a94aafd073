import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The platform store on disk, with calls a test can hold back or fail.
vi.mock('@capacitor/preferences', () => {
  const disk = new Map<string, string>();
  return {
    Preferences: {
      keys: vi.fn(async () => ({ keys: [...disk.keys()] })),
      get: vi.fn(async ({ key }: { key: string }) => ({ value: disk.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void disk.set(key, value)),
      remove: vi.fn(async ({ key }: { key: string }) => void disk.delete(key)),
      clear: vi.fn(async () => disk.clear()),
    },
  };
});

async function freshSharedData() {
  vi.resetModules();
  return (await import('./shared_data')).SharedData;
}

async function stored(key: string) {
  return (await Preferences.get({ key })).value;
}

beforeEach(async () => {
  await Preferences.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SharedData', () => {
  it('loads every stored key, so reads need no waiting', async () => {
    await Preferences.set({ key: 'NuviNetworkEnv', value: '2' });
    await Preferences.set({ key: 'isFirstSetup', value: 'false' });
    await Preferences.set({ key: 'searchHistory', value: '["星河","剧场"]' });
    await Preferences.set({ key: 'NuviProxy', value: '10.0.0.2:8888' });
    const SharedData = await freshSharedData();

    await SharedData.init();

    const store = SharedData.instance;
    expect([
      store.getInt('NuviNetworkEnv'),
      store.getBool('isFirstSetup'),
      store.getStringList('searchHistory'),
      store.getString('NuviProxy'),
      store.getString('absent'),
    ]).toEqual([2, false, ['星河', '剧场'], '10.0.0.2:8888', null]);
  });

  it('keeps its first store when opened again', async () => {
    const SharedData = await freshSharedData();
    await SharedData.init();
    const first = SharedData.instance;

    await SharedData.init();

    expect(SharedData.instance).toBe(first);
  });

  it('cannot be read before it was opened', async () => {
    const SharedData = await freshSharedData();

    expect(() => SharedData.instance).toThrow(/before SharedData.init/);
  });

  it.each([
    ['getInt', '2.5'],
    ['getInt', 'abc'],
    ['getBool', 'yes'],
    ['getStringList', '{"a":1}'],
    ['getStringList', '[1,2]'],
    ['getStringList', 'not json'],
  ] as const)('%s reads "%s" as nothing', async (getter, text) => {
    await Preferences.set({ key: 'key', value: text });
    const SharedData = await freshSharedData();
    await SharedData.init();

    expect(SharedData.instance[getter]('key')).toBeNull();
  });
});

describe('writes', () => {
  it('are read back at once, before the platform store has finished', async () => {
    const SharedData = await freshSharedData();
    await SharedData.init();
    vi.mocked(Preferences.set).mockReturnValueOnce(new Promise(() => {}));
    const store = SharedData.instance;

    store.setInt('NuviNetworkEnv', 0);
    store.setBool('isFirstSetup', false);
    store.setStringList('searchHistory', ['剧场']);
    store.setString('NuviProxy', 'proxy.lan:3128');

    expect([
      store.getInt('NuviNetworkEnv'),
      store.getBool('isFirstSetup'),
      store.getStringList('searchHistory'),
      store.getString('NuviProxy'),
    ]).toEqual([0, false, ['剧场'], 'proxy.lan:3128']);
  });

  it('reach the platform store in the background, in the order they were made', async () => {
    const SharedData = await freshSharedData();
    await SharedData.init();
    const store = SharedData.instance;

    store.setString('NuviProxy', 'first:1');
    store.setString('NuviProxy', null);
    store.setString('NuviProxy', 'last:2');
    store.setStringList('searchHistory', ['a', 'b']);

    await vi.waitFor(async () => expect(await stored('searchHistory')).toBe('["a","b"]'));
    expect(await stored('NuviProxy')).toBe('last:2');
  });

  it('of null remove the key, in memory and on disk', async () => {
    await Preferences.set({ key: 'NuviProxy', value: '10.0.0.2:8888' });
    const SharedData = await freshSharedData();
    await SharedData.init();

    SharedData.instance.setString('NuviProxy', null);

    expect(SharedData.instance.getString('NuviProxy')).toBeNull();
    await vi.waitFor(async () => expect(await stored('NuviProxy')).toBeNull());
  });

  it('that fail on the platform keep the value in memory and do not stop later writes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const SharedData = await freshSharedData();
    await SharedData.init();
    vi.mocked(Preferences.set).mockRejectedValueOnce(new Error('disk full'));

    SharedData.instance.setString('a', '1');
    SharedData.instance.setString('b', '2');

    expect(SharedData.instance.getString('a')).toBe('1');
    await vi.waitFor(async () => expect(await stored('b')).toBe('2'));
  });
});
