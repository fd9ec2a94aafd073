/** One pointer sample as the drawer hands it over: which pointer, where vertically, and when (ms). */
export interface DragPointer {
  pointerId: number;
  y: number;
  time: number;
  /** A mouse starts a drag after a pixel; a finger or a pen only past the touch slop. */
  precise: boolean;
}

/** How far a finger moves before a drag is taken for one, and the least movement of a fling. */
const TOUCH_SLOP = 18;
const PRECISE_SLOP = 1;
const MIN_FLING_VELOCITY = 50;
/** The velocity is read from the samples of the last 100 ms; a pause of 40 ms starts them afresh. */
const HORIZON_MS = 100;
const ASSUME_STOPPED_MS = 40;

interface Sample {
  y: number;
  time: number;
}

export interface VelocityEstimate {
  /** Logical pixels per second, down positive. */
  velocityY: number;
  /** How far the pointer moved over the samples read. */
  offsetY: number;
}

/** Follows one pointer's recent positions and tells how fast it was moving when it let go. */
export class VelocityTracker {
  private samples: Sample[] = [];

  addPosition(time: number, y: number): void {
    this.samples.push({ y, time });
    if (this.samples.length > 20) this.samples.shift();
  }

  /** Nothing when too few recent samples are left to tell a speed. */
  getVelocityEstimate(): VelocityEstimate | null {
    const newest = this.samples.at(-1);
    if (!newest) return null;
    let oldest = newest;
    for (let index = this.samples.length - 2; index >= 0; index--) {
      const sample = this.samples[index]!;
      if (newest.time - sample.time > HORIZON_MS || oldest.time - sample.time > ASSUME_STOPPED_MS) break;
      oldest = sample;
    }
    const elapsed = newest.time - oldest.time;
    if (elapsed <= 0) return null;
    const offsetY = newest.y - oldest.y;
    return { velocityY: (offsetY / elapsed) * 1000, offsetY };
  }
}

/**
 * A vertical drag that also tells, when it ends, whether it ended in a fling. It takes one pointer at a
 * time; a drag starts once that pointer has moved past the slop, so a tap stays a tap.
 */
export class MyVerticalDragGestureRecognizer {
  flingListener?: (isFling: boolean) => void;
  onStart?: () => void;
  /** The vertical movement since the last update, down positive. */
  onUpdate?: (deltaY: number) => void;
  /** The vertical velocity is 0 unless the drag ended in a fling. */
  onEnd?: (details: { velocityY: number }) => void;

  private readonly trackers = new Map<number, VelocityTracker>();
  private pointer: DragPointer | null = null;
  private lastY = 0;
  private accepted = false;

  get isTracking(): boolean {
    return this.pointer !== null;
  }

  get isDragging(): boolean {
    return this.accepted;
  }

  addPointer(event: DragPointer): void {
    if (this.pointer) return;
    this.pointer = event;
    this.lastY = event.y;
    this.accepted = false;
    const tracker = new VelocityTracker();
    tracker.addPosition(event.time, event.y);
    this.trackers.set(event.pointerId, tracker);
  }

  /** A move of the tracked pointer; answers true on the move that starts the drag. */
  handleEvent(event: DragPointer): boolean {
    if (event.pointerId !== this.pointer?.pointerId) return false;
    this.trackers.get(event.pointerId)?.addPosition(event.time, event.y);
    if (this.accepted) {
      this.update(event.y);
      return false;
    }
    const moved = event.y - this.pointer.y;
    const slop = this.pointer.precise ? PRECISE_SLOP : TOUCH_SLOP;
    if (Math.abs(moved) <= slop) return false;
    this.accepted = true;
    this.onStart?.();
    // The drag starts at the slop's edge: only the movement beyond it moves the drawer.
    this.lastY = this.pointer.y + Math.sign(moved) * slop;
    this.update(event.y);
    return true;
  }

  /** The pointer lifted (or was taken away): ends the drag, a fling or not, when one had started. */
  didStopTrackingLastPointer(pointerId: number, { cancelled = false } = {}): void {
    if (pointerId !== this.pointer?.pointerId) return;
    const precise = this.pointer.precise;
    const estimate = cancelled ? null : (this.trackers.get(pointerId)?.getVelocityEstimate() ?? null);
    this.trackers.clear();
    this.pointer = null;
    if (!this.accepted) return;
    this.accepted = false;
    const minDistance = precise ? PRECISE_SLOP : TOUCH_SLOP;
    const isFling =
      estimate !== null &&
      Math.abs(estimate.velocityY) > MIN_FLING_VELOCITY &&
      Math.abs(estimate.offsetY) > minDistance;
    this.flingListener?.(isFling);
    this.onEnd?.({ velocityY: isFling ? estimate.velocityY : 0 });
  }

  dispose(): void {
    this.trackers.clear();
    this.pointer = null;
    this.accepted = false;
  }

  private update(y: number): void {
    const delta = y - this.lastY;
    this.lastY = y;
    if (delta !== 0) this.onUpdate?.(delta);
  }
}
