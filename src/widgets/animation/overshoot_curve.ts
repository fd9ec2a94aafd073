import type { Curve } from './curves';

/** Runs past the end and settles back: with tension 3 it peaks at 1.25 half way. */
export class OvershootCurve implements Curve {
  constructor(readonly tension: number) {}

  transform(t: number): number {
    const s = t - 1;
    return s * s * ((this.tension + 1) * s + this.tension) + 1;
  }

  toString(): string {
    // Whole tensions keep their decimal point ("3.0"), as the curve has always printed them.
    const tension = Number.isInteger(this.tension) ? this.tension.toFixed(1) : String(this.tension);
    return `OvershootCurve(${tension})`;
  }
}
