import { afterEach, describe, expect, it, vi } from 'vitest';
import { imageCache } from '.';

/** The browser's Cache Storage, in memory: one bucket of responses by address per name. */
function memoryCaches() {
  const buckets = new Map<string, Map<string, Response>>();
  const bucket = (name: string) => {
    const entries = buckets.get(name) ?? new Map<string, Response>();
    buckets.set(name, entries);
    return {
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      match: async (key: RequestInfo) => entries.get(typeof key === 'string' ? key : key.url)?.clone(),
      put: async (url: string, response: Response) => void entries.set(url, response),
    };
  };
  return {
    has: async (name: string) => buckets.has(name),
    open: async (name: string) => bucket(name),
    delete: async (name: string) => buckets.delete(name),
  };
}

afterEach(async () => {
  await imageCache.clear();
  vi.unstubAllGlobals();
});

describe('the picture store', () => {
  it('keeps the pictures it shows, measures them, and empties', async () => {
    vi.stubGlobal('caches', memoryCaches());
    const fetched = vi.fn(async () => new Response(new Uint8Array(1000)));
    vi.stubGlobal('fetch', fetched);

    const shown = await Promise.all(
      ['https://cdn.test/1.png', 'https://cdn.test/2.png'].map((url) => imageCache.pictureAddress(url)),
    );
    await imageCache.pictureAddress('https://cdn.test/1.png');

    expect(shown.every((address) => address.startsWith('blob:'))).toBe(true);
    expect(fetched).toHaveBeenCalledTimes(2);
    expect(await imageCache.sizeInBytes()).toBe(2000);
    await imageCache.clear();
    expect(await imageCache.sizeInBytes()).toBe(0);
  });

  it.each([
    ['refuses a cross-origin read', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers 404', async () => new Response('', { status: 404 })],
  ])('shows a picture whose host %s from its own address, unstored', async (_, answer) => {
    vi.stubGlobal('caches', memoryCaches());
    vi.stubGlobal('fetch', vi.fn(answer));

    expect(await imageCache.pictureAddress('https://elsewhere.test/a.png')).toBe(
      'https://elsewhere.test/a.png',
    );
    expect(await imageCache.sizeInBytes()).toBe(0);
  });
});
