import { ChangeNotifier } from '../../platform/foundation';
import type { Curve } from './curves';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type StatusListener = (status: AnimationStatus) => void;

/**
 * A value between 0 and 1 driven over `durationMs` by animation frames. Listeners hear every frame;
 * status listeners hear when it starts a direction or comes to rest at an end.
 */
export class AnimationController extends ChangeNotifier {
  private current: number;
  private currentStatus: AnimationStatus;
  private direction: 'forward' | 'reverse' = 'forward';
  private frame: number | null = null;
  private readonly statusListeners: StatusListener[] = [];

  constructor(
    readonly durationMs: number,
    initialValue = 0,
  ) {
    super();
    this.current = clamp(initialValue);
    this.currentStatus = this.restingStatus();
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to `value` (kept within 0 .. 1), stopping any run. */
  set value(value: number) {
    this.stop();
    this.current = clamp(value);
    this.notifyListeners();
    this.setStatus(this.restingStatus());
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  forward(): void {
    this.runTo(1, 'forward');
  }

  reverse(): void {
    this.runTo(0, 'reverse');
  }

  /** Back to 0 at once, with no run. */
  reset(): void {
    this.value = 0;
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  addStatusListener(listener: StatusListener): void {
    this.statusListeners.push(listener);
  }

  removeStatusListener(listener: StatusListener): void {
    const index = this.statusListeners.indexOf(listener);
    if (index >= 0) this.statusListeners.splice(index, 1);
  }

  override dispose(): void {
    this.stop();
    this.statusListeners.length = 0;
    super.dispose();
  }

  private runTo(target: 0 | 1, direction: 'forward' | 'reverse'): void {
    this.stop();
    this.direction = direction;
    const from = this.current;
    // A run that starts part way takes the matching share of the duration.
    const runMs = this.durationMs * Math.abs(target - from);
    if (runMs <= 0) {
      this.current = target;
      this.notifyListeners();
      this.setStatus(this.restingStatus());
      return;
    }
    this.setStatus(direction);
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      const share = Math.min(1, (now - startedAt) / runMs);
      this.current = from + (target - from) * share;
      this.frame = share < 1 ? requestAnimationFrame(step) : null;
      this.notifyListeners();
      if (share >= 1) this.setStatus(this.restingStatus());
    };
    this.frame = requestAnimationFrame(step);
  }

  private restingStatus(): AnimationStatus {
    if (this.current >= 1) return 'completed';
    if (this.current <= 0) return 'dismissed';
    return this.direction;
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/**
 * A controller's value seen through an easing. A run keeps the curve of the direction it started in
 * until it comes to rest, so turning back half way does not jump.
 */
export class CurvedAnimation {
  private runDirection: 'forward' | 'reverse' | null = null;

  constructor(
    readonly parent: AnimationController,
    public curve: Curve,
    public reverseCurve: Curve | null = null,
  ) {
    parent.addStatusListener(this.followStatus);
  }

  get value(): number {
    const useReverse = this.reverseCurve !== null && (this.runDirection ?? this.parent.status) === 'reverse';
    const curve = useReverse ? this.reverseCurve! : this.curve;
    const t = this.parent.value;
    if (t <= 0 || t >= 1) return t;
    return curve.transform(t);
  }

  dispose(): void {
    this.parent.removeStatusListener(this.followStatus);
  }

  private readonly followStatus = (status: AnimationStatus) => {
    if (status === 'dismissed' || status === 'completed') this.runDirection = null;
    else this.runDirection ??= status;
  };
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}
