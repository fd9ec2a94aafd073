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
  /**
   * Marks the picture at `url` as on screen until the answer is called. Only pictures off screen give their
   * copy back, the ones left longest first, once more than a few are kept.
   */
  hold(url: string): () => void;
}

/** The bucket of the browser's Cache Storage that keeps the app's pictures. */
export const PICTURE_CACHE_NAME = 'nuvi-pictures';

/**
 * How many pictures off screen keep their copy in memory, so that a list scrolled back shows them at once;
 * every further one gives its copy back, and is read from the bucket again when it is shown again.
 */
const IDLE_PICTURES_KEPT = 200;

interface Picture {
  readonly url: string;
  load?: Promise<string>;
  address?: string;
  users: number;
}

/**
 * The web build, and the phones' web views, keep pictures in one Cache Storage bucket; the browser's own
 * HTTP cache cannot be measured or emptied by a page, so pictures are read into the bucket and shown from it.
 */
class WebImageCache implements ImageCache {
  private pictures = new Map<string, Picture>();
  /** Loaded pictures no view shows, the one left longest first. */
  private readonly idle = new Set<Picture>();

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
    // Pictures on screen keep their copies until they leave it; the next showing reads its picture afresh.
    for (const picture of this.idle) release(picture);
    this.idle.clear();
    this.pictures = new Map();
    if (typeof caches !== 'undefined') await caches.delete(PICTURE_CACHE_NAME);
  }

  knownAddress(url: string): string | undefined {
    if (typeof caches === 'undefined') return url;
    return this.pictures.get(url)?.address;
  }

  pictureAddress(url: string): Promise<string> {
    if (typeof caches === 'undefined') return Promise.resolve(url);
    const picture = this.pictureOf(url);
    picture.load ??= load(url).then((address) => {
      picture.address = address;
      this.settle(picture);
      return address;
    });
    return picture.load;
  }

  hold(url: string): () => void {
    if (typeof caches === 'undefined') return () => {};
    const picture = this.pictureOf(url);
    picture.users++;
    this.idle.delete(picture);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      picture.users--;
      this.settle(picture);
    };
  }

  private pictureOf(url: string): Picture {
    let picture = this.pictures.get(url);
    if (!picture) this.pictures.set(url, (picture = { url, users: 0 }));
    return picture;
  }

  /** Files a loaded picture that no view shows any more among the idle ones, or lets it go. */
  private settle(picture: Picture): void {
    if (picture.users > 0 || picture.address === undefined) return;
    if (this.pictures.get(picture.url) !== picture) {
      release(picture);
      return;
    }
    this.idle.delete(picture);
    this.idle.add(picture);
    for (const oldest of this.idle) {
      if (this.idle.size <= IDLE_PICTURES_KEPT) break;
      this.idle.delete(oldest);
      this.pictures.delete(oldest.url);
      release(oldest);
    }
  }
}

/** Gives back the memory of a picture's copy; a view still drawing it keeps what it has drawn. */
function release(picture: Picture): void {
  if (picture.address?.startsWith('blob:')) URL.revokeObjectURL(picture.address);
}

async function load(url: string): Promise<string> {
  try {
    const cache = await caches.open(PICTURE_CACHE_NAME);
    let response = await cache.match(url);
    if (!response) {
      // The bucket's copy is the only one: the browser keeps none of its own, so emptying frees the room.
      const fetched = await fetch(url, { mode: 'cors', credentials: 'omit', cache: 'no-store' });
      if (!fetched.ok) return url;
      await cache.put(url, fetched.clone());
      response = fetched;
    }
    return URL.createObjectURL(await response.blob());
  } catch {
    return url;
  }
}

export const imageCache: ImageCache = new WebImageCache();
