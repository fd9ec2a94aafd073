import { EventBus, type EventClass, type EventListener } from '../../../platform/foundation';
import { RoomState } from '../model/room_states';

/** The payload kinds a `Message` is created with; a subscription may ask for one of them only. */
export type PayloadKind = 'int' | 'LiveModel' | 'PlayState' | 'RoomState' | 'ClickFishMsg';

/** The `what` codes of the room bus, each a power of two. */
export const MessageCode = {
  EVENT_SEND_FISHES: 1,
  EVENT_SPEAKING: 2,
  EVENT_LIVE_START: 4,
  EVENT_LIVE_END: 8,
  EVENT_LIVE_MIDFIELD: 16,
  EVENT_PLAY_STATE: 32,
  EVENT_ROOM_STATE: 64,
  EVENT_CLICK_FISH: 128,
  EVENT_SOCKET_RECONNECTED: 256,
  EVENT_MARQUEE: 512,
  EVENT_GIFT_MARQUEE: 1024,
} as const;

/** A coded event of the room bus; created with both fields and never changed. */
export class Message<T = unknown> {
  constructor(
    readonly what: number,
    readonly data: T,
    /** The payload kind it was created for; null for a message made without one. */
    readonly payloadKind: PayloadKind | null = null,
  ) {}
}

/**
 * The event bus of one room page. Each page has its own, so a closing room's events never reach the
 * next room's listeners; delivery stays asynchronous and in firing order.
 */
export class RoomEventBus {
  private readonly bus = new EventBus();

  send(event: object): void {
    this.bus.fire(event);
  }

  /** Tells the room's views that the page is gone. */
  closeRoom(): void {
    this.send(new Message(MessageCode.EVENT_ROOM_STATE, RoomState.Destroyed, 'RoomState'));
  }

  /** The raw subscription; listeners hold it through an `EventHelper`. */
  listen<E>(type: EventClass<E>, listener: EventListener<E>): () => void {
    return this.bus.on(type, listener);
  }
}

/** The handle of one subscription to a room bus. */
export class EventHelper {
  private cancel: (() => void) | null = null;

  constructor(private readonly bus: RoomEventBus) {}

  /**
   * Subscribes to the events of one class; for `Message`, `payload` narrows it to the messages made
   * with that payload kind. A helper holds one subscription: registering again replaces it.
   */
  register<E>(type: EventClass<E>, callback: EventListener<E>, payload?: PayloadKind): void {
    this.unregister();
    let active = true;
    const off = this.bus.listen(type, (event: E) => {
      if (!active) return;
      if (payload && !(event instanceof Message && event.payloadKind === payload)) return;
      callback(event);
    });
    this.cancel = () => {
      // Events already queued must not reach the callback either.
      active = false;
      off();
    };
  }

  unregister(): void {
    this.cancel?.();
    this.cancel = null;
  }
}
