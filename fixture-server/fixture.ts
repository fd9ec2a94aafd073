import { FixtureClock } from './clock';
import { ReplyHolds } from './holds';
import type { Hostility } from './hostile_replies';
import type { OriginUrls } from './origins/origin';
import { RequestRecorder } from './recorder';
import { TokenLeakWatch } from './token_leaks';
import { ReplyScripts } from './scripts';
import { FixtureState } from './state/fixture_state';
import { TheaterSocketHub } from './theater_socket/hub';

export const MODERATION_ANSWERS = ['PASS', 'REJECT', 'unreachable'] as const;
export type ModerationAnswer = (typeof MODERATION_ANSWERS)[number];

/** What every origin shares: the state, the clock, the records and what tests have scripted. */
export class Fixture {
  readonly clock = new FixtureClock();
  readonly state = new FixtureState(this.clock);
  readonly recorder = new RequestRecorder();
  readonly tokenLeaks = new TokenLeakWatch();
  readonly scripts = new ReplyScripts();
  readonly holds = new ReplyHolds();
  readonly theaterSocket = new TheaterSocketHub(this.state, this.clock);
  readonly urls: OriginUrls = {
    api: '',
    content: '',
    storage: '',
    moderation: '',
    socket: '',
    storyPlayer: '',
    trustedPages: '',
    untrustedPages: '',
  };
  moderationAnswer: ModerationAnswer = 'PASS';
  /** Texts and numbers that tests have the API put into its replies to one token. */
  readonly hostility = new Map<string, Hostility>();
  /** The scripted waits in flight, each with the call that ends it early. */
  private timers = new Map<NodeJS.Timeout, () => void>();
  /** Clocks that tests set for one user, so that journeys side by side can each live on a day of their own. */
  private userClocks = new Map<number, FixtureClock>();
  /** Moves at every reset, so that a reply delayed across one can tell that its test has ended. */
  private resets = 0;

  constructor(
    readonly contentDir: string,
    readonly moderationAccessKey: string,
  ) {}

  /**
   * A wait that `cancelTimers` drops, so that a scripted delay never holds the server open, and that a
   * reset ends at once, so that the request behind it learns of the reset without waiting it out.
   */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.set(timer, resolve);
    });
  }

  /** The clock the replies to `userId` read: their own when a test set one, else the shared one. */
  clockOf(userId: number | undefined): FixtureClock {
    return (userId !== undefined && this.userClocks.get(userId)) || this.clock;
  }

  /** Gives `userId` a clock of their own, answering `epochMs` now and running on from there. */
  setUserClock(userId: number, epochMs: number): FixtureClock {
    const clock = new FixtureClock();
    clock.setNow(epochMs);
    this.userClocks.set(userId, clock);
    return clock;
  }

  cancelTimers(): void {
    for (const timer of this.timers.keys()) clearTimeout(timer);
    this.timers.clear();
    this.theaterSocket.cancelTimers();
  }

  /** A mark that `outlives` compares, taken before a wait. */
  get resetMark(): number {
    return this.resets;
  }

  /** True when a reset came after `mark` was taken. */
  outlives(mark: number): boolean {
    return this.resets !== mark;
  }

  reset(): void {
    this.resets++;
    for (const [timer, end] of this.timers) {
      clearTimeout(timer);
      end();
    }
    this.timers.clear();
    // The state places its theater shows on the clock, so the clock goes back first.
    this.clock.reset();
    this.userClocks.clear();
    this.state.reset();
    this.recorder.clear();
    this.scripts.clear();
    this.holds.clear();
    this.theaterSocket.reset();
    this.moderationAnswer = 'PASS';
    this.hostility.clear();
  }
}
