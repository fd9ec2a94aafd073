/** Wire types of the protocol-buffers encoding. */
const VARINT = 0;
const LENGTH_DELIMITED = 2;
const FIXED32 = 5;

/** Writes the few protocol-buffers field kinds that SVGA files use, in the order they are called. */
export class ProtobufWriter {
  private readonly bytes: number[] = [];

  /** An int32 or an enum value; negative values are not needed here. */
  varint(field: number, value: number): this {
    if (!Number.isInteger(value) || value < 0) throw new RangeError(`not a non-negative integer: ${value}`);
    this.tag(field, VARINT);
    this.rawVarint(value);
    return this;
  }

  float(field: number, value: number): this {
    this.tag(field, FIXED32);
    const buffer = new DataView(new ArrayBuffer(4));
    buffer.setFloat32(0, value, true);
    for (let index = 0; index < 4; index++) this.bytes.push(buffer.getUint8(index));
    return this;
  }

  string(field: number, text: string): this {
    return this.bytesField(field, new TextEncoder().encode(text));
  }

  bytesField(field: number, data: Uint8Array): this {
    this.tag(field, LENGTH_DELIMITED);
    this.rawVarint(data.length);
    for (const byte of data) this.bytes.push(byte);
    return this;
  }

  /** A nested message, written by `write` into a writer of its own. */
  message(field: number, write: (writer: ProtobufWriter) => void): this {
    const nested = new ProtobufWriter();
    write(nested);
    return this.bytesField(field, nested.finish());
  }

  finish(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }

  private tag(field: number, wireType: number): void {
    this.rawVarint(field * 8 + wireType);
  }

  private rawVarint(value: number): void {
    let rest = value;
    while (rest >= 0x80) {
      this.bytes.push((rest % 0x80) + 0x80);
      rest = Math.floor(rest / 0x80);
    }
    this.bytes.push(rest);
  }
}
