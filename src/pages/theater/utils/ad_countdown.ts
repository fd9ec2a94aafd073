import { ChangeNotifier } from '../../../platform/foundation';
import type { ShowClock } from '../model/play_state';
import { PlayState } from '../model/room_states';
import { setLongTimeout } from '../../../utils/long_timeout';

/** Seconds before the play time from which the countdown shows. */
export const START_INTERVAL = 600;
const TICK_MS = 1000;

/** The room's times and show mode, as the countdown reads them. */
export type CountdownClock = Pick<ShowClock, 'playCount' | 'serverTime' | 'playTime' | 'stopTime'>;

/** One piece of the label: numbers stand out from the fixed words. */
export interface LabelPart {
  text: string;
  isNumber: boolean;
}

const words = (text: string): LabelPart => ({ text, isNumber: false });
const figure = (value: number): LabelPart => ({ text: String(value), isNumber: true });

/** The label: viewers still missing in people mode, else minutes and seconds, or seconds in the last minute. */
export function countdownLabel(playCount: number, peopleLeft: number, remaining: number): LabelPart[] {
  const lead = words('距离剧场开始，还剩 ');
  if (playCount > 0) return [lead, figure(peopleLeft), words(' 人')];
  if (remaining > 60) {
    return [lead, figure(Math.floor(remaining / 60)), words(' 分'), figure(remaining % 60), words(' 秒')];
  }
  return [lead, figure(remaining), words(' 秒')];
}

/** Viewers still missing before a people-mode show starts; 0 in time mode or once enough are in. */
export function peopleLeft(playCount: number, online: number): number {
  return playCount > 0 && online < playCount ? playCount - online : 0;
}

/**
 * The pre-show countdown: it opens 600 s before the play time by the server's clock and ticks each
 * second down to 0; in people mode it only tells whether the label shows.
 */
export class AdCountdown extends ChangeNotifier {
  remaining = 0;
  labelVisible = false;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private cancelWait: (() => void) | null = null;

  /** Takes an Unstarted play state. */
  onUnstarted(clock: CountdownClock, online: number): void {
    if (clock.playCount >= 1) {
      this.labelVisible = online < clock.playCount;
      this.notifyListeners();
      return;
    }
    const { serverTime, playTime, stopTime } = clock;
    if (!(serverTime < stopTime && serverTime < playTime)) return;
    this.remaining = playTime - serverTime;
    this.cancelDelay();
    if (this.remaining - START_INTERVAL < 1) {
      this.startCountdown();
      return;
    }
    // A show weeks away waits longer than one timer can.
    this.cancelWait = setLongTimeout(
      () => {
        this.cancelWait = null;
        this.remaining = START_INTERVAL;
        this.startCountdown();
      },
      (this.remaining - START_INTERVAL) * 1000,
    );
  }

  /** Whether the label bar is drawn: only before the show, while its flag is set. */
  isLabelShown(state: PlayState): boolean {
    return state !== PlayState.Started && this.labelVisible;
  }

  /** Ends both timers; nothing fires afterwards. */
  destroy(): void {
    this.stopCountdown();
    this.cancelDelay();
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.countdownTimer = setInterval(() => {
      if (this.remaining > 0) this.remaining -= 1;
      else {
        this.stopCountdown();
        this.labelVisible = false;
      }
      this.notifyListeners();
    }, TICK_MS);
    this.labelVisible = true;
    this.notifyListeners();
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private cancelDelay(): void {
    this.cancelWait?.();
    this.cancelWait = null;
  }
}
