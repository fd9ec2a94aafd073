import { fakeMovie, type FakeParser as FakeParserClass } from './testing/fake_svga';

vi.mock('svga', async () => ({ Parser: (await import('./testing/fake_svga')).FakeParser }));

const A = 'http://content.test/svga/a.svga';
const B = 'http://content.test/svga/b.svga';

/** A fresh loader, with an empty cache, and the fake parser that it downloads with. */
async function freshLoader() {
  vi.resetModules();
  const loader = await import('./svga_loader');
  // The parser class that the mocked package hands the loader.
  const FakeParser = (await import('svga')).Parser as unknown as typeof FakeParserClass;
  FakeParser.reset();
  return { ...loader, FakeParser };
}

describe('loadSvga', () => {
  it('downloads and decodes an address once, for every caller at the same time and later', async () => {
    const { loadSvga, FakeParser } = await freshLoader();
    const movie = fakeMovie();
    const first = loadSvga(A);
    const second = loadSvga(A);
    FakeParser.answer(A, movie);
    await expect(first).resolves.toBe(movie);
    await expect(second).resolves.toBe(movie);
    await expect(loadSvga(A)).resolves.toBe(movie);
    expect(FakeParser.made).toHaveLength(1);
  });

  it('gives every download its own parser, so answers in flight reach their own callers', async () => {
    const { loadSvga, FakeParser } = await freshLoader();
    const [movieA, movieB] = [fakeMovie(), fakeMovie()];
    const a = loadSvga(A);
    const b = loadSvga(B);
    FakeParser.answer(B, movieB);
    FakeParser.answer(A, movieA);
    await expect(a).resolves.toBe(movieA);
    await expect(b).resolves.toBe(movieB);
    expect(FakeParser.made.map((parser) => parser.destroyed)).toEqual([true, true]);
  });

  it('ends a failed download with an error that names the address, and tries again next time', async () => {
    const { loadSvga, SvgaLoadError, FakeParser } = await freshLoader();
    const failed = loadSvga(A);
    FakeParser.answer(A, new Error('[SVGA Parser Error] XMLHttpRequest, Not Found'));
    await expect(failed).rejects.toBeInstanceOf(SvgaLoadError);
    await expect(failed).rejects.toThrow(`The SVGA animation ${A} could not be loaded: [SVGA Parser Error]`);

    const movie = fakeMovie();
    const retried = loadSvga(A);
    FakeParser.answer(A, movie);
    await expect(retried).resolves.toBe(movie);
    expect(FakeParser.made).toHaveLength(2);
  });

  it('ends a download that never answers after its time-out, instead of leaving its callers waiting', async () => {
    vi.useFakeTimers();
    try {
      const { loadSvga, SVGA_LOAD_TIMEOUT_MS, FakeParser } = await freshLoader();
      const stalled = loadSvga(A);
      const outcome = expect(stalled).rejects.toThrow(/no answer within 30000 ms/);
      await vi.advanceTimersByTimeAsync(SVGA_LOAD_TIMEOUT_MS - 1);
      expect(FakeParser.made[0]!.destroyed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await outcome;
      expect(FakeParser.made[0]!.destroyed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('with pictures that arrive as Base64 text', () => {
    let decodable = true;
    let decodes = 0;
    beforeAll(() => {
      const decode = () => {
        decodes += 1;
        return decodable ? Promise.resolve() : Promise.reject(new Error('EncodingError'));
      };
      Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
    });
    afterAll(() => {
      Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
    });
    beforeEach(() => {
      decodes = 0;
    });

    it('answers the animation once every picture decodes', async () => {
      const { loadSvga, FakeParser } = await freshLoader();
      decodable = true;
      const movie = fakeMovie({ heart: 'iVBORw0KGgo=', star: 'iVBORw0KGgo=' });
      const loading = loadSvga(A);
      FakeParser.answer(A, movie);
      await expect(loading).resolves.toBe(movie);
      expect(decodes).toBe(2);
    });

    it('fails on a picture that cannot be decoded, which the player would wait on for ever', async () => {
      const { loadSvga, FakeParser } = await freshLoader();
      decodable = false;
      const loading = loadSvga(A);
      FakeParser.answer(A, fakeMovie({ heart: 'bm90IGEgcGljdHVyZQ==' }));
      await expect(loading).rejects.toThrow(/a picture inside it cannot be decoded/);
    });
  });

  it('forgets the least recently asked-for animation once it holds more than it may', async () => {
    const { loadSvga, MAX_CACHED_MOVIES, FakeParser } = await freshLoader();
    const addresses = Array.from(
      { length: MAX_CACHED_MOVIES + 1 },
      (_, index) => `http://content.test/${index}.svga`,
    );
    for (const address of addresses.slice(0, MAX_CACHED_MOVIES)) {
      const loading = loadSvga(address);
      FakeParser.answer(address, fakeMovie());
      await loading;
    }
    await loadSvga(addresses[0]!);
    const newest = loadSvga(addresses.at(-1)!);
    FakeParser.answer(addresses.at(-1)!, fakeMovie());
    await newest;
    expect(FakeParser.made).toHaveLength(MAX_CACHED_MOVIES + 1);

    void loadSvga(addresses[0]!);
    void loadSvga(addresses[1]!);
    expect(FakeParser.made).toHaveLength(MAX_CACHED_MOVIES + 2);
    expect(FakeParser.pending.map((load) => load.url)).toEqual([addresses[1]]);
  });
});
