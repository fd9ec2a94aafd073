import { WebMediaEngine, type EngineStatus, type MediaEngine } from './media_engine';

export enum StreamState {
  playing = 'StreamState.playing',
  stop = 'StreamState.stop',
}

export interface StreamPlayerOptions {
  stateListener: (state: StreamState) => void;
  /** The engine's error code: `STREAM_ERROR` for a failing stream, `UNSUPPORTED_STREAM` for one it cannot play. */
  errorHandle: (code: number) => void;
  engine?: MediaEngine;
}

const STOPPING: ReadonlySet<EngineStatus> = new Set(['completed', 'disposed', 'noDataSource', 'error']);

/** The live stream of a room: reports each change between playing and stopped once. */
export class StreamPlayer {
  private readonly engine: MediaEngine;
  private listening = false;
  private disposed = false;
  private playingNow = false;

  constructor(private readonly options: StreamPlayerOptions) {
    this.engine = options.engine ?? new WebMediaEngine();
    this.engine.setVolume(100);
  }

  get playing(): boolean {
    return this.playingNow;
  }

  async play(url: string | null | undefined): Promise<void> {
    if (!url) return;
    await this.engine.reset();
    if (this.disposed) return;
    this.listen();
    await this.engine.setNetworkSource(url, true);
  }

  async reset(): Promise<void> {
    if (this.playingNow) await this.engine.reset();
  }

  async stop(): Promise<void> {
    await this.engine.stop();
  }

  dispose(): void {
    this.disposed = true;
    this.engine.dispose();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.engine.onStatus((status) => {
      console.debug(`StreamPlayer status: ${status}`);
      if (!this.playingNow && status === 'playing') {
        this.playingNow = true;
        this.options.stateListener(StreamState.playing);
      } else if (this.playingNow && STOPPING.has(status)) {
        this.playingNow = false;
        this.options.stateListener(StreamState.stop);
      }
    });
    this.engine.onError((code) => {
      this.options.errorHandle(code);
      console.debug(`StreamPlayer error: ${code}`);
    });
  }
}
