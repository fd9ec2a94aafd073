/** The store of downloaded pictures: how much room it takes, and emptying it. */
export interface ImageCache {
  /** The bytes of every stored picture; 0 when there is no store. */
  sizeInBytes(): Promise<number>;
  clear(): Promise<void>;
}

/** The bucket of the browser's Cache Storage that keeps the app's pictures. */
export const PICTURE_CACHE_NAME = 'nuvi-pictures';

/**
 * The web build keeps pictures in one Cache Storage bucket; the browser's own HTTP cache cannot be
 * measured or emptied by a page, so it is not counted.
 */
class WebImageCache implements ImageCache {
  async sizeInBytes(): Promise<number> {
    if (typeof caches === 'undefined' || !(await caches.has(PICTURE_CACHE_NAME))) return 0;
    const cache = await caches.open(PICTURE_CACHE_NAME);
    let total = 0;
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response) total += (await response.blob()).size;
    }
    return total;
  }

  async clear(): Promise<void> {
    if (typeof caches !== 'undefined') await caches.delete(PICTURE_CACHE_NAME);
  }
}

export const imageCache: ImageCache = new WebImageCache();
