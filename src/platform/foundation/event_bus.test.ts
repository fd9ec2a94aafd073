/*
 * Checks when the bus delivers and to whom. `fire` only queues the event and schedules a microtask
 * that drains the queue, so the tests fire, let microtasks run and then look at what was heard.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';

class TabEvent {
  constructor(readonly index: number) {}
}
/**
 * Adds nothing to its parent, yet the bus tells the two apart, as it matches with `instanceof`
 * rather than by shape.
 */
class HomeTabEvent extends TabEvent {}
class OtherEvent {}

describe('EventBus', () => {
  it('delivers after the current synchronous step, not during fire', async () => {
    const bus = new EventBus();
    const heard: number[] = [];
    bus.on(TabEvent, (e) => heard.push(e.index));
    bus.fire(new TabEvent(1));
    expect(heard).toEqual([]);
    // `fire` queued its drain before this await queued the rest of the test, so the delivery is
    // over by the next line.
    await Promise.resolve();
    expect(heard).toEqual([1]);
  });

  it('delivers in firing order, including events fired by a listener', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(TabEvent, (e) => {
      heard.push(`tab ${e.index}`);
      // Tab 2 is already waiting at this point, so the new event lands behind it and the queue
      // becomes tab 2, other. The drain under way picks it up; no second one is scheduled.
      if (e.index === 1) bus.fire(new OtherEvent());
    });
    bus.on(OtherEvent, () => heard.push('other'));
    bus.fire(new TabEvent(1));
    bus.fire(new TabEvent(2));
    await vi.waitFor(() => expect(heard).toHaveLength(3));
    expect(heard).toEqual(['tab 1', 'tab 2', 'other']);
  });

  it('matches listeners by class, subclasses included', async () => {
    const bus = new EventBus();
    const onTab = vi.fn();
    const onHome = vi.fn();
    const onOther = vi.fn();
    bus.on(TabEvent, onTab);
    bus.on(HomeTabEvent, onHome);
    bus.on(OtherEvent, onOther);
    bus.fire(new HomeTabEvent(0));
    bus.fire(new TabEvent(3));
    await Promise.resolve();
    expect(onTab).toHaveBeenCalledTimes(2);
    // Matching goes one way: a listener for the subclass hears `HomeTabEvent(0)` but not the plain
    // `TabEvent(3)`, while the parent's listener hears both.
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(onOther).not.toHaveBeenCalled();
  });

  it('stops delivering to a listener once it unsubscribes', async () => {
    const bus = new EventBus();
    const listener = vi.fn();
    const off = bus.on(TabEvent, listener);
    off();
    bus.fire(new TabEvent(1));
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });
});
