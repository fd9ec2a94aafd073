import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { FrameType, readFrame, writeFrame, type Frame } from '../../../../protos/frame';
import { LoginResSchema, SubRoomResSchema, UnSubRoomResSchema } from '../../../../protos/gen/agentpb_pb';
import type { ChannelHandlers, OpenChannel } from '../socket_channel';

/** One channel that a test plays the server of: it sees every frame and says what comes back. */
export class ScriptedChannel {
  readonly sent: Frame[] = [];
  closedWith: number | null = null;
  /** Nothing arrives once the stream has ended. */
  private ended = false;

  constructor(
    readonly address: string,
    private readonly handlers: ChannelHandlers,
  ) {}

  /** The last frame sent of a type. */
  lastOf(type: number): Frame | undefined {
    return this.sent.findLast((frame) => frame.type === type);
  }

  reply<Desc extends DescMessage>(type: number, seq: number, schema: Desc, fields: MessageInitShape<Desc>) {
    this.data(writeFrame(type, seq, toBinary(schema, create(schema, fields))).buffer);
  }

  data(bytes: unknown): void {
    if (!this.ended) this.handlers.onData(bytes);
  }

  /** The server ends the connection: as a browser reports it, an error and then the end. */
  drop(): void {
    this.error();
    this.done();
  }

  error(): void {
    if (!this.ended) this.handlers.onError(new Error('connection refused'));
  }

  done(): void {
    if (this.ended) return;
    this.ended = true;
    this.handlers.onDone();
  }
}

export interface ScriptOptions {
  onOpen?: (channel: ScriptedChannel) => void;
  /** Called with every frame the client sends, to answer it. */
  onSend?: (channel: ScriptedChannel, frame: Frame) => void;
  /** false: a local close waits for the test to end the stream. */
  endsOnClose?: boolean;
}

/** Channels a test plays, in the order they were opened; a local close ends the stream soon after, as a real one does. */
export function scriptedChannels(options: ScriptOptions = {}) {
  const channels: ScriptedChannel[] = [];
  const open: OpenChannel = (address, handlers) => {
    const channel = new ScriptedChannel(address, handlers);
    channels.push(channel);
    options.onOpen?.(channel);
    return {
      send: (bytes) => {
        const frame = readFrame(bytes);
        if (!frame) return;
        const copy = { ...frame, body: frame.body.slice() };
        channel.sent.push(copy);
        // A real server answers later, never inside the send.
        queueMicrotask(() => options.onSend?.(channel, copy));
      },
      close: (code) => {
        channel.closedWith = code;
        if (options.endsOnClose !== false) queueMicrotask(() => channel.done());
      },
    };
  };
  return { open, channels };
}

/** A server that answers every request: logins with `loginCode`, the rest with success. */
export function answeringServer(loginCode = 0) {
  return (channel: ScriptedChannel, { type, seq }: Frame) => {
    if (type === FrameType.login)
      channel.reply(FrameType.loginReply, seq, LoginResSchema, { code: loginCode });
    if (type === FrameType.subscribe)
      channel.reply(FrameType.subscribeReply, seq, SubRoomResSchema, { code: 0 });
    if (type === FrameType.unsubscribe)
      channel.reply(FrameType.unsubscribeReply, seq, UnSubRoomResSchema, { code: 0 });
    if (type === FrameType.ping) channel.data(writeFrame(FrameType.pong, seq, new Uint8Array()).buffer);
  };
}
