// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E;
export type EventListener<E> = (event: E) => void;

interface Subscription {
  type: EventClass<unknown>;
  listener: EventListener<unknown>;
}

/**
 * Broadcast bus keyed by event class. Delivery happens after the current synchronous step, in
 * the order events were fired; a listener for a class also hears its subclasses.
 */
export class EventBus {
  private subscriptions: Subscription[] = [];
  private queue: unknown[] = [];
  private draining = false;

  on<E>(type: EventClass<E>, listener: EventListener<E>): () => void {
    const subscription: Subscription = { type, listener: listener as EventListener<unknown> };
    this.subscriptions.push(subscription);
    return () => {
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  fire(event: object): void {
    this.queue.push(event);
    if (this.draining) return;
    this.draining = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    while (this.queue.length > 0) {
      const event = this.queue.shift();
      for (const { type, listener } of [...this.subscriptions]) {
        if (event instanceof type) {
          try {
            listener(event);
          } catch (error) {
            // One failing listener must not starve the others or the rest of the queue.
            queueMicrotask(() => {
              throw error;
            });
          }
        }
      }
    }
    this.draining = false;
  }
}
