/**
 * The fixture's own time: real time shifted by an offset that tests set, so that expiries and room times
 * can be moved without touching the machine's clock. It keeps running after a shift.
 */
export class FixtureClock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  /** Makes `now()` answer `epochMs` at this moment. */
  setNow(epochMs: number): void {
    this.offsetMs = epochMs - Date.now();
  }

  setOffset(offsetMs: number): void {
    this.offsetMs = offsetMs;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}
