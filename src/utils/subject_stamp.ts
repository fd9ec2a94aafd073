/**
 * Ties requests to the opening of the subject they were made for (a work, a chapter, a room, a profile, a
 * list's generation). Each `renew` starts a new opening, so an answer stamped earlier changes nothing, even
 * when the same subject was opened again since.
 */
export class SubjectStamp {
  #generation = 0;

  /** The stamp for a request started now. */
  get current(): number {
    return this.#generation;
  }

  /** A new opening (another subject, the same one again, a refresh, or the page gone): older stamps go stale. */
  renew(): number {
    this.#generation += 1;
    return this.#generation;
  }

  isCurrent(stamp: number): boolean {
    return stamp === this.#generation;
  }
}
