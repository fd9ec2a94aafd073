/*
 * Compares the push reader with the library's decoder on the same bytes, so in the tables the
 * library sets the standard. One table holds bodies that both must read, one holds bodies that
 * both must refuse, and one puts known fields under wrong wire types, where either result may be
 * right as long as the two agree. The last test aims at the native decoding of long texts.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { MsgSchema } from './gen/agentpb_pb';
import { readPushMessage } from './push_message';

const bytesOf = (text: string) => new Uint8Array(Buffer.from(text.replaceAll(' ', ''), 'hex'));
/** What a decoder answers: the message read, or the error it threw. */
const outcome = (decode: () => unknown) => {
  // Turning a throw into a value lets one comparison cover both results: a decoder that reads
  // where the other throws differs by key, and two that throw must also give the same message.
  try {
    return { read: decode() };
  } catch (error) {
    return { thrown: (error as Error).message };
  }
};
const encoded = (msgType: number, content: string, ctime: number) =>
  toBinary(MsgSchema, create(MsgSchema, { msgType, content, ctime }));

describe('reading a push', () => {
  // The rows reach different branches: a short text is decoded in the loop, one of 64 bytes or
  // more natively, and an emoji in a short text or an unknown field sends the body to the library.
  // In the out-of-order row the type is 2 and then 9, the text "a" and then "b", which leaves 9,
  // "b" and 5.
  it.each([
    [
      'a chat line',
      encoded(1, JSON.stringify({ nick_name: '橘子汽水', content: '灯塔还亮着吗？' }), 1_750_000_000),
    ],
    ['an empty body', new Uint8Array()],
    ['negative numbers, written in ten bytes', encoded(-1, 'x', -2_147_483_648)],
    ['the largest numbers', encoded(2_147_483_647, '', 2_147_483_647)],
    ['two-byte characters', encoded(1, 'café ñ ß', 1)],
    ['a leading byte-order mark, which is text', encoded(1, '\ufeff公告', 1)],
    ['characters outside the Basic Multilingual Plane', encoded(1, '👩‍👩‍👧 𠮷', 1)],
    ['a text longer than the short-text loop', encoded(3, '雾港夜话·第一幕开演'.repeat(40), 1)],
    ['a long text with an emoji', encoded(3, '公告'.repeat(100) + '🎉', 1)],
    ['a long text that holds the replacement character', encoded(3, '公告'.repeat(40) + '\ufffd', 1)],
    ['fields out of order, the last of a field winning', bytesOf('18 05  12 01 61  08 02  08 09  12 01 62')],
    ['an unknown varint field', bytesOf('08 01  20 07  12 01 61')],
    ['an unknown length-delimited field', bytesOf('08 01  2a 02 ffff  12 01 61')],
    ['a varint written longer than needed', bytesOf('08 81 80 80 80 00')],
  ])('reads %s as the library does', (_case, body) => {
    // The three fields are picked out because the library's message also carries its type name,
    // which the strict comparison would count as a difference.
    const { msgType, content, ctime } = fromBinary(MsgSchema, body);
    expect(readPushMessage(body)).toStrictEqual({ msgType, content, ctime });
  });

  // Each row makes the fast path give up at another check. For example, c0 is below the lowest
  // two-byte lead c2, ed a0 80 works out to the surrogate 0xd800, and a length of 5 with three
  // bytes left runs past the end.
  it.each([
    ['a text that is not UTF-8', '08 01 12 02 c3 28'],
    ['an overlong form', '12 02 c0 af'],
    ['an encoded surrogate half', '12 03 ed a0 80'],
    ['a text cut short', '12 05 616263'],
    ['a character cut short at the end', '12 02 e5 85'],
    ['a varint cut short', '08 81'],
    ['a varint of eleven bytes', '08 ff ff ff ff ff ff ff ff ff ff 01'],
    ['field number zero', '00 01'],
    ['a known field with another wire type', '0d 01000000 12 01 61'],
  ])('refuses %s as the library does', (_case, text) => {
    const body = bytesOf(text);
    // The library is asked first, so a row that it accepts fails here and cannot pass for a bad
    // body.
    expect(() => fromBinary(MsgSchema, body)).toThrow();
    expect(() => readPushMessage(body)).toThrow();
  });

  // The library reads a known field by its declared type whatever the wire type says, so some of these
  // decode and most throw: the fast path must answer each exactly as the library does.
  it.each([
    ['the text as a varint', '10 05 08 01 18 01'],
    ['the text as a varint, alone', '10 05'],
    ['the text as a varint that reads as a length', '08 01 10 02 61 62'],
    ['the text as a varint after the text', '12 01 61 10 01'],
    ['the text as 64 bits', '11 0102030405060708'],
    ['the text as 32 bits', '15 01020304'],
    ['the text opening a group', '13 14'],
    ['the text closing a group', '14'],
    ['the text on wire type 6', '16 01'],
    ['the text on wire type 7', '12 01 61 17'],
    ['the type as a text', '0a 01 61'],
    ['the type as 64 bits', '09 0102030405060708'],
    ['the type as 32 bits', '0d 01020304'],
    ['the type opening a group', '0b 0c'],
    ['the type closing a group', '0c'],
    ['the type on wire type 6', '0e 01'],
    ['the type on wire type 7', '0f 01'],
    ['the time as a text', '1a 01 61'],
    ['the time as 64 bits', '19 0102030405060708'],
    ['the time as 32 bits', '1d 01020304'],
    ['the time opening a group', '1b 1c'],
    ['the time closing a group', '1c'],
  ])('answers %s as the library does', (_case, text) => {
    // Tag 10 splits into field 2 and wire type 0, a pair the fast path has no branch for. It then
    // drops what it has read so far, and the library decodes the whole body from the first byte.
    const body = bytesOf(text);
    expect(outcome(() => readPushMessage(body))).toEqual(
      outcome(() => {
        const { msgType, content, ctime } = fromBinary(MsgSchema, body);
        return { msgType, content, ctime };
      }),
    );
  });

  it('refuses a long text that is not UTF-8', () => {
    const long = encoded(1, 'a'.repeat(300), 1);
    // The time takes the last two bytes (18 01), so the fifth from the end is still inside the
    // text. The unchecked decoder turns ff into a replacement character, the checking decoder then
    // rejects the bytes, and the library has to throw.
    long[long.length - 5] = 0xff;
    expect(() => readPushMessage(long)).toThrow();
  });
});
