import { ChangeNotifier } from '../../../platform/foundation';
import { EventHelper, Message, MessageCode, type RoomEventBus } from '../utils/event_helper';
import { BannerMsg } from './room_messages';

/** Banners waiting beyond this many are dropped, the oldest first: they would be shown last anyway. */
export const MAX_QUEUED_BANNERS = 30;

/** The banners of the marquee strip, handed out one at a time, the newest first. */
export class MarqueeModel extends ChangeNotifier {
  private busy = false;
  private readonly queue: BannerMsg[] = [];
  private shown: BannerMsg | null = null;
  private readonly helper: EventHelper;

  constructor(bus: RoomEventBus) {
    super();
    this.helper = new EventHelper(bus);
    this.helper.register(Message, (message) => {
      const isBanner =
        message.what === MessageCode.EVENT_MARQUEE || message.what === MessageCode.EVENT_GIFT_MARQUEE;
      if (!isBanner || !(message.data instanceof BannerMsg)) return;
      console.debug(`MarqueeModel receive marquee msg: ${message.data.content}`);
      this.queue.push(message.data);
      if (this.queue.length > MAX_QUEUED_BANNERS) this.queue.shift();
      this.flushMarqueeMsg();
    });
  }

  /** Banners handed out so far: each starts a fresh strip, never the scroll of the one before. */
  shownCount = 0;

  /** The banner on screen, or null. */
  get current(): BannerMsg | null {
    return this.shown;
  }

  /** The strip has run the current banner through. */
  flush(): void {
    this.busy = false;
    this.flushMarqueeMsg();
  }

  override dispose(): void {
    this.helper.unregister();
    super.dispose();
  }

  private flushMarqueeMsg(): void {
    if (this.busy) return;
    const next = this.queue.pop();
    this.shown = next ?? null;
    this.busy = next !== undefined;
    this.shownCount += 1;
    this.notifyListeners();
  }
}
