import { fromBinary, toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

/** The header is the frame type and the sequence number, each a big-endian u32; the body runs to the end. */
export const HEADER_BYTES = 8;

/** Every frame type of the theater socket. */
export const FrameType = {
  ping: 1,
  pong: 2,
  login: 1001,
  loginReply: 1002,
  repeatLogin: 1003,
  subscribe: 2001,
  subscribeReply: 2002,
  unsubscribe: 2003,
  unsubscribeReply: 2004,
  push: 3000,
} as const;

export interface Frame {
  type: number;
  seq: number;
  body: Uint8Array;
}

/** One frame as its bytes: type and sequence number reduced to their low 32 bits, then the body. */
export function writeFrame(type: number, seq: number, body: Uint8Array): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(HEADER_BYTES + body.length);
  const header = new DataView(bytes.buffer);
  header.setUint32(0, type >>> 0);
  header.setUint32(4, seq >>> 0);
  bytes.set(body, HEADER_BYTES);
  return bytes;
}

/** Writes a message of the `agentpb` package into a frame. */
export function writeMessage<Desc extends DescMessage>(
  type: number,
  seq: number,
  schema: Desc,
  message: MessageShape<Desc>,
): Uint8Array<ArrayBuffer> {
  return writeFrame(type, seq, toBinary(schema, message));
}

/** The frame in these bytes, or null when they are too short to hold a header. */
export function readFrame(bytes: Uint8Array): Frame | null {
  if (bytes.length < HEADER_BYTES) return null;
  return { type: readUint32(bytes, 0), seq: readUint32(bytes, 4), body: bytes.subarray(HEADER_BYTES) };
}

// Read from the bytes themselves: a DataView per frame costs more than the rest of the header.
function readUint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
}

/** Decodes a frame's body; throws when the bytes are not that message. */
export function readMessage<Desc extends DescMessage>(schema: Desc, body: Uint8Array): MessageShape<Desc> {
  return fromBinary(schema, body);
}
