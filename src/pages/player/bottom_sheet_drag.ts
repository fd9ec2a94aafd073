/** Faster than this downward, in pixels per second, a released sheet closes wherever it is. */
export const CLOSE_FLING_SPEED = 700;
/** Released slower and less than half open, a sheet closes. */
const CLOSE_BELOW_FRACTION = 0.5;
/** A finger travels this far, in pixels, before it drags the sheet: less is a tap that wobbled. */
export const DRAG_SLOP = 8;
/** The release speed is taken over the finger's last this many milliseconds, not its last move alone. */
export const SPEED_WINDOW_MS = 80;

export interface Sample {
  y: number;
  time: number;
}

/** One finger on a sheet: whether it drags yet, how far the sheet follows, and how fast it was let go. */
export class SheetDrag {
  /** Where the sheet's offset counts from: the point where the finger left the slop, once it has. */
  private origin: number | null = null;
  private samples: Sample[];

  constructor(
    private readonly downY: number,
    downTime: number,
  ) {
    this.samples = [{ y: downY, time: downTime }];
  }

  /** Takes a move; answers how far down the sheet follows, or null while the finger is still within the slop. */
  move(y: number, time: number): number | null {
    this.record(y, time);
    if (this.origin === null && Math.abs(y - this.downY) > DRAG_SLOP)
      this.origin = this.downY + Math.sign(y - this.downY) * DRAG_SLOP;
    return this.origin === null ? null : Math.max(0, y - this.origin);
  }

  /**
   * Takes the release (without a point: where the finger was last seen, as when the browser took the
   * gesture); answers how far down the sheet was and its downward speed in px/s, or null for a tap.
   */
  release(at?: Sample): { offset: number; speed: number } | null {
    const { y, time } = at ?? this.samples[this.samples.length - 1]!;
    const offset = this.move(y, time);
    if (offset === null) return null;
    const first = this.samples[0]!;
    const last = this.samples[this.samples.length - 1]!;
    const elapsed = last.time - first.time;
    return { offset, speed: elapsed > 0 ? ((last.y - first.y) * 1000) / elapsed : 0 };
  }

  /**
   * Whether the sheet has the finger: it left the slop downward. A touch screen would take that move as
   * a pan of whatever scrolls under the finger, so from then on the sheet keeps the browser from it.
   */
  get holdsSheet(): boolean {
    return this.origin !== null && this.origin > this.downY;
  }

  private record(y: number, time: number): void {
    this.samples.push({ y, time });
    while (this.samples.length > 2 && this.samples[0]!.time < time - SPEED_WINDOW_MS) this.samples.shift();
  }
}

/** What a sheet released `openFraction` open (0 closed, 1 open) at `downwardSpeed` px/s does. */
export function releasedSheet(openFraction: number, downwardSpeed: number): 'close' | 'open' {
  if (downwardSpeed > CLOSE_FLING_SPEED) return 'close';
  return openFraction < CLOSE_BELOW_FRACTION ? 'close' : 'open';
}

/** Whether a downward drag from `target` moves the sheet: only while no list under the finger can scroll up. */
export function dragMovesSheet(target: EventTarget | null, surface: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== surface;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}
