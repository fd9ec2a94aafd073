import type { EngineStatus, MediaEngine } from '../media_engine';

/** An engine that plays nothing: tests report its statuses and errors by hand. */
export class FakeMediaEngine implements MediaEngine {
  status: (status: EngineStatus) => void = () => {};
  error: (code: number) => void = () => {};
  /** The addresses it was asked to play, in order. */
  sources: string[] = [];

  async reset() {
    this.status('noDataSource');
  }
  async setNetworkSource(url: string) {
    this.sources.push(url);
  }
  async stop() {}
  setVolume() {}
  dispose() {}
  onStatus(listener: (status: EngineStatus) => void) {
    this.status = listener;
    return () => {};
  }
  onError(listener: (code: number) => void) {
    this.error = listener;
    return () => {};
  }
}
