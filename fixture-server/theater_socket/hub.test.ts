/*
 * Exercises the theater socket from outside, over real WebSocket connections, while the fixture's
 * API and control client trigger pushes, scripts and drops. `Client` collects incoming frames in
 * the background, and its request methods pair a reply with its request by sequence number. The
 * tests share one fixture that is reset before each of them, and a connection has to log in before
 * it can subscribe.
 */
import { create, fromBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { WebSocket } from 'ws';
import { FrameType, readFrame, writeMessage, type Frame } from '../../src/protos/frame';
import {
  HeartBeatPingSchema,
  LoginReqSchema,
  LoginResSchema,
  MsgSchema,
  SubRoomReqSchema,
  SubRoomResSchema,
} from '../../src/protos/gen/agentpb_pb';
import { fixturePerFile } from '../test_support';

/**
 * A proxy that throws until `beforeAll` has run, so read its properties inside tests and hooks,
 * not while the file loads.
 */
const fixture = fixturePerFile();
const READER = { id: 10001, token: 'fixture-token-reader' };
const WRITER = { id: 10002, token: 'fixture-token-writer' };

/** A bare client of the socket that keeps every frame it gets. */
class Client {
  /**
   * Frames stay here in order of arrival and are not removed, so `next` without a sequence number
   * keeps returning the same first match.
   */
  readonly frames: Frame[] = [];
  /**
   * Incremented before use, so requests count from 1 and cannot be mistaken for pushes, which the
   * hub sends with 0.
   */
  private seq = 0;
  private waiters: (() => void)[] = [];

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      const frame = readFrame(new Uint8Array(data));
      if (frame) this.frames.push(frame);
      // A message of any type wakes all waiters, which then search `frames` again; splice(0)
      // empties the list so that none is woken twice.
      for (const wake of this.waiters.splice(0)) wake();
    });
  }

  static open(): Promise<Client> {
    const ws = new WebSocket(fixture.urls.socket);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new Client(ws)));
      ws.once('error', reject);
    });
  }

  send<Desc extends DescMessage>(type: number, schema: Desc, fields: MessageInitShape<Desc>): number {
    this.seq += 1;
    this.ws.send(writeMessage(type, this.seq, schema, create(schema, fields)));
    return this.seq;
  }

  /** The first frame of a type (with that sequence number when given), waiting for it. */
  async next(type: number, seq?: number, within = 2_000): Promise<Frame> {
    const deadline = Date.now() + within;
    for (;;) {
      const found = this.frames.find(
        (frame) => frame.type === type && (seq === undefined || frame.seq === seq),
      );
      if (found) return found;
      if (Date.now() > deadline) throw new Error(`no frame of type ${type} arrived`);
      // Sleeps until a message comes or 50 ms pass. Without the timer a silent server would leave
      // the loop asleep and the deadline unnoticed.
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
  }

  async login(user = READER): Promise<number> {
    const seq = this.send(FrameType.login, LoginReqSchema, { uid: BigInt(user.id), token: user.token });
    return fromBinary(LoginResSchema, (await this.next(FrameType.loginReply, seq)).body).code;
  }

  /**
   * `uid` must be the user this connection logged in as, or the hub answers 2; pass it for anyone
   * but READER.
   */
  async subscribe(roomId: number, uid = READER.id): Promise<number> {
    const seq = this.send(FrameType.subscribe, SubRoomReqSchema, {
      uid: BigInt(uid),
      roomID: BigInt(roomId),
    });
    return fromBinary(SubRoomResSchema, (await this.next(FrameType.subscribeReply, seq)).body).code;
  }

  pushes() {
    return this.frames
      .filter((frame) => frame.type === FrameType.push)
      .map((frame) => fromBinary(MsgSchema, frame.body));
  }

  close() {
    this.ws.close();
  }
}

const clients: Client[] = [];
async function client() {
  const opened = await Client.open();
  clients.push(opened);
  return opened;
}
afterEach(() => clients.splice(0).forEach((opened) => opened.close()));

describe('the theater socket', () => {
  // In the last row the token belongs to 10002 while the request claims 10001; the hub looks up
  // the token first and then compares the ids, hence 2 and not 1.
  it.each([
    ['a known token of the same user', READER, READER.id, 0],
    ['an unknown token', { ...READER, token: 'made-up' }, READER.id, 1],
    ["another user's token", WRITER, READER.id, 2],
  ])('answers a login with %s with code %i', async (_name, user, uid, code) => {
    const socket = await client();
    const seq = socket.send(FrameType.login, LoginReqSchema, { uid: BigInt(uid), token: user.token });
    const reply = await socket.next(FrameType.loginReply, seq);
    expect(fromBinary(LoginResSchema, reply.body).code).toBe(code);
  });

  // The hub checks for a login, then the user, then the room, so each refused row passes the
  // checks before its own.
  it.each([
    ['before a login', false, 1, READER.id, 3],
    ['for another user', true, 1, WRITER.id, 2],
    ['to a room that does not exist', true, 99, READER.id, 4],
    ['to a room after a login', true, 1, READER.id, 0],
  ])('answers a subscription %s with code %i', async (_name, loggedIn, roomId, uid, code) => {
    const socket = await client();
    if (loggedIn) await socket.login();
    expect(await socket.subscribe(roomId, uid)).toBe(code);
  });

  it('answers a ping with a pong of the same sequence number', async () => {
    const socket = await client();
    const seq = socket.send(FrameType.ping, HeartBeatPingSchema, { uid: 10001n });
    expect((await socket.next(FrameType.pong, seq)).body).toHaveLength(0);
  });

  it('pushes a chat line and a gift to every subscriber of the room and to nobody else', async () => {
    const [inRoom, alsoInRoom, elsewhere] = [await client(), await client(), await client()];
    // All three sockets log in as the same user, so the room alone decides who gets a push.
    // Awaiting each subscription reply means the rooms are in place before anything is sent.
    for (const [socket, roomId] of [
      [inRoom, 1],
      [alsoInRoom, 1],
      [elsewhere, 2],
    ] as const) {
      await socket.login();
      await socket.subscribe(roomId);
    }
    await fixture.okData(
      '/app/voice/send-chat',
      { room_id: 1, content: '开场了', nick_name: 'x' },
      READER.token,
    );
    await fixture.okData(
      '/app/gift/send-gift',
      { user_id: READER.id, gift_id: 2, count: 1, item_id: 401, item_type: 0, room_id: 1 },
      READER.token,
    );
    for (const socket of [inRoom, alsoInRoom]) {
      await socket.next(FrameType.push);
      await vi.waitFor(() => expect(socket.pushes()).toHaveLength(2));
      const [chat, gift] = socket.pushes();
      expect([chat?.msgType, JSON.parse(chat!.content)]).toEqual([
        1,
        { nick_name: '测试读者', content: '开场了' },
      ]);
      expect(gift?.msgType).toBe(2);
      expect(JSON.parse(gift!.content)).toMatchObject({
        sender: READER.id,
        gift_id: 2,
        gift_count: 1,
        receiver: 401,
      });
    }
    // Checked last, when both pushes have reached the other sockets and a stray one has had its
    // chance to arrive.
    expect(elsewhere.pushes()).toEqual([]);
  });

  it('pushes what the control API asks, and the repeat login', async () => {
    const socket = await client();
    await socket.login();
    await socket.subscribe(3);
    expect(await fixture.client.socketPush({ room: 3, msgType: 3, content: '全场八折' })).toBe(1);
    expect(
      await fixture.client.socketPush({ room: 3, msgType: 8, content: { user_id: 10005, value: 2 } }),
    ).toBe(1);
    await vi.waitFor(() => expect(socket.pushes()).toHaveLength(2));
    expect(socket.pushes().map(({ msgType, content }) => [msgType, content])).toEqual([
      [3, '全场八折'],
      [8, '{"user_id":10005,"value":2}'],
    ]);
    expect(await fixture.client.socketRepeatLogin(READER.id)).toBe(1);
    await socket.next(FrameType.repeatLogin);
  });

  it('refuses, delays or swallows a reply as scripted', async () => {
    const socket = await client();
    await fixture.client.socketScript({ type: FrameType.login, code: 7, err: '维护中' });
    expect(await socket.login()).toBe(7);
    await fixture.client.socketScript({ type: FrameType.login, silent: true });
    // Sent by hand because `login` would wait the full two seconds; here 300 ms without a reply is
    // taken as silence.
    const seq = socket.send(FrameType.login, LoginReqSchema, { uid: 10001n, token: READER.token });
    await expect(socket.next(FrameType.loginReply, seq, 300)).rejects.toThrow();
    await fixture.client.socketScript({ type: FrameType.subscribe, delayMs: 400 });
    // Neither the refused nor the swallowed login took effect, so the connection still has to log
    // in. This login leaves the delay alone, as that script is for subscriptions.
    expect(await socket.login()).toBe(0);
    const started = Date.now();
    expect(await socket.subscribe(1)).toBe(0);
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  it("refuses only one user's frames when the script names that user", async () => {
    const [reader, writer] = [await client(), await client()];
    await fixture.client.socketScript({ type: FrameType.login, code: 7, uid: READER.id });
    // The writer goes first to show that its login does not use up the reader's script; the reader
    // then spends it on 7 and gets 0 the next time.
    expect(await writer.login(WRITER)).toBe(0);
    expect(await reader.login(READER)).toBe(7);
    expect(await reader.login(READER)).toBe(0);
  });

  it('drops connections and lists the ones left', async () => {
    const [reader, writer] = [await client(), await client()];
    await reader.login(READER);
    await writer.login(WRITER);
    await reader.subscribe(1);
    expect(await fixture.client.socketDrop({ uid: READER.id })).toBe(1);
    await new Promise((resolve) => reader.ws.once('close', resolve));
    const { connections, received } = await fixture.client.socket();
    // The hub keeps counting ids across resets, so the exact number is left open.
    expect(connections).toEqual([{ id: expect.any(Number), uid: WRITER.id, rooms: [] }]);
    // Requests of the dropped connection stay listed, and int64 fields read as text: 10001 becomes
    // '10001'.
    expect(received.map(({ type, body }) => [type, body])).toEqual([
      [1001, { uid: '10001', token: READER.token }],
      [1001, { uid: '10002', token: WRITER.token }],
      [2001, { uid: '10001', roomID: '1' }],
    ]);
  });

  it('lists the connections that ended, with their closing code, after the frames received before', async () => {
    // Ended connections of earlier tests may still be reported, so the test counts from this
    // snapshot.
    const earlier = await fixture.client.socket();
    const [reader, writer] = [await client(), await client()];
    await reader.login(READER);
    reader.ws.close(1000);
    await new Promise((resolve) => reader.ws.once('close', resolve));
    // Comes after the close, so it must not count in `framesBefore`: the one added there is the
    // reader's login.
    await writer.login(WRITER);
    const ended = async () => (await fixture.client.socket()).closed.slice(earlier.closed.length);
    await expect.poll(ended).toEqual([
      {
        connection: expect.any(Number),
        uid: READER.id,
        code: 1000,
        framesBefore: earlier.received.length + 1,
      },
    ]);
  });
});
