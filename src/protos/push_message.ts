import { fromBinary } from '@bufbuild/protobuf';
import { MsgSchema, type Msg } from './gen/agentpb_pb';

/** The fields of a push that the room reads. */
export type PushMessage = Pick<Msg, 'msgType' | 'content' | 'ctime'>;

const VARINT = 0;
const LENGTH_DELIMITED = 2;
// Longer texts decode faster natively than in the loop below.
const SHORT_TEXT_BYTES = 64;
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
// Decoding without the check and checking the text after is faster than the checking decoder, and as
// strict: a replacement character in the text sends the bytes to the checking decoder.
const unchecked = new TextDecoder('utf-8', { ignoreBOM: true });

/**
 * Decodes a push body exactly as `fromBinary(MsgSchema, …)` does, and throws where it throws.
 *
 * A room receives pushes by the hundred a second, each three small fields, so the common shape is read
 * here without a reader object per frame; anything else (unknown fields, other wire types, characters
 * outside the Basic Multilingual Plane, bytes that are not UTF-8, a cut frame) goes to the library.
 */
export function readPushMessage(body: Uint8Array): PushMessage {
  const common = readCommonShape(body);
  if (common) return common;
  const { msgType, content, ctime } = fromBinary(MsgSchema, body);
  return { msgType, content, ctime };
}

function readCommonShape(body: Uint8Array): PushMessage | null {
  const read = { at: 0 };
  const message: PushMessage = { msgType: 0, content: '', ctime: 0 };
  while (read.at < body.length) {
    const tag = readVarint32(body, read);
    if (tag === null) return null;
    const field = tag >>> 3;
    const wireType = tag & 7;
    if (wireType === VARINT && (field === 1 || field === 3)) {
      const value = readVarint32(body, read);
      if (value === null) return null;
      if (field === 1) message.msgType = value;
      else message.ctime = value;
    } else if (wireType === LENGTH_DELIMITED && field === 2) {
      const length = readVarint32(body, read);
      if (length === null || length < 0 || read.at + length > body.length) return null;
      const content = readText(body, read.at, read.at + length);
      if (content === null) return null;
      message.content = content;
      read.at += length;
    } else {
      return null;
    }
  }
  return message;
}

/** The low 32 bits of a varint of at most ten bytes as a signed number, or null when the bytes end inside it. */
function readVarint32(bytes: Uint8Array, read: { at: number }): number | null {
  let value = 0;
  for (let index = 0; index < 10 && read.at < bytes.length; index++) {
    const byte = bytes[read.at++]!;
    if (index < 5) value |= (byte & 0x7f) << (7 * index);
    if (byte < 0x80) return value;
  }
  return null;
}

/** Well-formed UTF-8 as text, short texts only of one- to three-byte characters; null for anything else. */
function readText(bytes: Uint8Array, start: number, end: number): string | null {
  if (end - start >= SHORT_TEXT_BYTES) return decodeNatively(bytes.subarray(start, end));
  const codes: number[] = [];
  let at = start;
  while (at < end) {
    const first = bytes[at]!;
    if (first < 0x80) {
      codes.push(first);
      at += 1;
    } else if (first >= 0xc2 && first < 0xe0 && at + 1 < end) {
      const second = bytes[at + 1]!;
      if ((second & 0xc0) !== 0x80) return null;
      codes.push(((first & 0x1f) << 6) | (second & 0x3f));
      at += 2;
    } else if (first >= 0xe0 && first < 0xf0 && at + 2 < end) {
      const second = bytes[at + 1]!;
      const third = bytes[at + 2]!;
      if ((second & 0xc0) !== 0x80 || (third & 0xc0) !== 0x80) return null;
      const code = ((first & 0x0f) << 12) | ((second & 0x3f) << 6) | (third & 0x3f);
      // Overlong forms and surrogate halves are not UTF-8.
      if (code < 0x800 || (code >= 0xd800 && code < 0xe000)) return null;
      codes.push(code);
      at += 3;
    } else {
      return null;
    }
  }
  return String.fromCharCode.apply(null, codes);
}

function decodeNatively(bytes: Uint8Array): string | null {
  const text = unchecked.decode(bytes);
  if (!text.includes('\uFFFD')) return text;
  try {
    return utf8.decode(bytes);
  } catch {
    return null;
  }
}
