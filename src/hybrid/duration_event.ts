import { Dlog } from './dlog';

const MILLIS_PER_SECOND = 1000;

/**
 * A timed interval logged as a start event and an end event; the end event carries the whole seconds
 * in between. Elapsed time comes from the monotonic clock, so a change of the wall clock cannot skew it.
 */
export class DurationEvent {
  private startedAt: number | null = null;

  constructor(
    readonly startId: string,
    readonly endId: string,
  ) {}

  /** Starts the interval; a start while running forgets the first start and restarts the clock. */
  start(param?: string | null, value?: string | null): void {
    if (this.startedAt !== null) console.warn(`[Warnning] 不成对的 ${this.startId} 事件！`);
    this.startedAt = performance.now();
    Dlog.log(this.startId, param, value);
  }

  /** Ends a running interval; an end without a start logs nothing. */
  end(param?: string | null): void {
    if (this.startedAt === null) {
      console.warn(`[Warnning] 不成对的 ${this.endId} 事件！，不记录`);
      return;
    }
    const elapsedSeconds = Math.trunc((performance.now() - this.startedAt) / MILLIS_PER_SECOND);
    this.startedAt = null;
    Dlog.log(this.endId, param, String(elapsedSeconds));
  }
}
