import { ChangeNotifier } from '../../../platform/foundation';
import type { GiftMsg } from '../model/room_messages';

export const SLOT_COUNT = 2;
/** How long an item stays on screen after it is drawn or its combo last grew. */
export const TRAY_ITEM_MS = 3000;
const BASE_TOP = 357;
const ITEM_HEIGHT = 50;
const ITEM_GAP = 10;

const log = (text: string) => console.debug(`GiftSalver ${text}`);
/** Runs `drawn` in the next frame, which draws what the tray has just changed; answers how to cancel. */
export type NextFrame = (drawn: () => void) => () => void;

const nextAnimationFrame: NextFrame = (drawn) => {
  const frame = requestAnimationFrame(drawn);
  return () => cancelAnimationFrame(frame);
};

const describe = (msg: GiftMsg) =>
  `${msg.senderName ?? ''}送给${msg.receiverName ?? ''}的${msg.giftName ?? ''}`;

/** The top of a slot's item in the tray layer. */
export function calculateTop(slot: number): number {
  return BASE_TOP + ITEM_HEIGHT * slot + ITEM_GAP * slot;
}

/**
 * The tray's two slots and the queue behind them. The slot map keeps the order in which its slots were filled;
 * a combo grows in place only in the slot filled longest ago.
 */
export class GiftSalverSlots extends ChangeNotifier {
  private readonly filled = new Map<number, GiftMsg>();
  /** Each slot's pending removal, as the way to cancel it. */
  private readonly timers = new Map<number, () => void>();
  private queue: GiftMsg[] = [];

  constructor(
    private readonly isShowRunning: () => boolean,
    private readonly nextFrame: NextFrame = nextAnimationFrame,
  ) {
    super();
  }

  /** The filled slots with their messages, oldest-filled first. */
  get slots(): ReadonlyArray<readonly [slot: number, msg: GiftMsg]> {
    return [...this.filled.entries()];
  }

  get waiting(): readonly GiftMsg[] {
    return this.queue;
  }

  _onReceiveNewMsg(msg: GiftMsg): void {
    if (!msg.hasTray) return;
    log(`收到礼物消息, ${describe(msg)}`);
    const last = this.queue.at(-1);
    // A later push of the same combo carries the higher count.
    if (last && last.key === msg.key) this.queue[this.queue.length - 1] = msg;
    else this.queue.push(msg);
    log('收到礼物消息，展示缓存消息');
    this._flashCached();
  }

  /** Moves at most one waiting message onto the screen. */
  _flashCached(): void {
    const head = this.queue[0];
    if (!head) {
      log('没有缓存消息');
      return;
    }
    if (!this.isShowRunning()) {
      this.filled.clear();
      this.queue = [];
      this.notifyListeners();
      return;
    }
    const oldest = this.slots[0];
    if (oldest && oldest[1].key === head.key) {
      log(`${describe(head)}形成连击`);
      this.show(oldest[0], head);
      return;
    }
    const slot = this._getIdlePosition();
    if (slot < 0) {
      log('没有空闲位置！');
      return;
    }
    log(`展示消息: ${describe(head)}`);
    this.show(slot, head);
  }

  _getIdlePosition(): number {
    for (let slot = 0; slot < SLOT_COUNT; slot++) if (!this.filled.has(slot)) return slot;
    return -1;
  }

  override dispose(): void {
    for (const cancel of this.timers.values()) cancel();
    this.timers.clear();
    super.dispose();
  }

  private show(slot: number, msg: GiftMsg): void {
    this.filled.set(slot, msg);
    this.queue.shift();
    this._setTimer(slot);
    this.notifyListeners();
  }

  /**
   * The item's time runs from the frame that draws it, not from the push: on a busy phone that frame
   * comes late, and the viewer would see the item for less than its time.
   */
  private _setTimer(slot: number): void {
    this.timers.get(slot)?.();
    let removal: ReturnType<typeof setTimeout> | undefined;
    const cancelFrame = this.nextFrame(() => {
      removal = setTimeout(() => {
        this.timers.delete(slot);
        this.filled.delete(slot);
        log(`移除第${slot}条消息，展示缓存消息`);
        this.notifyListeners();
        this._flashCached();
      }, TRAY_ITEM_MS);
    });
    this.timers.set(slot, () => {
      cancelFrame();
      clearTimeout(removal);
    });
  }
}
