import { springSimulation, type SpringDescription } from './spring';

/**
 * Moves the pulled-out distance of a list, writing each position straight to the page through the
 * attached `apply` so that a drag or a spring never re-renders the list. The list cannot move past its
 * resting edge, so a spring that swings back through 0 stops there.
 */
export class OffsetAnimator {
  private current = 0;
  private frame = 0;
  private apply: (offset: number) => void = () => {};

  constructor(private spring: SpringDescription) {}

  /** Where positions go from now on; the current one is written at once. */
  attach(apply: (offset: number) => void): void {
    this.apply = apply;
    apply(this.current);
  }

  setSpring(spring: SpringDescription): void {
    this.spring = spring;
  }

  get offset(): number {
    return this.current;
  }

  jumpTo(offset: number): void {
    this.stop();
    this.set(offset);
  }

  springTo(target: number): void {
    this.stop();
    if (this.current === target) return;
    const simulation = springSimulation(this.spring, this.current, target);
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = (now - start) / 1000;
      const position = Math.max(0, simulation.position(t));
      if (simulation.isDone(t) || (target === 0 && position === 0)) {
        this.frame = 0;
        this.set(target);
        return;
      }
      this.set(position);
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private set(offset: number): void {
    if (offset === this.current) return;
    this.current = offset;
    this.apply(offset);
  }
}
