export type PlayerEndListener = () => void;

/** Plays one address at a time; tells its listeners when playback finished or was stopped. */
export class AudioPlayer {
  #audio: HTMLAudioElement | null = null;
  #listeners = new Set<PlayerEndListener>();

  get playing(): boolean {
    return this.#audio !== null;
  }

  /** Starts `url` from its beginning; completes once it plays, or fails with the element's error. */
  async play(url: string): Promise<void> {
    await this.stop();
    const audio = new Audio(url);
    this.#audio = audio;
    audio.addEventListener('ended', () => this.#finish(audio), { once: true });
    audio.addEventListener('error', () => this.#finish(audio), { once: true });
    try {
      await audio.play();
    } catch (error) {
      this.#finish(audio);
      throw error;
    }
  }

  /** Holds the sound where it is; it still counts as playing until it is stopped or ends. */
  pause(): void {
    this.#audio?.pause();
  }

  async resume(): Promise<void> {
    await this.#audio?.play();
  }

  async stop(): Promise<void> {
    const audio = this.#audio;
    if (!audio) return;
    audio.pause();
    this.#finish(audio);
  }

  /** Answers the function that stops listening. */
  onEnd(listener: PlayerEndListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #finish(audio: HTMLAudioElement): void {
    if (this.#audio !== audio) return;
    this.#audio = null;
    for (const listener of [...this.#listeners]) listener();
  }
}
