import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { readFrame, writeFrame, type Frame } from '../../../../protos/frame';
import type { ChannelHandlers, OpenChannel } from '../socket_channel';

/** One channel that a test plays the server of: it sees every frame and says what comes back. */
export class ScriptedChannel {
  readonly sent: Frame[] = [];
  closedWith: number | null = null;

  constructor(
    readonly address: string,
    private readonly handlers: ChannelHandlers,
  ) {}

  /** The last frame sent of a type. */
  lastOf(type: number): Frame | undefined {
    return this.sent.findLast((frame) => frame.type === type);
  }

  reply<Desc extends DescMessage>(type: number, seq: number, schema: Desc, fields: MessageInitShape<Desc>) {
    this.handlers.onData(writeFrame(type, seq, toBinary(schema, create(schema, fields))).buffer);
  }

  data(bytes: unknown): void {
    this.handlers.onData(bytes);
  }

  error(): void {
    this.handlers.onError(new Error('connection refused'));
  }

  done(): void {
    this.handlers.onDone();
  }
}

/** Channels a test plays, in the order they were opened. */
export function scriptedChannels(options: { onOpen?: (channel: ScriptedChannel) => void } = {}) {
  const channels: ScriptedChannel[] = [];
  const open: OpenChannel = (address, handlers) => {
    const channel = new ScriptedChannel(address, handlers);
    channels.push(channel);
    options.onOpen?.(channel);
    return {
      send: (bytes) => {
        const frame = readFrame(bytes);
        if (frame) channel.sent.push({ ...frame, body: frame.body.slice() });
      },
      close: (code) => {
        channel.closedWith = code;
      },
    };
  };
  return { open, channels };
}
