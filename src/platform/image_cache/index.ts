/** The store of downloaded pictures: how much room it takes, emptying it, and showing pictures from it. */
export interface ImageCache {
  /** The bytes of every stored picture; 0 when there is no store. */
  sizeInBytes(): Promise<number>;
  clear(): Promise<void>;
  /**
   * The address to show the picture at `url` from: its stored copy, fetched and stored first when the store
   * has none. A picture the store cannot take (no store, its host refuses cross-origin reads) answers `url`.
   */
  pictureAddress(url: string): Promise<string>;
  /** The address `pictureAddress` settled on for `url` earlier in this run; undefined before it has. */
  knownAddress(url: string): string | undefined;
}

/** The bucket of the browser's Cache Storage that keeps the app's pictures. */
export const PICTURE_CACHE_NAME = 'nuvi-pictures';

/**
 * The web build, and the phones' web views, keep pictures in one Cache Storage bucket; the browser's own
 * HTTP cache cannot be measured or emptied by a page, so pictures are read into the bucket and shown from it.
 */
class WebImageCache implements ImageCache {
  private readonly addresses = new Map<string, string>();
  private readonly loads = new Map<string, Promise<string>>();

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
    // Pictures on screen keep their addresses; the next showing reads its picture afresh.
    this.addresses.clear();
    this.loads.clear();
    if (typeof caches !== 'undefined') await caches.delete(PICTURE_CACHE_NAME);
  }

  knownAddress(url: string): string | undefined {
    if (typeof caches === 'undefined') return url;
    return this.addresses.get(url);
  }

  pictureAddress(url: string): Promise<string> {
    const known = this.knownAddress(url);
    if (known !== undefined) return Promise.resolve(known);
    let load = this.loads.get(url);
    if (!load) {
      load = this.load(url).then((address) => {
        if (this.loads.get(url) === load) this.addresses.set(url, address);
        return address;
      });
      this.loads.set(url, load);
    }
    return load;
  }

  private async load(url: string): Promise<string> {
    try {
      const cache = await caches.open(PICTURE_CACHE_NAME);
      let response = await cache.match(url);
      if (!response) {
        const fetched = await fetch(url, { mode: 'cors', credentials: 'omit' });
        if (!fetched.ok) return url;
        await cache.put(url, fetched.clone());
        response = fetched;
      }
      return URL.createObjectURL(await response.blob());
    } catch {
      return url;
    }
  }
}

export const imageCache: ImageCache = new WebImageCache();
