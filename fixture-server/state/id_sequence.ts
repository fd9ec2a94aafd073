/** Hands out new ids after the highest id in use, as a server's auto-increment would. */
export class IdSequence {
  private last = 0;

  restartAfter(used: Iterable<number>): void {
    this.last = Math.max(0, ...used);
  }

  take(): number {
    this.last += 1;
    return this.last;
  }
}
