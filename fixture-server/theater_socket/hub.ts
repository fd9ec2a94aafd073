import { create, toJson, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import {
  FrameType,
  readFrame,
  readMessage,
  writeFrame,
  writeMessage,
  type Frame,
} from '../../src/protos/frame';
import {
  HeartBeatPingSchema,
  LoginReqSchema,
  LoginResSchema,
  MsgSchema,
  SubRoomReqSchema,
  SubRoomResSchema,
  UnSubRoomReqSchema,
  UnSubRoomResSchema,
} from '../../src/protos/gen/agentpb_pb';
import type { FixtureClock } from '../clock';
import type { FixtureState } from '../state/fixture_state';
import type { RoomPush } from '../state/room_pushes';
import { seconds } from '../state/seed_time';

/** The requests a test can script the answer of. */
export const REQUEST_TYPES = [
  FrameType.ping,
  FrameType.login,
  FrameType.subscribe,
  FrameType.unsubscribe,
] as const;
export type RequestType = (typeof REQUEST_TYPES)[number];

/** The next answers to one kind of request: late, refused with a code, or none at all. */
export interface SocketScript {
  type: RequestType;
  times: number;
  delayMs?: number;
  code?: number;
  err?: string;
  silent?: boolean;
  /** Only this user's frames take the script (a login names its user; later frames, the verified one). */
  uid?: number;
}

/** One request frame as it arrived, its body as JSON (int64 values as text). */
export interface ReceivedFrame {
  connection: number;
  type: number;
  seq: number;
  body: unknown;
  time: number;
}

/** A connection that ended: with the code of its closing frame, after how many request frames of all. */
export interface ClosedConnection {
  connection: number;
  uid: number | null;
  code: number;
  framesBefore: number;
}

interface Connection {
  id: number;
  ws: WebSocket;
  /** The user the connection verified as, or null before a login succeeded. */
  uid: number | null;
  rooms: Set<number>;
}

const Refusal = { badToken: 1, otherUser: 2, notVerified: 3, noRoom: 4 } as const;

interface Answer {
  type: number;
  code: number;
  err: string;
  /** What the request does when it is granted. */
  apply?: () => void;
}

const REPLY_SCHEMAS: Readonly<Record<number, DescMessage>> = {
  [FrameType.loginReply]: LoginResSchema,
  [FrameType.subscribeReply]: SubRoomResSchema,
  [FrameType.unsubscribeReply]: UnSubRoomResSchema,
};

const REQUEST_SCHEMAS: Readonly<Record<number, DescMessage>> = {
  [FrameType.ping]: HeartBeatPingSchema,
  [FrameType.login]: LoginReqSchema,
  [FrameType.subscribe]: SubRoomReqSchema,
  [FrameType.unsubscribe]: UnSubRoomReqSchema,
};

function bytesOf(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  return new Uint8Array(
    data instanceof ArrayBuffer
      ? data
      : data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength),
  );
}

/**
 * The theater socket: binary frames of the app's own format, a login checked against the API's tokens,
 * room subscriptions, and the pushes that the API and the tests send to a room.
 */
export class TheaterSocketHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly connections = new Map<number, Connection>();
  private nextConnection = 1;
  private scripts: SocketScript[] = [];
  readonly received: ReceivedFrame[] = [];
  readonly closed: ClosedConnection[] = [];
  private timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly state: FixtureState,
    private readonly clock: FixtureClock,
  ) {
    state.theater.pushes.listen((push) => this.pushToRoom(push));
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  /** The open connections: who they verified as and which rooms they follow. */
  describe() {
    return [...this.connections.values()].map(({ id, uid, rooms }) => ({ id, uid, rooms: [...rooms] }));
  }

  script(script: SocketScript): void {
    this.scripts.push(script);
  }

  /** Sends a room push to every subscriber of the room, or only to the connections of one user. */
  pushToRoom({ roomId, msgType, content }: RoomPush, uid?: number): number {
    const frame = writeMessage(
      FrameType.push,
      0,
      MsgSchema,
      create(MsgSchema, {
        msgType,
        content,
        ctime: seconds(this.clock.now()),
      }),
    );
    return this.sendTo(
      (connection) => connection.rooms.has(roomId) && (uid === undefined || connection.uid === uid),
      frame,
    );
  }

  /** Tells a user's connections (every verified one without a uid) that the account signed in elsewhere. */
  repeatLogin(uid?: number): number {
    const frame = writeFrame(FrameType.repeatLogin, 0, new Uint8Array());
    return this.sendTo(
      (connection) => connection.uid !== null && (uid === undefined || connection.uid === uid),
      frame,
    );
  }

  /** Ends connections without a closing handshake, as a lost network does; answers how many. */
  drop(filter: { uid?: number; roomId?: number } = {}): number {
    let dropped = 0;
    for (const connection of this.connections.values()) {
      if (filter.uid !== undefined && connection.uid !== filter.uid) continue;
      if (filter.roomId !== undefined && !connection.rooms.has(filter.roomId)) continue;
      connection.ws.terminate();
      this.connections.delete(connection.id);
      dropped += 1;
    }
    return dropped;
  }

  reset(): void {
    this.drop();
    this.scripts = [];
    this.received.length = 0;
    this.closed.length = 0;
    this.cancelTimers();
  }

  cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  close(): void {
    this.reset();
    this.server.close();
  }

  private accept(ws: WebSocket): void {
    const connection: Connection = { id: this.nextConnection++, ws, uid: null, rooms: new Set() };
    this.connections.set(connection.id, connection);
    ws.on('message', (data, isBinary) => {
      // The app sends binary frames only; anything else is not this protocol.
      if (!isBinary) return;
      const frame = readFrame(bytesOf(data));
      if (frame) this.receive(connection, frame);
    });
    ws.on('close', (code) => {
      this.closed.push({
        connection: connection.id,
        uid: connection.uid,
        code,
        framesBefore: this.received.length,
      });
      this.connections.delete(connection.id);
    });
  }

  private sendTo(accepts: (connection: Connection) => boolean, frame: Uint8Array): number {
    let sent = 0;
    for (const connection of this.connections.values()) {
      if (!accepts(connection)) continue;
      connection.ws.send(frame);
      sent += 1;
    }
    return sent;
  }

  private receive(connection: Connection, frame: Frame): void {
    const schema = REQUEST_SCHEMAS[frame.type];
    if (!schema) return;
    let message;
    try {
      message = readMessage(schema, frame.body);
    } catch {
      return;
    }
    this.received.push({
      connection: connection.id,
      type: frame.type,
      seq: frame.seq,
      body: toJson(schema, message),
      time: this.clock.now(),
    });
    const answer = this.answer(connection, frame.type, message as unknown as Record<string, unknown>);
    const sender = 'uid' in message ? Number(message.uid) : connection.uid;
    const script = this.takeScript(frame.type as RequestType, sender);
    if (script?.silent) return;
    const reply =
      script?.code !== undefined
        ? { ...answer, code: script.code, err: script.err ?? '', apply: undefined }
        : answer;
    const send = () => {
      reply.apply?.();
      if (connection.ws.readyState !== connection.ws.OPEN) return;
      connection.ws.send(this.replyFrame(reply, frame.seq));
    };
    if (script?.delayMs) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        send();
      }, script.delayMs);
      this.timers.add(timer);
    } else send();
  }

  private replyFrame({ type, code, err }: Answer, seq: number): Uint8Array {
    const schema = REPLY_SCHEMAS[type];
    if (!schema) return writeFrame(type, seq, new Uint8Array());
    return writeMessage(type, seq, schema, create(schema, { code, err } as MessageInitShape<typeof schema>));
  }

  private takeScript(type: RequestType, sender: number | null): SocketScript | undefined {
    const index = this.scripts.findIndex(
      (script) => script.type === type && (script.uid === undefined || script.uid === sender),
    );
    const script = this.scripts[index];
    if (!script) return undefined;
    script.times -= 1;
    if (script.times <= 0) this.scripts.splice(index, 1);
    return script;
  }

  private answer(connection: Connection, type: number, message: Record<string, unknown>): Answer {
    const uid = Number(message.uid);
    const ok = (replyType: number, apply?: () => void): Answer => ({
      type: replyType,
      code: 0,
      err: '',
      apply,
    });
    const refuse = (replyType: number, code: number, err: string): Answer => ({ type: replyType, code, err });
    switch (type) {
      case FrameType.login: {
        const user = this.state.users.userOfToken(String(message.token));
        if (!user) return refuse(FrameType.loginReply, Refusal.badToken, '登录已失效');
        if (user.id !== uid) return refuse(FrameType.loginReply, Refusal.otherUser, '用户不匹配');
        return ok(FrameType.loginReply, () => (connection.uid = uid));
      }
      case FrameType.subscribe:
      case FrameType.unsubscribe: {
        const replyType =
          type === FrameType.subscribe ? FrameType.subscribeReply : FrameType.unsubscribeReply;
        const roomId = Number(message.roomID);
        if (connection.uid === null) return refuse(replyType, Refusal.notVerified, '未登录');
        if (connection.uid !== uid) return refuse(replyType, Refusal.otherUser, '用户不匹配');
        if (!this.state.theater.room(roomId)) return refuse(replyType, Refusal.noRoom, '房间不存在');
        return ok(replyType, () =>
          type === FrameType.subscribe ? connection.rooms.add(roomId) : connection.rooms.delete(roomId),
        );
      }
      default:
        return ok(FrameType.pong);
    }
  }
}
