/*
 * Speaks the theater socket's binary protocol over one channel: requests go out as numbered
 * frames, and replies settle the promise registered under the same number. Each request kind has
 * its own table of pending promises, so a reply can only complete a request of its kind. Incoming
 * data is turned into bytes, split into header and body, and routed by frame type to a table, a
 * callback or the room bus. `connect` has to come before the requests, since without a channel
 * they are numbered but not sent and end by timeout. `close` cancels what is pending and waits for
 * the stream to end.
 */
import { create, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';
import { Config } from '../../../core/config';
import { handleUncaughtError } from '../../../core/core';
import { Global } from '../../../core/global';
import { ENV_NAMES, Settings } from '../../../core/settings';
import { FrameType, readFrame, readMessage, writeMessage } from '../../../protos/frame';
import { readPushMessage, type PushMessage } from '../../../protos/push_message';
import {
  HeartBeatPingSchema,
  LoginReqSchema,
  LoginResSchema,
  SubRoomReqSchema,
  SubRoomResSchema,
  UnSubRoomReqSchema,
  UnSubRoomResSchema,
} from '../../../protos/gen/agentpb_pb';
import { readPush } from '../model/room_push';
import type { RoomEventBus } from '../utils/event_helper';
import { usableSocketAddress } from './socket_address';
import { webSocketChannels, type OpenChannel, type SocketChannel } from './socket_channel';
import { SocketFuture, type SocketResponse } from './socket_future';

const LOG_TAG = 'NuviWS socket';
const NORMAL_CLOSURE = 1000;

const log = (text: string) => console.debug(`${LOG_TAG}${text}`);

export interface WebSocketOptions {
  /** The room bus that pushes are fired on. */
  bus: RoomEventBus;
  onConnectionDown?: () => void;
  onConnectionError?: () => void;
  onRepeatLogin?: () => void;
  openChannel?: OpenChannel;
}

type TableName = 'login' | 'subscribe' | 'unsubscribe';

/** The replies with a code, each looked up in the table of its request kind only. */
const CODED_REPLIES: Readonly<
  Record<
    number,
    {
      /**
       * The reply must carry `code` and `err`, which is all that is read from it; the table then
       * gets the frame's sequence number.
       */
      schema: typeof LoginResSchema | typeof SubRoomResSchema | typeof UnSubRoomResSchema;
      table: TableName;
      ok: string;
      failed: (code: number, err: string) => string;
    }
  >
> = {
  [FrameType.loginReply]: {
    schema: LoginResSchema,
    table: 'login',
    ok: '  验证成功',
    failed: (code, err) => `  验证失败, code: ${code}, err: ${err}`,
  },
  [FrameType.subscribeReply]: {
    schema: SubRoomResSchema,
    table: 'subscribe',
    ok: '  房间订阅成功',
    failed: (code, err) => `  订阅房间失败, code: ${code},err: ${err}`,
  },
  [FrameType.unsubscribeReply]: {
    schema: UnSubRoomResSchema,
    table: 'unsubscribe',
    ok: '  退订房间成功',
    failed: (code, err) => `  退订房间失败, code: ${code}, err: ${err}`,
  },
};

/**
 * A view may cover only part of its buffer, so its offset and length are carried over; wrapping
 * the whole buffer would add bytes that are not part of the frame. Neither branch copies the data.
 */
function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new TypeError('the theater socket sent a text message, not a binary frame');
}

/**
 * Tries an `Error`'s message, then a non-empty `message` on any other object, then the `type` of
 * an event, and last the value itself. A browser's socket error event has no message, so it is
 * logged as "error".
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String((error as Event | null)?.type ?? error);
}

/** The client of one theater socket connection; the manager makes a new one for every attempt. */
export class WebSocket {
  private static fixedUrl: string | null = null;

  /** The current environment's address, taken once per run; empty when the setting may not be used. */
  static get _url(): string {
    // The environment is looked at only on the first read; one without a name falls back to "pro".
    WebSocket.fixedUrl ??= usableSocketAddress(Settings.socketHost[ENV_NAMES[Config.env] ?? 'pro']) ?? '';
    return WebSocket.fixedUrl;
  }

  private channel: SocketChannel | null = null;
  private seq = 0;
  /**
   * Set only while a local close waits for the stream to end, so that a repeated `close` shares
   * the same wait.
   */
  private closing: Promise<void> | null = null;
  private endClosing: (() => void) | null = null;
  /**
   * Subscribe, unsubscribe and login keep only their newest request, and a new one cancels the one
   * before. Several pings may be out at once, each with its own time limit.
   */
  private readonly tables = {
    subscribe: new SocketFuture(true),
    unsubscribe: new SocketFuture(true),
    login: new SocketFuture(true),
    ping: new SocketFuture(false),
  };
  private down = false;

  constructor(private readonly options: WebSocketOptions) {}

  /** True once the stream has ended or failed, or `close` has begun. */
  get isDown(): boolean {
    return this.down;
  }

  /** Pings still waiting for their pong. */
  get pendingPings(): number {
    return this.tables.ping.pendingCount;
  }

  connect(): void {
    const address = WebSocket._url;
    log(`  连接websocket: ${address || '(没有可用的地址)'}`);
    const openChannel = this.options.openChannel ?? webSocketChannels();
    // Reset before the channel is opened, so that a failure reported during the opening is not
    // overwritten.
    this.down = false;
    this.channel = openChannel(address, {
      onData: (data) => this.receiveSafely(data),
      onError: (error) => {
        log(`  连接失败, ${errorText(error)}!`);
        this.down = true;
        this.options.onConnectionError?.();
      },
      onDone: () => {
        log('  websocket down, 关闭连接!');
        this.down = true;
        // A waiting `close` is released before the owner hears of the end. The callback also runs
        // after a local close, so the owner has to tell the two cases apart.
        this.endClosing?.();
        this.endClosing = null;
        this.options.onConnectionDown?.();
      },
    });
  }

  verify(): Promise<SocketResponse> {
    const { id, token } = Global.user;
    // The token goes in the login request and nowhere else.
    return this.request('login', FrameType.login, LoginReqSchema, { uid: BigInt(id), token });
  }

  subscribeRoom(roomId: number): Promise<SocketResponse> {
    const answer = this.request('subscribe', FrameType.subscribe, SubRoomReqSchema, this.roomFields(roomId));
    log('  发送订阅房间请求');
    return answer;
  }

  unsubscribeRoom(roomId: number): Promise<SocketResponse> {
    const answer = this.request(
      'unsubscribe',
      FrameType.unsubscribe,
      UnSubRoomReqSchema,
      this.roomFields(roomId),
    );
    log('  发送退订房间请求');
    return answer;
  }

  ping(): Promise<SocketResponse> {
    const answer = this.request('ping', FrameType.ping, HeartBeatPingSchema, { uid: BigInt(Global.user.id) });
    log('  发送ping');
    return answer;
  }

  /** Cancels every pending request and ends the connection; answers once the stream has ended. */
  close(): Promise<void> {
    // A second call while the first is waiting joins it and sends no second close to the channel.
    if (this.closing) return this.closing;
    log('  断开websocket');
    // Runs before the check below, so requests still pending on a dead stream are canceled too
    // instead of waiting out their limit.
    for (const table of [this.tables.ping, this.tables.subscribe, this.tables.unsubscribe, this.tables.login])
      table.cancelAll();
    // Once the stream is down, the close does not wait for an end that may already have been
    // reported.
    if (this.down) return Promise.resolve();
    this.closing = new Promise((resolve) => {
      this.endClosing = () => {
        this.closing = null;
        resolve();
      };
    });
    // Kept in a local because the channel could end during its own `close` call, which sets the
    // field back to null before the return.
    const closing = this.closing;
    this.channel?.close(NORMAL_CLOSURE);
    // From here on frames are no longer sent; a request made now still gets a number and ends by
    // timeout or a cancel.
    this.channel = null;
    this.down = true;
    return closing;
  }

  private roomFields(roomId: number) {
    return { uid: BigInt(Global.user.id), roomID: BigInt(roomId) };
  }

  private request<Desc extends DescMessage>(
    table: keyof WebSocket['tables'],
    type: number,
    schema: Desc,
    fields: MessageInitShape<Desc>,
  ): Promise<SocketResponse> {
    // The frame is sent before its number is registered, so a reply delivered inside the send
    // would find no entry. This relies on replies arriving in a later turn.
    const seq = this._send(type, schema, create(schema, fields));
    return this.tables[table].future(seq);
  }

  private _send<Desc extends DescMessage>(type: number, schema: Desc, message: MessageShape<Desc>): number {
    // Counts up even when there is no channel, so the first frame has number 1 and no number is
    // used twice by one client.
    this.seq += 1;
    this.channel?.send(writeMessage(type, this.seq, schema, message));
    return this.seq;
  }

  /** A frame that cannot be read is dropped and reported; the connection carries on. */
  private receiveSafely(data: unknown): void {
    // Also catches what the owner's callback or the room bus throws while a frame is handled, so
    // such an error does not reach the channel either.
    try {
      this._receive(bytesOf(data));
    } catch (error) {
      handleUncaughtError(error);
    }
  }

  /**
   * Routes one frame by its whole type. Types that match no branch are ignored without a report,
   * while a missing header or an unreadable body throws to the caller.
   */
  private _receive(bytes: Uint8Array): void {
    const frame = readFrame(bytes);
    if (!frame) throw new RangeError(`a theater socket frame of ${bytes.length} bytes has no header`);
    const coded = CODED_REPLIES[frame.type];
    if (coded) {
      const { code, err } = readMessage(coded.schema, frame.body);
      if (code === 0) {
        log(coded.ok);
        // A number that is no longer pending, such as that of a late reply, is ignored by the
        // table.
        this.tables[coded.table].success(frame.seq);
      } else {
        log(coded.failed(code, err));
        this.tables[coded.table].fail(frame.seq);
      }
    } else if (frame.type === FrameType.pong) {
      log('  收到pong');
      this.tables.ping.success(frame.seq);
    } else if (frame.type === FrameType.repeatLogin) {
      log('  重复登录');
      this.options.onRepeatLogin?.();
    } else if (frame.type === FrameType.push) {
      this._processPayloadMsg(readPushMessage(frame.body));
    }
  }

  private _processPayloadMsg(msg: PushMessage): void {
    const event = readPush(msg.msgType, msg.content, Global.user.id);
    // Not every push yields an event; one that yields none is dropped silently.
    if (event) this.options.bus.send(event);
  }
}
