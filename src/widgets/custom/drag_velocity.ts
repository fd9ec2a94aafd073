/** Only the last moments of a drag tell its speed at release. */
const VELOCITY_WINDOW_MS = 100;

/** The recent positions of a sideways drag, from which its speed at release is told. */
export class DragVelocity {
  private samples: { at: number; x: number }[];

  constructor(x: number, now: number) {
    this.samples = [{ at: now, x }];
  }

  add(x: number, now: number): void {
    this.samples = [
      ...this.samples.filter((sample) => now - sample.at <= VELOCITY_WINDOW_MS),
      { at: now, x },
    ];
  }

  /**
   * In px/ms, positive when the finger moves left, towards later pages; a finger that rested before
   * lifting has none.
   */
  at(now: number): number {
    const oldest = this.samples[0]!;
    const newest = this.samples.at(-1)!;
    const moving = now - newest.at <= VELOCITY_WINDOW_MS && newest.at > oldest.at;
    return moving ? (oldest.x - newest.x) / (newest.at - oldest.at) : 0;
  }
}
