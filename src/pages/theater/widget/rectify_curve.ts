/** The ease-in-out sine curve. */
export const easeInOutSine = (t: number): number => -(Math.cos(Math.PI * t) - 1) / 2;

/** A curve that holds at 0 before `start`, runs `inner` between `start` and `end`, and holds at 1 after. */
export class RectifyCurve {
  constructor(
    private readonly inner: (t: number) => number,
    private readonly start: number,
    private readonly end: number,
  ) {}

  transform(t: number): number {
    if (t < this.start) return 0;
    if (t >= this.end) return 1;
    return this.inner((t - this.start) / (this.end - this.start));
  }
}
