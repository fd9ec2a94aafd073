import { eventBus } from '../../core/event_bus';
import type { EventClass } from '../../platform/foundation';

/** The two kinds of reward task that tell the main tab page, when their screen closes, that they ran. */
export enum RedEnvelopTaskDialog {
  Theater,
  Article,
}

/** A reward task ran on a screen that has now closed; the receiver checks whether it was completed. */
export class RedEnvelopTaskEvent {
  constructor(readonly dialog: RedEnvelopTaskDialog) {}
}

/** Holds one subscription to the app event bus for the state that owns it. */
export class ActivityEventHelper {
  subscription: (() => void) | null = null;

  static send(event: object): void {
    eventBus.fire(event);
  }

  /** Without a type, every event of the bus. */
  register<T extends object = object>(callback: (event: T) => void, type?: EventClass<T>) {
    this.unregister();
    this.subscription = eventBus.on(type ?? (Object as unknown as EventClass<T>), callback);
  }

  unregister(): void {
    this.subscription?.();
    this.subscription = null;
  }
}
