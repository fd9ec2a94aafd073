/**
 * Ties requests to the opening of the subject they were made for (a work, a chapter, a room, a profile, a
 * list's generation, a page that is still up). Each `renew` starts a new opening, so an answer stamped
 * earlier changes nothing, even when the same subject was opened again since.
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

  /**
   * What `answer` settles to, stamped now: its value or its error while this opening lasts, and nothing
   * (undefined, never an error) once it has been renewed, so a late answer cannot reach the caller.
   */
  async guard<T>(answer: Promise<T>): Promise<T | undefined> {
    const stamp = this.#generation;
    try {
      const value = await answer;
      return this.isCurrent(stamp) ? value : undefined;
    } catch (error) {
      if (this.isCurrent(stamp)) throw error;
      return undefined;
    }
  }

  /** `guard` for a request that replaces every earlier one (a search of the latest word, a reload). */
  guardLatest<T>(answer: Promise<T>): Promise<T | undefined> {
    this.renew();
    return this.guard(answer);
  }
}
