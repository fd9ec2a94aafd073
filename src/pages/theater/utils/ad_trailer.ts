import { ChangeNotifier, type Listenable } from '../../../platform/foundation';

/** What the trailer needs of a video player. */
export interface TrailerPlayer extends Listenable {
  readonly isPlaying: boolean;
  readonly isInitialized: boolean;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  setLooping(looping: boolean): void;
  setVolume(volume: number): void;
  dispose(): void;
}

const INITIAL_VOLUME = 0.6;

/**
 * The trailer of the pre-show board: one looping player made on first need, its play and volume
 * buttons, and what the show and the app's foreground do to it.
 */
export class AdTrailer<P extends TrailerPlayer = TrailerPlayer> extends ChangeNotifier {
  /** Mirrors the player, and chooses the play or pause icon. */
  playing = true;
  muted = false;
  /** The address could not be played. */
  failed = false;
  private current: P | null = null;
  /** The show runs, or the app is in the background: a trailer that loads meanwhile waits. */
  private showRunning = false;
  private appPaused = false;
  /** Between `destroy` and the next `open` no player is made: the room has let go of its board. */
  private closed = false;
  private readonly follow = () => {
    const player = this.current;
    if (player && player.isPlaying !== this.playing) {
      this.playing = player.isPlaying;
      this.notifyListeners();
    }
  };

  constructor(
    private readonly create: (url: string) => P,
    /** Whether the room page is gone, checked when a start completes. */
    private readonly isRoomDestroyed: () => boolean,
  ) {
    super();
  }

  get player(): P | null {
    return this.current;
  }

  /** Lets `ensure` make a player again after a `destroy`, as a view set up again does. */
  open(): void {
    this.closed = false;
  }

  /** Makes the player the first time the trailer shows, and starts it once it has loaded. */
  ensure(url: string | null): void {
    if (this.current || this.closed || !url) return;
    const player = this.create(url);
    this.current = player;
    player.setLooping(true);
    player.setVolume(INITIAL_VOLUME);
    player.addListener(this.follow);
    this.notifyListeners();
    player.initialize().then(
      () => {
        if (this.current === player) this.startAndCheck(player);
      },
      (error: unknown) => {
        console.debug(`OpeningAD the trailer cannot be played: ${String(error)}`);
        if (this.current !== player) return;
        this.failed = true;
        this.notifyListeners();
      },
    );
  }

  /** The show began. */
  pause(): void {
    this.showRunning = true;
    this.current?.pause();
  }

  /** The show ended: the trailer plays again. */
  replay(): void {
    this.showRunning = false;
    if (this.current) this.startAndCheck(this.current);
  }

  /** The app went to the background. */
  onAppPaused(): void {
    this.appPaused = true;
    if (this.current?.isPlaying) this.current.pause();
  }

  /** The app came back: only a loaded trailer plays again, and not over a running show. */
  onAppResumed(): void {
    this.appPaused = false;
    const player = this.current;
    if (player?.isInitialized && !player.isPlaying && this.mayPlay()) void player.play();
  }

  togglePlay(): void {
    const player = this.current;
    if (!player) return;
    if (player.isPlaying) player.pause();
    else void player.play();
  }

  /** Unmuting gives full volume, not the initial one. */
  toggleMute(): void {
    this.current?.setVolume(this.muted ? 1 : 0);
    this.muted = !this.muted;
    this.notifyListeners();
  }

  destroy(): void {
    this.closed = true;
    const player = this.current;
    if (!player) return;
    this.current = null;
    player.removeListener(this.follow);
    player.dispose();
  }

  private mayPlay(): boolean {
    return !this.showRunning && !this.appPaused;
  }

  private startAndCheck(player: P): void {
    if (!this.mayPlay()) return;
    void player.play().then(() => {
      if (this.isRoomDestroyed() && this.current === player) this.destroy();
    });
  }
}
