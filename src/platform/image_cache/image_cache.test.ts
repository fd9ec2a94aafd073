import { afterEach, describe, expect, it, vi } from 'vitest';
import { imageCache } from '.';
import { memoryCaches } from './testing/memory_caches';

afterEach(async () => {
  await imageCache.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The store over memory buckets, with every picture answered by 1000 bytes. */
function storeOverMemory() {
  vi.stubGlobal('caches', memoryCaches());
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Uint8Array(1000))),
  );
  return vi.spyOn(URL, 'revokeObjectURL');
}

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
    expect(fetched).toHaveBeenCalledWith(
      'https://cdn.test/1.png',
      expect.objectContaining({ cache: 'no-store' }),
    );
    expect(await imageCache.sizeInBytes()).toBe(2000);
    await imageCache.clear();
    expect(await imageCache.sizeInBytes()).toBe(0);
  });

  it('gives back the copies of pictures off screen past the 200 it keeps, the oldest first, never one on screen', async () => {
    const revoked = storeOverMemory();
    const urls = Array.from({ length: 202 }, (_, index) => `https://cdn.test/${index}.png`);
    const leave = imageCache.hold(urls[0]!);
    const addresses: string[] = [];
    for (const url of urls) addresses.push(await imageCache.pictureAddress(url));

    expect(revoked.mock.calls).toEqual([[addresses[1]]]);
    expect(imageCache.knownAddress(urls[1]!)).toBeUndefined();
    expect(imageCache.knownAddress(urls[2]!)).toBe(addresses[2]);

    leave();
    expect(revoked.mock.calls).toEqual([[addresses[1]], [addresses[2]]]);
    expect(imageCache.knownAddress(urls[0]!)).toBe(addresses[0]);
    expect(await imageCache.pictureAddress(urls[1]!)).not.toBe(addresses[1]);
  });

  it('lets a picture on screen keep its copy through emptying, until it leaves the screen', async () => {
    const revoked = storeOverMemory();
    const leave = imageCache.hold('https://cdn.test/shown.png');
    const shown = await imageCache.pictureAddress('https://cdn.test/shown.png');
    const offScreen = await imageCache.pictureAddress('https://cdn.test/gone.png');

    await imageCache.clear();
    expect(revoked.mock.calls).toEqual([[offScreen]]);
    expect(imageCache.knownAddress('https://cdn.test/shown.png')).toBeUndefined();

    leave();
    leave();
    expect(revoked.mock.calls).toEqual([[offScreen], [shown]]);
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
