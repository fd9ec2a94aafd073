/** What the engine reports about its source. */
export type EngineStatus = 'playing' | 'paused' | 'completed' | 'disposed' | 'noDataSource' | 'error';

/** A failure of the stream itself (network, decoding): the room reloads to get a fresh address. */
export const STREAM_ERROR = -10000;
/** An address this build cannot play at all (an RTMP stream in a browser); retrying cannot help. */
export const UNSUPPORTED_STREAM = -20000;

export interface MediaEngine {
  /** Drops the source; reports `noDataSource`. */
  reset(): Promise<void>;
  setNetworkSource(url: string, autoStart: boolean): Promise<void>;
  stop(): Promise<void>;
  setVolume(volume: number): void;
  dispose(): void;
  onStatus(listener: (status: EngineStatus) => void): () => void;
  onError(listener: (code: number) => void): () => void;
}

type Detach = () => void;

function kindOf(url: string): 'hls' | 'flv' | 'file' | 'unsupported' {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'unsupported';
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return 'unsupported';
  const path = address.pathname.toLowerCase();
  if (path.endsWith('.m3u8')) return 'hls';
  if (path.endsWith('.flv')) return 'flv';
  return 'file';
}

/**
 * Plays live audio in an `<audio>` element: HLS through hls.js, HTTP-FLV through mpegts.js, anything
 * else the element plays itself. The libraries load with the first stream that needs them.
 */
export class WebMediaEngine implements MediaEngine {
  private readonly audio = document.createElement('audio');
  private detachSource: Detach | null = null;
  private readonly statusListeners = new Set<(status: EngineStatus) => void>();
  private readonly errorListeners = new Set<(code: number) => void>();
  private disposed = false;
  /** Moves with every release, so that a source still loading when another replaced it attaches nothing. */
  private generation = 0;

  constructor() {
    this.audio.preload = 'auto';
    this.audio.addEventListener('playing', () => this.report('playing'));
    this.audio.addEventListener('pause', () => this.report('paused'));
    this.audio.addEventListener('ended', () => this.report('completed'));
    this.audio.addEventListener('error', () => {
      if (!this.audio.getAttribute('src') && !this.detachSource) return;
      console.debug(
        `StreamPlayer media error ${this.audio.error?.code ?? ''}: ${this.audio.error?.message ?? ''}`,
      );
      this.fail(STREAM_ERROR);
    });
  }

  async reset(): Promise<void> {
    this.release();
    this.report('noDataSource');
  }

  async setNetworkSource(url: string, autoStart: boolean): Promise<void> {
    this.release();
    const generation = this.generation;
    const overtaken = () => this.disposed || generation !== this.generation;
    const kind = kindOf(url);
    if (kind === 'unsupported') {
      this.fail(UNSUPPORTED_STREAM);
      return;
    }
    if (kind === 'hls') {
      const { default: Hls } = await import('hls.js');
      if (overtaken()) return;
      // Where the media-source API is missing (Safari on iPhone) the element plays HLS itself.
      if (!Hls.isSupported()) {
        this.audio.src = url;
      } else {
        const hls = new Hls();
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (!data.fatal) return;
          console.debug(`StreamPlayer stream error: ${data.details}`);
          this.fail(STREAM_ERROR);
        });
        hls.loadSource(url);
        hls.attachMedia(this.audio);
        this.detachSource = () => hls.destroy();
      }
    } else if (kind === 'flv') {
      const { default: mpegts } = await import('mpegts.js');
      if (overtaken()) return;
      if (!mpegts.isSupported()) return this.fail(UNSUPPORTED_STREAM);
      const player = mpegts.createPlayer({ type: 'flv', isLive: true, hasVideo: false, url });
      player.on(mpegts.Events.ERROR, () => this.fail(STREAM_ERROR));
      player.attachMediaElement(this.audio);
      player.load();
      this.detachSource = () => {
        player.detachMediaElement();
        player.destroy();
      };
    } else {
      this.audio.src = url;
    }
    if (autoStart) {
      this.audio.play().catch((error: unknown) => {
        console.debug(`StreamPlayer cannot start: ${String(error)}`);
        this.fail(STREAM_ERROR);
      });
    }
  }

  async stop(): Promise<void> {
    this.audio.pause();
  }

  setVolume(volume: number): void {
    this.audio.volume = Math.min(1, Math.max(0, volume / 100));
  }

  dispose(): void {
    this.disposed = true;
    this.release();
    this.report('disposed');
    this.statusListeners.clear();
    this.errorListeners.clear();
  }

  onStatus(listener: (status: EngineStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  onError(listener: (code: number) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  private release(): void {
    this.generation += 1;
    this.detachSource?.();
    this.detachSource = null;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private fail(code: number): void {
    this.report('error');
    for (const listener of [...this.errorListeners]) listener(code);
  }

  private report(status: EngineStatus): void {
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
