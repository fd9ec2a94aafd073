import { RoomState } from '../model/room_states';
import { ChatMsg } from '../model/room_messages';
import type { EventClass } from '../../../platform/foundation';
import { EventHelper, Message, MessageCode, RoomEventBus } from './event_helper';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function listen<E>(bus: RoomEventBus, type: EventClass<E>, payload?: 'int' | 'LiveModel') {
  const heard: unknown[] = [];
  const helper = new EventHelper(bus);
  helper.register(type, (event) => heard.push(event), payload);
  return { heard, helper };
}

describe('the room bus', () => {
  it('delivers after the firing code has returned, in firing order', async () => {
    const bus = new RoomEventBus();
    const { heard } = listen(bus, Message);
    bus.send(new Message(MessageCode.EVENT_SPEAKING, 401, 'int'));
    bus.send(new Message(MessageCode.EVENT_SOCKET_RECONNECTED, null));
    expect(heard).toEqual([]);
    await settle();
    expect(heard.map((event) => (event as Message).what)).toEqual([2, 256]);
  });

  it('keeps the events of one room page from the listeners of another', async () => {
    const oldRoom = new RoomEventBus();
    const newRoom = new RoomEventBus();
    const { heard } = listen(newRoom, Message);
    oldRoom.closeRoom();
    await settle();
    expect(heard).toEqual([]);
    newRoom.closeRoom();
    await settle();
    expect(heard).toEqual([new Message(64, RoomState.Destroyed, 'RoomState')]);
  });

  it.each([
    ['a plain subscription', undefined, [256, 1, 4]],
    ['a LiveModel subscription', 'LiveModel' as const, [4]],
    ['an integer subscription', 'int' as const, [1]],
  ])('gives %s the messages of its payload kind', async (_name, payload, codes) => {
    const bus = new RoomEventBus();
    const { heard } = listen(bus, Message, payload);
    bus.send(new Message(MessageCode.EVENT_SOCKET_RECONNECTED, null));
    bus.send(new Message(MessageCode.EVENT_SEND_FISHES, 3, 'int'));
    bus.send(new Message(MessageCode.EVENT_LIVE_START, {}, 'LiveModel'));
    bus.send(new ChatMsg());
    await settle();
    expect(heard.map((event) => (event as Message).what)).toEqual(codes);
  });

  it('gives a record subscription the records of its class only', async () => {
    const bus = new RoomEventBus();
    const { heard } = listen(bus, ChatMsg);
    bus.send(new Message(MessageCode.EVENT_MARQUEE, null));
    bus.send(new ChatMsg());
    await settle();
    expect(heard).toEqual([new ChatMsg()]);
  });

  it('loses an event fired while no one listens', async () => {
    const bus = new RoomEventBus();
    bus.send(new ChatMsg());
    await settle();
    const { heard } = listen(bus, ChatMsg);
    await settle();
    expect(heard).toEqual([]);
  });

  it('stops a cancelled subscription, also for events fired before but not yet delivered', async () => {
    const bus = new RoomEventBus();
    const { heard, helper } = listen(bus, ChatMsg);
    bus.send(new ChatMsg());
    helper.unregister();
    helper.unregister();
    await settle();
    expect(heard).toEqual([]);
  });

  it('lets a listener fire further events, which follow the current one', async () => {
    const bus = new RoomEventBus();
    const order: number[] = [];
    const helper = new EventHelper(bus);
    helper.register(Message, (message) => {
      order.push(message.what);
      if (message.what === 4) bus.send(new Message(MessageCode.EVENT_PLAY_STATE, null));
    });
    bus.send(new Message(MessageCode.EVENT_LIVE_START, null));
    bus.send(new Message(MessageCode.EVENT_LIVE_END, null));
    await settle();
    expect(order).toEqual([4, 8, 32]);
  });
});
