import { ChangeNotifier } from '../foundation';

/** The element events after which what the controller reports may have changed. */
const STATE_EVENTS = ['play', 'playing', 'pause', 'ended', 'loadedmetadata', 'durationchange'] as const;

/**
 * One video from a network address on its own `<video>` element, which `VideoView` shows. Listeners hear
 * every change of its playing state and of whether its duration is known.
 */
export class VideoPlayerController extends ChangeNotifier {
  readonly element: HTMLVideoElement;
  private readonly notify = () => this.notifyListeners();
  private initialized = false;

  private constructor(readonly dataSource: string) {
    super();
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    Object.assign(this.element.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    });
    for (const type of STATE_EVENTS) this.element.addEventListener(type, this.notify);
  }

  static network(url: string): VideoPlayerController {
    return new VideoPlayerController(url);
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  /** True once the video's metadata has loaded, so its duration is known. */
  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Loads the video's metadata; fails when the address cannot be played. */
  initialize(): Promise<void> {
    const video = this.element;
    return new Promise((resolve, reject) => {
      const done = (error?: Error) => {
        video.removeEventListener('loadedmetadata', loaded);
        video.removeEventListener('error', failed);
        if (error) return reject(error);
        this.initialized = true;
        this.notifyListeners();
        resolve();
      };
      const loaded = () => done();
      const failed = () => done(new Error(`the video ${this.dataSource} cannot be played`));
      video.addEventListener('loadedmetadata', loaded);
      video.addEventListener('error', failed);
      video.src = this.dataSource;
      video.load();
    });
  }

  /** Starts or continues playback; a refused start (no media, the browser's autoplay rule) stays paused. */
  async play(): Promise<void> {
    if (this.isDisposed) return;
    try {
      await this.element.play();
    } catch (error) {
      console.debug(`VideoPlayerController play refused: ${String(error)}`);
    }
  }

  pause(): void {
    this.element.pause();
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  /** From 0 (silent) to 1. */
  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  get volume(): number {
    return this.element.volume;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    super.dispose();
    for (const type of STATE_EVENTS) this.element.removeEventListener(type, this.notify);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}
