import type { SvgaMovie } from '../svga_loader';

/** A movie as the package's parser answers it, with the pictures given. */
export function fakeMovie(images: SvgaMovie['images'] = {}): SvgaMovie {
  return {
    version: '2.0',
    size: { width: 120, height: 120 },
    fps: 20,
    frames: 10,
    images,
    replaceElements: {},
    dynamicElements: {},
    sprites: [],
  };
}

interface PendingLoad {
  url: string;
  resolve: (movie: SvgaMovie) => void;
  reject: (error: Error) => void;
}

/**
 * Stands in for the package's parser in jsdom, which has no workers: each `load` waits until the test
 * answers it through `pending`.
 */
export class FakeParser {
  static made: FakeParser[] = [];
  static pending: PendingLoad[] = [];
  destroyed = false;

  constructor() {
    FakeParser.made.push(this);
  }

  load(url: string): Promise<SvgaMovie> {
    return new Promise((resolve, reject) => FakeParser.pending.push({ url, resolve, reject }));
  }

  destroy(): void {
    this.destroyed = true;
  }

  static reset(): void {
    FakeParser.made = [];
    FakeParser.pending = [];
  }

  /** Answers the oldest load of `url` still waiting. */
  static answer(url: string, outcome: SvgaMovie | Error): void {
    const index = FakeParser.pending.findIndex((load) => load.url === url);
    if (index < 0) throw new Error(`no load of ${url} is waiting`);
    const [load] = FakeParser.pending.splice(index, 1);
    if (outcome instanceof Error) load!.reject(outcome);
    else load!.resolve(outcome);
  }
}

/** Stands in for the package's player: it records what it is told and ends when the test says so. */
export class FakePlayer {
  static made: FakePlayer[] = [];
  readonly calls: string[] = [];
  onEnd: (() => void) | undefined;

  constructor(readonly config: { container: HTMLCanvasElement; loop: number | boolean }) {
    FakePlayer.made.push(this);
  }

  mount(movie: SvgaMovie): Promise<void> {
    this.calls.push(`mount ${movie.version}`);
    return Promise.resolve();
  }

  start(): void {
    this.calls.push('start');
  }

  clear(): void {
    this.calls.push('clear');
  }

  destroy(): void {
    this.calls.push('destroy');
  }

  static reset(): void {
    FakePlayer.made = [];
  }
}
