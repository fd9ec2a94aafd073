/*
 * Checks the frame format byte by byte: what the writers produce is compared with hex text, and
 * hex text is fed to the readers. Header cases use empty bodies so that eight bytes are the whole
 * frame, while the message cases run real schemas through the same functions.
 */
import { create } from '@bufbuild/protobuf';
import { FrameType, readFrame, readMessage, writeFrame, writeMessage } from './frame';
import { LoginReqSchema, LoginResSchema, MsgSchema } from './gen/agentpb_pb';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Spaces only group the bytes and must go first, because Node's hex decoder stops at the first
 * character that is not hex and would return a shorter array without an error.
 */
const bytesOf = (text: string) => new Uint8Array(Buffer.from(text.replaceAll(' ', ''), 'hex'));

describe('the frame header', () => {
  it.each([
    [FrameType.ping, 1, '00000001 00000001'],
    [FrameType.pong, 2, '00000002 00000002'],
    [FrameType.login, 3, '000003e9 00000003'],
    [FrameType.loginReply, 4, '000003ea 00000004'],
    [FrameType.repeatLogin, 0, '000003eb 00000000'],
    [FrameType.subscribe, 255, '000007d1 000000ff'],
    [FrameType.subscribeReply, 256, '000007d2 00000100'],
    [FrameType.unsubscribe, 65_536, '000007d3 00010000'],
    [FrameType.unsubscribeReply, 0xffff_ffff, '000007d4 ffffffff'],
    [FrameType.push, 7, '00000bb8 00000007'],
  ])('type %i with sequence %i is written as %s and read back', (type, seq, header) => {
    const bytes = writeFrame(type, seq, new Uint8Array());
    expect(hex(bytes)).toBe(header.replace(' ', ''));
    expect(readFrame(bytes)).toEqual({ type, seq, body: new Uint8Array() });
  });

  it('keeps only the low 32 bits of the type and the sequence number', () => {
    expect(hex(writeFrame(2 ** 32 + 3000, 2 ** 32 + 1, new Uint8Array()))).toBe('00000bb800000001');
  });

  it('carries the standard encoding of the message after the header', () => {
    const login = create(LoginReqSchema, { uid: 10001n, token: 'abc' });
    // Field 1 is tag 08 and 10001 as a varint: the low seven bits, 0x11, with the continuation bit
    // give 91, and 10001 >> 7 = 78 gives 4e. Field 2 is tag 12, length 03 and the bytes of "abc".
    expect(hex(writeMessage(FrameType.login, 1, LoginReqSchema, login))).toBe(
      '000003e9' + '00000001' + '08914e' + '1203616263',
    );
  });

  it.each([
    ['empty', ''],
    ['seven bytes', '00000bb8000000'],
  ])('reads a message that is too short to hold a header (%s) as nothing', (_name, text) => {
    expect(readFrame(bytesOf(text))).toBeNull();
  });

  it('reads a type whose most significant byte is set as that other type', () => {
    // The low half alone, 0x0bb8, is 3000, so a reader that dropped the top byte would take this
    // frame for a push.
    expect(readFrame(bytesOf('01000bb8 00000000'))?.type).toBe(0x01000bb8);
  });

  it('reads the body of a frame that lies inside a larger buffer', () => {
    const buffer = bytesOf('ff 00000bb8 00000009 0803');
    // The subarray shares the larger buffer at offset 1; a reader that went to the underlying
    // buffer from its start would begin at ff.
    const frame = readFrame(buffer.subarray(1));
    expect(frame?.seq).toBe(9);
    expect(readMessage(MsgSchema, frame!.body).msgType).toBe(3);
  });

  it('reads an empty reply body as code 0 and an empty error', () => {
    expect(readMessage(LoginResSchema, new Uint8Array())).toMatchObject({ code: 0, err: '' });
  });

  it('refuses a body that is not the message of its type', () => {
    // Read as a length, 05 claims five bytes where one is left; read as a number, it leaves ff, a
    // varint that never ends.
    expect(() => readMessage(MsgSchema, bytesOf('0a05ff'))).toThrow();
  });
});
