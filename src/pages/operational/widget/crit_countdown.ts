import { NumUtils } from '../../../utils/num_utils';
import { ChangeNotifier } from '../../../platform/foundation';

const MINUTE_MS = 60_000;

/** The time left of a crit as "HH:mm"; whole days drop out, as the row only ever runs for hours. */
export function formatTime(minutes: number): string {
  const hours = Math.trunc(minutes / 60) % 24;
  return `${NumUtils.twoDigits(hours)}:${NumUtils.twoDigits(minutes % 60)}`;
}

/** What a campaign record says about its crit: the bonus text and the epoch seconds it runs between. */
export interface CritReading {
  critText: string | null;
  serverTime: number | undefined;
  refreshTime: number | undefined;
}

/**
 * The crit bonus and the minutes until it lapses, counted down once a minute from the server's times.
 * A record without a crit, or with no time left, shows none: a bonus past its time cannot be withdrawn.
 */
export class CritCountdown extends ChangeNotifier {
  critText: string | null = null;
  minutes = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** Whether the crit row shows. */
  get running(): boolean {
    return this.critText !== null && this.minutes > 0;
  }

  get countdownText(): string {
    return formatTime(this.minutes);
  }

  /** Takes a fresh record's crit, replacing the countdown that ran. */
  read({ critText, serverTime, refreshTime }: CritReading): void {
    this.stop();
    this.minutes = critText ? Math.trunc(((refreshTime ?? 0) - (serverTime ?? 0)) / 60) : 0;
    this.critText = critText && this.minutes > 0 ? `暴击金额：${critText}` : null;
    if (this.critText) this.timer = setInterval(() => this.tick(), MINUTE_MS);
    this.notifyListeners();
  }

  private tick(): void {
    this.minutes -= 1;
    if (this.minutes <= 0) {
      this.stop();
      this.critText = null;
    }
    this.notifyListeners();
  }

  /** Stops the clock; the next reading starts it again. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
