/*
 * Drives the socket client over a scripted channel and checks what it sends, how it matches
 * replies to requests, and how it ends. Requests return promises that stay pending until a reply,
 * a cancel or the time limit, so the tests run on fake timers and read outcomes at chosen moments.
 * Frames that cannot be read are observed through a mocked error reporter. The last group loads
 * the modules anew, because the client keeps its address for as long as its module lives.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { Global } from '../../../core/global';
import { FrameType, writeFrame } from '../../../protos/frame';
import {
  LoginReqSchema,
  LoginResSchema,
  MsgSchema,
  SubRoomReqSchema,
  SubRoomResSchema,
} from '../../../protos/gen/agentpb_pb';
import { ChatMsg } from '../model/room_messages';
import { EventHelper, RoomEventBus } from '../utils/event_helper';
import { SocketResponse } from './socket_future';
import { scriptedChannels } from './testing/scripted_channel';
import { WebSocket } from './web_socket';

const uncaught = vi.hoisted(() => vi.fn());
vi.mock('../../../core/core', () => ({ handleUncaughtError: uncaught }));

/**
 * Lets pending promise callbacks run without moving the fake clock, so no time limit comes closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The stream does not end by itself after a local close here; a test calls `done` to end it, which
 * makes the wait in between visible.
 */
function connected(
  callbacks: Partial<Record<'onConnectionDown' | 'onConnectionError' | 'onRepeatLogin', () => void>> = {},
) {
  const { open, channels } = scriptedChannels({ endsOnClose: false });
  const bus = new RoomEventBus();
  const socket = new WebSocket({ bus, openChannel: open, ...callbacks });
  socket.connect();
  const channel = channels[0]!;
  return { socket, channel, bus };
}

/**
 * Returns a reader rather than the outcome, so a test can look at a request that is still pending:
 * the reader gives null until the promise has resolved.
 */
async function outcomeOf(answer: Promise<SocketResponse>) {
  let outcome: SocketResponse | null = null;
  void answer.then((value) => (outcome = value));
  await settle();
  return () => outcome;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Object.assign(Global.user, { id: 10001, token: 'fixture-token-reader' });
  // The mock is shared by every test in the module, and some tests count its calls, so each starts
  // with none.
  uncaught.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the socket client', () => {
  it('numbers the frames of a connection from 1, whatever their types', () => {
    const { socket, channel } = connected();
    void socket.verify();
    void socket.ping();
    void socket.subscribeRoom(1);
    // One counter serves login, ping and subscribe alike; the numbers do not restart for each
    // type.
    expect(channel.sent.map(({ type, seq }) => [type, seq])).toEqual([
      [1001, 1],
      [1, 2],
      [2001, 3],
    ]);
    // The counter belongs to the client, so a second one starts from 1 even while the first still
    // exists.
    const again = connected();
    void again.socket.ping();
    expect(again.channel.sent[0]?.seq).toBe(1);
  });

  it('sends the token in the login request and never in the address', () => {
    const { socket, channel } = connected();
    void socket.verify();
    void socket.subscribeRoom(7);
    expect(fromBinary(LoginReqSchema, channel.sent[0]!.body)).toMatchObject({
      uid: 10001n,
      token: 'fixture-token-reader',
    });
    expect(fromBinary(SubRoomReqSchema, channel.sent[1]!.body)).toMatchObject({ uid: 10001n, roomID: 7n });
    expect(channel.address).not.toContain('fixture-token-reader');
  });

  // The code alone decides: a text beside code 0 is still a success.
  it.each([
    [0, '', SocketResponse.SUCCESS],
    [0, 'ok but noted', SocketResponse.SUCCESS],
    [103, '登录已失效', SocketResponse.FAIL],
  ])('answers a login reply of code %i (err "%s") with %s', async (code, err, expected) => {
    const { socket, channel } = connected();
    const outcome = await outcomeOf(socket.verify());
    channel.reply(FrameType.loginReply, 1, LoginResSchema, { code, err });
    await settle();
    expect(outcome()).toBe(expected);
  });

  it('looks a reply up in the table of its own kind only', async () => {
    const { socket, channel } = connected();
    const outcome = await outcomeOf(socket.verify());
    // Sequence number 1 is the pending login's, but a subscribe reply is looked up among the
    // subscribes, where nothing waits. The login therefore runs into its limit.
    channel.reply(FrameType.subscribeReply, 1, SubRoomResSchema, { code: 0 });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(outcome()).toBe(SocketResponse.TIMEOUT);
  });

  it('cancels the older of two subscribe requests and waits for the newer one', async () => {
    const { socket, channel } = connected();
    const first = await outcomeOf(socket.subscribeRoom(1));
    const second = await outcomeOf(socket.subscribeRoom(1));
    // The second subscribe canceled the first when it registered, before any reply came.
    expect(first()).toBe(SocketResponse.CANCELED);
    expect(second()).toBeNull();
    // The reply to the canceled request finds no entry any more, and must not settle the newer
    // request, which waits for number 2.
    channel.reply(FrameType.subscribeReply, 1, SubRoomResSchema, { code: 0 });
    await settle();
    expect(second()).toBeNull();
    channel.reply(FrameType.subscribeReply, 2, SubRoomResSchema, { code: 0 });
    await settle();
    expect(second()).toBe(SocketResponse.SUCCESS);
  });

  it('times unanswered pings out after 5 s without keeping them', async () => {
    const { socket, channel } = connected();
    const pings = [
      await outcomeOf(socket.ping()),
      await outcomeOf(socket.ping()),
      await outcomeOf(socket.ping()),
    ];
    expect(socket.pendingPings).toBe(3);
    // The helper moves the clock by 0 ms, so all three pings share one start time and expire
    // together at 5,000 ms.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(pings.map((outcome) => outcome())).toEqual([null, null, null]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings.map((outcome) => outcome())).toEqual(Array(3).fill(SocketResponse.TIMEOUT));
    expect(socket.pendingPings).toBe(0);
    // A pong that comes after the limit finds its entry gone and is ignored. It is passed as a
    // byte view here, not as a buffer, which the client accepts as well.
    channel.data(writeFrame(FrameType.pong, 2, new Uint8Array()));
    expect(socket.pendingPings).toBe(0);
  });

  it('answers a pong in time with success, whatever its body', async () => {
    const { socket, channel } = connected();
    const outcome = await outcomeOf(socket.ping());
    // The body of a pong is never parsed, so a byte that is no valid message does no harm.
    channel.data(writeFrame(FrameType.pong, 1, new Uint8Array([0xff])));
    await settle();
    expect(outcome()).toBe(SocketResponse.SUCCESS);
  });

  it('cancels a pending verify on close and ends the channel normally', async () => {
    const { socket, channel } = connected();
    const outcome = await outcomeOf(socket.verify());
    let closed = false;
    void socket.close().then(() => (closed = true));
    await settle();
    expect(outcome()).toBe(SocketResponse.CANCELED);
    expect(channel.closedWith).toBe(1000);
    // The pending request is canceled right away, while the promise of `close` waits until the
    // stream has really ended.
    expect(closed).toBe(false);
    channel.done();
    await settle();
    expect(closed).toBe(true);
  });

  it('closes at once, without touching the channel, once the stream has ended by itself', async () => {
    const onConnectionDown = vi.fn();
    const { socket, channel } = connected({ onConnectionDown });
    channel.done();
    expect(onConnectionDown).toHaveBeenCalledTimes(1);
    // With the stream already down there is no end left to wait for, so this resolves without a
    // close code ever reaching the channel.
    await socket.close();
    expect(channel.closedWith).toBeNull();
  });

  it('runs each failure callback once per report', () => {
    const onConnectionDown = vi.fn();
    const onConnectionError = vi.fn();
    const { socket, channel } = connected({ onConnectionDown, onConnectionError });
    channel.error();
    channel.done();
    // The client passes an error and an end on separately; it does not merge them into one report.
    expect([onConnectionError.mock.calls.length, onConnectionDown.mock.calls.length]).toEqual([1, 1]);
    expect(socket.isDown).toBe(true);
  });

  it('answers a verify sent on a connection that cannot open with TIMEOUT', async () => {
    const { socket, channel } = connected();
    channel.error();
    channel.done();
    // The request is still numbered and registered after the connection went down. As no reply can
    // arrive, its time limit is what settles it.
    const outcome = await outcomeOf(socket.verify());
    await vi.advanceTimersByTimeAsync(5_000);
    expect(outcome()).toBe(SocketResponse.TIMEOUT);
  });

  // The cases fail at different stages: four bytes are too few for a header, a string is not
  // binary, and the last has a good header but a body that stops after a field tag, before the
  // value.
  it.each([
    ['too short', new Uint8Array([0, 0, 0x0b, 0xb8]).buffer],
    ['a text message', 'hello'],
    ['a body that is not its message', writeFrame(FrameType.loginReply, 1, new Uint8Array([0x08])).buffer],
  ])('drops a frame that is %s, reports it and carries on', async (_name, data) => {
    const { socket, channel } = connected();
    const outcome = await outcomeOf(socket.verify());
    expect(() => channel.data(data)).not.toThrow();
    expect(uncaught).toHaveBeenCalledTimes(1);
    // The unreadable frame left the login pending, so a good reply with the same number still
    // completes it.
    channel.reply(FrameType.loginReply, 1, LoginResSchema, { code: 0 });
    await settle();
    expect(outcome()).toBe(SocketResponse.SUCCESS);
  });

  it('ignores a frame of another type, also one whose high byte makes it look like a push', () => {
    const { channel } = connected();
    // The low two bytes are 0x0bb8, as in a push, but the type is compared as a whole, so the
    // frame is skipped without being parsed or reported.
    expect(() => channel.data(writeFrame(0x01000bb8, 0, new Uint8Array([1, 2, 3])).buffer)).not.toThrow();
    expect(() => channel.data(writeFrame(4242, 0, new Uint8Array()).buffer)).not.toThrow();
    expect(uncaught).not.toHaveBeenCalled();
  });

  // Pushes answer no request, so their sequence number is not looked up and any value gives the
  // same event.
  it.each([0, 99])('fires a room push with sequence number %i on the room bus', async (seq) => {
    const { channel, bus } = connected();
    const heard: ChatMsg[] = [];
    new EventHelper(bus).register(ChatMsg, (chat) => heard.push(chat));
    channel.reply(FrameType.push, seq, MsgSchema, {
      msgType: 1,
      content: '{"nick_name":"夜航船","content":"开场了"}',
    });
    await settle();
    expect(heard).toMatchObject([{ nickName: '夜航船', content: '开场了' }]);
  });

  it('reports a repeat login, and only logs it when no one asked', () => {
    const onRepeatLogin = vi.fn();
    connected({ onRepeatLogin }).channel.data(writeFrame(FrameType.repeatLogin, 0, new Uint8Array()).buffer);
    expect(onRepeatLogin).toHaveBeenCalledTimes(1);
    // Without a callback the client has nobody to tell, and handling the frame must still not
    // throw.
    expect(() =>
      connected().channel.data(writeFrame(FrameType.repeatLogin, 0, new Uint8Array())),
    ).not.toThrow();
  });
});

describe('the socket address of a run', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  async function freshClient(address: string) {
    vi.stubEnv('VITE_SOCKET_HOST_TEST', address);
    vi.stubEnv('VITE_SOCKET_HOST_PRO', 'wss://socket.nuvi.invalid:30001');
    // The address is cached in a static field, so only a fresh copy of the module reads the
    // stubbed setting. The configuration is imported after the same reset, so that the test
    // switches the environment of the very copy the client uses.
    vi.resetModules();
    const [{ Config, Env }, { WebSocket: FreshWebSocket }] = await Promise.all([
      import('../../../core/config'),
      import('./web_socket'),
    ]);
    return { Config, Env, FreshWebSocket };
  }

  it("is the environment's setting, taken once for the whole run", async () => {
    const { Config, Env, FreshWebSocket } = await freshClient('wss://socket-test.nuvi.invalid:30010');
    Config.env = Env.test;
    expect(FreshWebSocket._url).toBe('wss://socket-test.nuvi.invalid:30010');
    // The first read fixed the address, so changing the environment afterwards has no effect on
    // it.
    Config.env = Env.pro;
    expect(FreshWebSocket._url).toBe('wss://socket-test.nuvi.invalid:30010');
  });

  it('is empty when the setting would talk in the clear to another machine', async () => {
    const { Config, Env, FreshWebSocket } = await freshClient('ws://socket-test.nuvi.invalid:30010');
    Config.env = Env.test;
    expect(FreshWebSocket._url).toBe('');
    Config.env = Env.pro;
  });
});
