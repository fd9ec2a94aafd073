/*
 * Drives the app's WebSocketManager against the fixture socket server and checks both ends: what
 * the server recorded, and what reached the page's event bus. A test gets a fresh bus, queue and
 * manager, connects, and polls the fixture until the reader's connection is listed with the room.
 * It then sends chat, drops connections or closes. Replies to be withheld or refused are scripted
 * before connect, since the verify message is the first one the server receives.
 */
import { WebSocket as NodeWebSocket } from 'ws';
import { Global } from '../../src/core/global';
import { ChatMsg } from '../../src/pages/theater/model/room_messages';
import { webSocketChannels, type OpenChannel } from '../../src/pages/theater/socket/socket_channel';
import { SyncTaskQueue } from '../../src/pages/theater/socket/sync_task_queue';
import { ConnectStatus, WebSocketManager } from '../../src/pages/theater/socket/web_socket_manager';
import { EventHelper, Message, MessageCode, RoomEventBus } from '../../src/pages/theater/utils/event_helper';
import { fixturePerFile } from '../test_support';

const fixture = fixturePerFile();
const READER = { id: 10001, token: 'fixture-token-reader' };
const ROOM = 1;

/** The app's own channels over Node's websocket client, pointed at this run's fixture socket. */
const toFixture: OpenChannel = (_address, handlers) =>
  webSocketChannels(NodeWebSocket as unknown as typeof globalThis.WebSocket)(fixture.urls.socket, handlers);

/**
 * Both listeners are registered before the manager exists, so nothing it emits can be missed. The
 * queue is handed back because tests wait on its idleness before judging the final state.
 */
function enterRoom() {
  const bus = new RoomEventBus();
  const chats: ChatMsg[] = [];
  const reconnects: Message[] = [];
  new EventHelper(bus).register(ChatMsg, (chat) => chats.push(chat));
  new EventHelper(bus).register(Message, (message) => {
    if (message.what === MessageCode.EVENT_SOCKET_RECONNECTED) reconnects.push(message);
  });
  const queue = new SyncTaskQueue();
  const manager = new WebSocketManager(ROOM, { bus, openChannel: toFixture, queue });
  return { manager, chats, reconnects, queue };
}

/**
 * Asks the server rather than the manager, so a connection counts only once the server itself
 * lists the room for it.
 */
async function subscribedConnections() {
  const { connections } = await fixture.client.socket();
  return connections.filter(({ uid, rooms }) => uid === READER.id && rooms.includes(ROOM));
}

/**
 * Demands exactly one: a leftover second subscription fails this wait just as a missing one does.
 */
const untilSubscribed = () =>
  vi.waitFor(async () => expect(await subscribedConnections()).toHaveLength(1), {
    timeout: 5_000,
    interval: 10,
  });

async function sendChat(content: string) {
  await fixture.okData('/app/voice/send-chat', { room_id: ROOM, content, nick_name: '' }, READER.token);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Global.user is shared state that restoreAllMocks does not reset, so it is filled in again
  // before each test and ahead of any connect.
  Object.assign(Global.user, { id: READER.id, token: READER.token, name: '测试读者' });
});
afterEach(() => vi.restoreAllMocks());

describe('a room page connected to the fixture socket', () => {
  it('verifies with the token, subscribes to its room and receives the room chat', async () => {
    const { manager, chats } = enterRoom();
    manager.connect();
    await untilSubscribed();
    expect(manager.connectStatus).toBe(ConnectStatus.CONNECTED);
    const { received } = await fixture.client.socket();
    // Comparing the whole list pins the order, verify before subscribe, and the text form of the
    // ids: the number 10001 goes out as '10001' and room 1 as '1'.
    expect(received.map(({ type, body }) => [type, body])).toEqual([
      [1001, { uid: '10001', token: READER.token }],
      [2001, { uid: '10001', roomID: '1' }],
    ]);
    await sendChat('开场了');
    await vi.waitFor(() => expect(chats).toMatchObject([{ nickName: '测试读者', content: '开场了' }]));
    manager.close();
  });

  it('ends subscribed once, without a duplicated push, after 50 forced drops in a row', async () => {
    const { manager, chats, reconnects, queue } = enterRoom();
    manager.connect();
    for (let drop = 0; drop < 50; drop++) {
      // The next drop must wait for the new subscription, or it could find no connection to cut
      // and the expected 1 would not come back.
      await untilSubscribed();
      expect(await fixture.client.socketDrop({ uid: READER.id })).toBe(1);
    }
    await untilSubscribed();
    await vi.waitFor(() => expect(queue.isIdle).toBe(true));
    expect(await subscribedConnections()).toHaveLength(1);
    // Counts without the user and room filter, so a connection that is open but not subscribed
    // would show up here.
    expect((await fixture.client.socket()).connections).toHaveLength(1);
    // One event for each of the 50 drops; the first connect does not count as a reconnect.
    await vi.waitFor(() => expect(reconnects).toHaveLength(50));

    await sendChat('还在吗');
    await vi.waitFor(() => expect(chats).toHaveLength(1));
    // A second copy would come right behind the first; give it the time to.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(chats.map(({ content }) => content)).toEqual(['还在吗']);
    manager.close();
  }, 30_000);

  it('leaves no connection once closed, even when closed during a reconnect', async () => {
    const { manager, queue } = enterRoom();
    manager.connect();
    await untilSubscribed();
    // There is no wait between the drop and the close, so close meets a manager that has not
    // settled again.
    await fixture.client.socketDrop({ uid: READER.id });
    manager.close();
    // An unsubscribe sent before the client has noticed the drop waits out its 5 s.
    await vi.waitFor(() => expect(queue.isIdle).toBe(true), { timeout: 7_000 });
    // Leaves a late reconnect time to appear before the list is expected to be empty.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await fixture.client.socket()).connections).toEqual([]);
    expect(manager.connectStatus).toBe(ConnectStatus.CLOSED);
  }, 10_000);

  it('reconnects after a verify the server never answers', async () => {
    await fixture.client.socketScript({ type: 1001, silent: true });
    const { manager, reconnects } = enterRoom();
    manager.connect();
    // Uses 8 s instead of the 5 s of untilSubscribed, because the unanswered verify has to be
    // given up before the second attempt starts.
    await vi.waitFor(async () => expect(await subscribedConnections()).toHaveLength(1), { timeout: 8_000 });
    expect(reconnects).toHaveLength(1);
    manager.close();
  }, 10_000);

  it('gives up and tells the page when the server refuses the login', async () => {
    await fixture.client.socketScript({ type: 1001, code: 1, err: '登录已失效' });
    const onAuthFail = vi.fn();
    // Wired by hand because enterRoom takes no onAuthFail callback.
    const bus = new RoomEventBus();
    const queue = new SyncTaskQueue();
    const manager = new WebSocketManager(ROOM, { bus, openChannel: toFixture, queue, onAuthFail });
    manager.connect();
    await vi.waitFor(() => expect(onAuthFail).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(queue.isIdle).toBe(true));
    expect(manager.connectStatus).toBe(ConnectStatus.CLOSED);
  });
});
