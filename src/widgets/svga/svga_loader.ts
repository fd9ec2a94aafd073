import { Parser } from 'svga';
import parserWorkerUrl from 'svga/dist/parser.js?url';

/** A decoded SVGA animation, ready for a player. */
export type SvgaMovie = Awaited<ReturnType<Parser['load']>>;

/** A download that takes longer ends as a failure, so that nothing waits on it for ever. */
export const SVGA_LOAD_TIMEOUT_MS = 30_000;

/** Decoded animations hold their pictures in memory; the least recently asked for go first. */
export const MAX_CACHED_MOVIES = 24;

export class SvgaLoadError extends Error {
  constructor(
    readonly address: string,
    reason: unknown,
  ) {
    super(
      `The SVGA animation ${address} could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`,
      {
        cause: reason,
      },
    );
    this.name = 'SvgaLoadError';
  }
}

const movies = new Map<string, Promise<SvgaMovie>>();

/**
 * The decoded animation at `address`, downloaded and decoded once for every view that shows it. A failure
 * is not kept, so a later view tries again.
 */
export function loadSvga(address: string): Promise<SvgaMovie> {
  const cached = movies.get(address);
  if (cached) {
    movies.delete(address);
    movies.set(address, cached);
    return cached;
  }
  const movie = download(address);
  movies.set(address, movie);
  movie.catch(() => {
    if (movies.get(address) === movie) movies.delete(address);
  });
  for (const oldest of movies.keys()) {
    if (movies.size <= MAX_CACHED_MOVIES) break;
    movies.delete(oldest);
  }
  return movie;
}

/**
 * The package's parser, its decoder moved to a worker loaded from the app's own file: the worker it makes
 * from a blob takes on the page's policy, which forbids the code the decoder generates at run time.
 */
function createParser(): Parser {
  const parser = new Parser();
  if (typeof Worker !== 'undefined' && parser.worker instanceof Worker) {
    parser.worker.terminate();
    parser.worker = new Worker(parserWorkerUrl);
  }
  return parser;
}

async function download(address: string): Promise<SvgaMovie> {
  // A parser per download: the package's parser hands every answer to the caller of its latest load,
  // so two downloads in flight on one parser would leave the first waiting for ever.
  const parser = createParser();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no answer within ${SVGA_LOAD_TIMEOUT_MS} ms`)),
      SVGA_LOAD_TIMEOUT_MS,
    );
  });
  try {
    const movie = await Promise.race([parser.load(address), timeout]);
    await decodePictures(movie);
    return movie;
  } catch (error) {
    throw new SvgaLoadError(address, error);
  } finally {
    clearTimeout(timer);
    parser.destroy();
  }
}

/**
 * Pictures that arrive as Base64 text are decoded here first: the player waits for each of them to load
 * and would never start on one that cannot be decoded.
 */
async function decodePictures(movie: SvgaMovie): Promise<void> {
  const encoded = Object.values(movie.images).filter((image) => typeof image === 'string');
  await Promise.all(
    encoded.map(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      try {
        await image.decode();
      } catch {
        throw new Error('a picture inside it cannot be decoded');
      }
    }),
  );
}
