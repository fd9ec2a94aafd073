const log = (text: string) => console.debug(`AudioPlayer ${text}`);

/** One music or voice address at a time; only mp3 addresses are played. */
export class AudioPlayer {
  readonly isLoop: boolean;
  readonly volume: number;
  private readonly audio: HTMLAudioElement;
  private stopEndWatch: (() => void) | null = null;
  private url = '';
  private wantsToPlay = false;
  private disposed = false;

  constructor({ isLoop = false, volume = 0.3 }: { isLoop?: boolean; volume?: number } = {}) {
    this.isLoop = isLoop;
    this.volume = volume;
    this.audio = new Audio();
  }

  get currentUrl(): string {
    return this.url;
  }

  async play(url: string | null | undefined): Promise<string | null> {
    if (!url) {
      log('#背景音频地址无效...#');
      return '背景音频格式不支持';
    }
    if (!url.endsWith('mp3')) return '背景音频格式不支持';
    this.wantsToPlay = true;
    this.url = url;
    try {
      if (this.enginePlaying) this.audio.pause();
      if (this.disposed) return 'disposed';
      this.audio.src = url;
      this.audio.currentTime = 0;
      this.audio.volume = this.volume;
      await this.audio.play();
      if (this.disposed) {
        this.audio.pause();
        return 'disposed';
      }
      if (this.isLoop) this.watchEnd();
    } catch (error) {
      log(`play failed: ${String(error)}`);
    }
    return null;
  }

  async pause(): Promise<string | null> {
    if (this.enginePlaying && this.wantsToPlay) {
      this.wantsToPlay = false;
      this.audio.pause();
      return null;
    }
    return '已暂停';
  }

  async resume(): Promise<string> {
    if (!this.wantsToPlay) {
      this.wantsToPlay = true;
      await this.audio.play().catch((error: unknown) => log(`resume failed: ${String(error)}`));
    }
    return '正在播放';
  }

  async stop(): Promise<void> {
    this.audio.pause();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    await this.stop();
    this.stopEndWatch?.();
    this.stopEndWatch = null;
  }

  isPlaying(): boolean {
    return this.enginePlaying && this.wantsToPlay;
  }

  private get enginePlaying(): boolean {
    return !this.audio.paused && !this.audio.ended;
  }

  /** The end of the track starts the current address again from its beginning. */
  private watchEnd(): void {
    this.stopEndWatch?.();
    const onEnded = () => void this.play(this.url);
    this.audio.addEventListener('ended', onEnded);
    this.stopEndWatch = () => this.audio.removeEventListener('ended', onEnded);
  }
}
