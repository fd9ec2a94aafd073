/*
 * Checks the committed animation files against the movie descriptions they are generated from,
 * then tests two low-level encoders on their own. The encoders are held to literal bytes or to
 * Node's own inflater, so a mistake cannot hide behind a matching mistake in a reader.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { BROKEN_SVGA, BROKEN_SVGA_NAME, SVGA_MOVIES } from './fixtures';
import { encodePng, storedZlib } from './png_writer';
import { ProtobufWriter } from './protobuf_writer';
import { encodeMovie } from './svga_movie';

/**
 * Resolved from this module's URL, so the working directory of the test run does not matter.
 */
const committed = (name: string) => readFileSync(new URL(`../content/svga/${name}`, import.meta.url));

describe('the SVGA fixtures', () => {
  it.each(Object.keys(SVGA_MOVIES))('%s in the content folder is what the generator makes', (name) => {
    // Compared inflated, so that another zlib build does not count as a change.
    expect(new Uint8Array(inflateSync(committed(name)))).toEqual(encodeMovie(SVGA_MOVIES[name]!));
  });

  it('keeps the broken file as written', () => {
    expect(new Uint8Array(committed(BROKEN_SVGA_NAME))).toEqual(BROKEN_SVGA);
  });

  it('writes the broken file so that no inflater gets past it', () => {
    expect(() => inflateSync(BROKEN_SVGA)).toThrow();
  });
});

describe('ProtobufWriter', () => {
  // The first byte is the field number shifted left by 3 plus the wire type: field 2 with type 2
  // gives 0x12. The value 150 needs two varint bytes: its low seven bits, 0x16, with the
  // continuation bit make 0x96, and the rest is 0x01.
  it.each([
    ['a varint', (writer: ProtobufWriter) => writer.varint(1, 150), [0x08, 0x96, 0x01]],
    [
      'a string',
      (writer: ProtobufWriter) => writer.string(2, 'testing'),
      [0x12, 0x07, ...Buffer.from('testing')],
    ],
    ['a float', (writer: ProtobufWriter) => writer.float(1, 1), [0x0d, 0x00, 0x00, 0x80, 0x3f]],
    [
      'a nested message',
      (writer: ProtobufWriter) => writer.message(3, (inner) => inner.varint(1, 150)),
      [0x1a, 0x03, 0x08, 0x96, 0x01],
    ],
  ])('writes %s in the wire format', (_kind, write, bytes) => {
    const writer = new ProtobufWriter();
    write(writer);
    expect([...writer.finish()]).toEqual(bytes);
  });
});

describe('the PNG writer', () => {
  it('stores data in a zlib stream that a standard inflater reads back', () => {
    // Longer than the 65,535 bytes a stored block can hold, so this takes two blocks, the second
    // of 4,465 bytes.
    const data = Uint8Array.from({ length: 70_000 }, (_, index) => index % 251);
    expect(new Uint8Array(inflateSync(storedZlib(data)))).toEqual(data);
  });

  it('writes the PNG signature, a 2 × 1 RGBA header and the closing chunk', () => {
    const png = encodePng({ width: 2, height: 1, pixels: Uint8Array.from([255, 0, 0, 255, 0, 0, 255, 128]) });
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Bytes 8 to 11 hold the chunk's length, so its type starts at 12.
    expect(Buffer.from(png.subarray(12, 16)).toString()).toBe('IHDR');
    // Width and height as big-endian 32-bit numbers, then bit depth 8 and colour type 6, which is
    // RGBA.
    expect([...png.subarray(16, 26)]).toEqual([0, 0, 0, 2, 0, 0, 0, 1, 8, 6]);
    // The closing chunk has no data, so its type is followed directly by its checksum.
    expect([...png.subarray(-8)]).toEqual([0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
  });
});
