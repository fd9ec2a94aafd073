import type { GiftMsg } from './room_messages';

/** Pushes of one combo key at most this far apart continue the combo; exactly this far still does. */
export const COMBO_WINDOW_MS = 5000;

/** The running count of one combo and when its last push came. */
export class Count {
  constructor(
    public count: number,
    public lastTime: number,
  ) {}
}

/** Counts combos of a room: the same gift from the same sender to the same character, close together. */
export class CountModel {
  private counts = new Map<string, Count>();

  /** The combo count of `msg`: a new combo starts at 1, a continued one adds the push's own count. */
  calculateCount(msg: GiftMsg, now: number = Date.now()): number {
    const seen = this.counts.get(msg.key);
    if (!seen) {
      this.counts.set(msg.key, new Count(1, now));
      return 1;
    }
    const continues = now - seen.lastTime <= COMBO_WINDOW_MS;
    seen.lastTime = now;
    seen.count = continues ? seen.count + (msg.giftCount ?? 0) : 1;
    return seen.count;
  }

  dispose(): void {
    this.counts = new Map();
  }
}
