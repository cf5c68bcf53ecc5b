/**
 * The box store's own tagged value encoding. Every value starts with a one-byte tag:
 * null, false, true, int (varint; negative ints have their own tag and the magnitude),
 * double (8 bytes, little endian), string
 * (varint byte length, UTF-8), or a typed record (varint type id, then the body that
 * the record's registered adapter writes).
 */

const Tag = {
  NULL: 0,
  FALSE: 1,
  TRUE: 2,
  INT: 3,
  NEGATIVE_INT: 4,
  DOUBLE: 5,
  STRING: 6,
  TYPED: 7,
} as const;

/**
 * Raised for values that cannot be encoded, for adapter id conflicts and for malformed input, so a
 * caller can tell these from other errors by class.
 */
export class BinaryFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BinaryFormatError';
  }
}

/** Reads and writes one record type; the type id is written in front of the body. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

/**
 * Appends to one growing buffer. An undefined value is written as a null tag rather than skipped,
 * so every field keeps its place and a reader that takes fields in order stays aligned.
 */
export class BinaryWriter {
  private buffer = new Uint8Array(64);
  private length = 0;

  constructor(private readonly codec: BinaryCodec) {}

  writeByte(value: number): void {
    // A Uint8Array would silently wrap an out-of-range number (256 would be stored as 0), so it is
    // refused here.
    if (!Number.isInteger(value) || value < 0 || value > 255) throw new BinaryFormatError(`Not a byte: ${value}`);
    this.ensure(1);
    this.buffer[this.length++] = value;
  }

  writeNull(): void {
    this.writeByte(Tag.NULL);
  }

  writeBool(value: boolean | undefined): void {
    if (value === undefined) return this.writeNull();
    this.writeByte(value ? Tag.TRUE : Tag.FALSE);
  }

  writeInt(value: number | undefined): void {
    if (value === undefined) return this.writeNull();
    if (!Number.isSafeInteger(value)) throw new BinaryFormatError(`Not a safe integer: ${value}`);
    // The sign lives in the tag because the varint holds magnitudes only: -129 becomes tag 4, then
    // 129 as the bytes 0x81 0x01.
    this.writeByte(value < 0 ? Tag.NEGATIVE_INT : Tag.INT);
    this.writeVarUint(Math.abs(value));
  }

  writeDouble(value: number | undefined): void {
    if (value === undefined) return this.writeNull();
    this.writeByte(Tag.DOUBLE);
    // Room must be made before the view is created: growing replaces the buffer, and a view on the
    // old one would write into discarded memory.
    this.ensure(8);
    new DataView(this.buffer.buffer, this.buffer.byteOffset + this.length, 8).setFloat64(0, value, true);
    this.length += 8;
  }

  writeString(value: string | undefined): void {
    if (value === undefined) return this.writeNull();
    const bytes = utf8Encode(value);
    this.writeByte(Tag.STRING);
    // The prefix counts UTF-8 bytes, not characters, since the reader uses it to cut the text out
    // before decoding it.
    this.writeVarUint(bytes.length);
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** A record of a registered type; its adapter writes the body. */
  writeTyped<T>(typeId: number, value: T | undefined): void {
    if (value === undefined) return this.writeNull();
    // Looked up before anything is written, so an unregistered type id throws without leaving half
    // a record in the buffer.
    const adapter = this.codec.adapterFor<T>(typeId);
    this.writeByte(Tag.TYPED);
    this.writeVarUint(typeId);
    adapter.write(this, value);
  }

  /** Picks the tag from the JavaScript type: whole numbers as int, others as double. */
  writeValue(value: null | undefined | boolean | number | string): void {
    if (value === null || value === undefined) this.writeNull();
    else if (typeof value === 'boolean') this.writeBool(value);
    else if (typeof value === 'number') {
      // Fractions, NaN, infinities and whole numbers beyond the safe range fail this test and go
      // out as doubles.
      if (Number.isSafeInteger(value)) this.writeInt(value);
      else this.writeDouble(value);
    } else this.writeString(value);
  }

  bytes(): Uint8Array {
    // A copy cut to the used length, so later writes to this writer do not change bytes already
    // given out.
    return this.buffer.slice(0, this.length);
  }

  /**
   * Writes seven bits per byte, lowest first, with the high bit set on all but the last byte: 300
   * becomes 0xAC (44 plus the high bit), then 0x02. Division is used instead of shifts because
   * bitwise operators cut numbers to 32 bits, while lengths and ints here may reach 53.
   */
  private writeVarUint(value: number): void {
    let rest = value;
    while (rest >= 0x80) {
      this.writeByte((rest % 0x80) | 0x80);
      rest = Math.floor(rest / 0x80);
    }
    this.writeByte(rest);
  }

  private ensure(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    // Doubling keeps the number of copies small over many small writes. With 60 of 64 bytes used
    // and 100 more needed, the size goes to 128, then 256.
    let size = this.buffer.length * 2;
    while (size < this.length + extra) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }
}

/**
 * Walks forward through the given bytes without copying them. An adapter is handed this same
 * reader, so what it reads moves the shared offset for whatever follows.
 */
export class BinaryReader {
  private offset = 0;

  constructor(
    private readonly codec: BinaryCodec,
    private readonly data: Uint8Array,
  ) {}

  get remaining(): number {
    return this.data.length - this.offset;
  }

  readByte(): number {
    if (this.offset >= this.data.length) throw new BinaryFormatError('Unexpected end of data');
    return this.data[this.offset++];
  }

  /** One tagged value: null, a boolean, a number, a string or a decoded typed record. */
  readValue(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case Tag.NULL:
        return null;
      case Tag.FALSE:
        return false;
      case Tag.TRUE:
        return true;
      case Tag.INT:
        return this.readVarUint();
      case Tag.NEGATIVE_INT:
        return -this.readVarUint();
      case Tag.DOUBLE: {
        const bytes = this.take(8);
        // The slice is a window on a larger buffer, so its own byteOffset must be passed on;
        // offset 0 of the buffer would be the wrong place.
        return new DataView(bytes.buffer, bytes.byteOffset, 8).getFloat64(0, true);
      }
      case Tag.STRING:
        return utf8Decode(this.take(this.readVarUint()));
      case Tag.TYPED:
        // A record's body carries no length. The adapter must read exactly the values it wrote, in
        // the same order, or the next read starts in the wrong place.
        return this.codec.adapterFor(this.readVarUint()).read(this);
      default:
        throw new BinaryFormatError(`Unknown tag ${tag}`);
    }
  }

  private readVarUint(): number {
    let result = 0;
    let scale = 1;
    for (;;) {
      const byte = this.readByte();
      // Multiplying by a growing scale, not shifting, keeps values above 32 bits whole: 0xAC 0x02
      // gives 44 + 2 * 128 = 300.
      result += (byte & 0x7f) * scale;
      if (byte < 0x80) return result;
      scale *= 0x80;
      // After eight bytes the scale is 2^56, so a ninth is never read. Eight are enough for the
      // largest safe integer, and a run of continuation bytes cannot keep the loop going.
      if (scale > Number.MAX_SAFE_INTEGER) throw new BinaryFormatError('Varint too long');
    }
  }

  private take(count: number): Uint8Array {
    // Checked first because subarray would quietly return fewer bytes when the data ends early.
    if (count > this.remaining) throw new BinaryFormatError('Unexpected end of data');
    const slice = this.data.subarray(this.offset, this.offset + count);
    this.offset += count;
    return slice;
  }
}

/** The adapter table plus whole-value encoding. One codec belongs to one box store. */
export class BinaryCodec {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const known = this.adapters.get(adapter.typeId);
    // Compared by identity: registering the same adapter object again is harmless, while a
    // different one for a taken id would change how stored records are read.
    if (known && known !== adapter) throw new BinaryFormatError(`Type id ${adapter.typeId} is already registered`);
    this.adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  adapterFor<T>(typeId: number): TypeAdapter<T> {
    const adapter = this.adapters.get(typeId);
    if (!adapter) throw new BinaryFormatError(`No adapter registered for type id ${typeId}`);
    return adapter as TypeAdapter<T>;
  }

  encodeTyped<T>(typeId: number, value: T): Uint8Array {
    const writer = new BinaryWriter(this);
    writer.writeTyped(typeId, value);
    return writer.bytes();
  }

  decode(bytes: Uint8Array): unknown {
    const reader = new BinaryReader(this, bytes);
    const value = reader.readValue();
    // The bytes must hold exactly one value; anything left over means damaged data or an adapter
    // that read less than was written.
    if (reader.remaining !== 0) throw new BinaryFormatError(`${reader.remaining} trailing bytes`);
    return value;
  }

  writer(): BinaryWriter {
    return new BinaryWriter(this);
  }

  reader(bytes: Uint8Array): BinaryReader {
    return new BinaryReader(this, bytes);
  }
}

// Hermes and jsdom may lack TextEncoder/TextDecoder; the fallbacks keep the same bytes.
const nativeEncoder = typeof TextEncoder === 'undefined' ? undefined : new TextEncoder();
/**
 * The fatal option makes malformed input throw instead of turning into replacement characters, and
 * utf8Decode reports that as a BinaryFormatError.
 */
const nativeDecoder = typeof TextDecoder === 'undefined' ? undefined : new TextDecoder('utf-8', { fatal: true });

export function utf8Encode(text: string): Uint8Array {
  if (nativeEncoder) return nativeEncoder.encode(text);
  const out: number[] = [];
  // Iterating a string goes by code point, so a surrogate pair arrives as one character and is
  // encoded in four bytes.
  for (const char of text) {
    const point = char.codePointAt(0)!;
    // A lone surrogate becomes U+FFFD, as TextEncoder does.
    const code = point >= 0xd800 && point <= 0xdfff ? 0xfffd : point;
    // The size of the code point picks one to four bytes. U+045E takes two: 0xC0 | 0x11 = 0xD1,
    // then 0x80 | 0x1E = 0x9E.
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return Uint8Array.from(out);
}

export function utf8Decode(bytes: Uint8Array): string {
  if (nativeDecoder) {
    try {
      return nativeDecoder.decode(bytes);
    } catch {
      throw new BinaryFormatError('Invalid UTF-8');
    }
  }
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    // The first byte tells the sequence length; 0 marks a continuation byte (0x80 to 0xBF), which
    // cannot start a character.
    const size = first < 0x80 ? 1 : first >= 0xf0 ? 4 : first >= 0xe0 ? 3 : first >= 0xc0 ? 2 : 0;
    if (size === 0 || i + size > bytes.length) throw new BinaryFormatError('Invalid UTF-8');
    // Strips the length marker from the first byte. For 0xD1 0x9E the size is 2 and the mask 0x1F,
    // leaving 0x11; the loop then makes 0x11 << 6 | 0x1E = 0x45E.
    let code = size === 1 ? first : first & (0xff >> (size + 1));
    for (let k = 1; k < size; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw new BinaryFormatError('Invalid UTF-8');
      code = (code << 6) | (next & 0x3f);
    }
    text += String.fromCodePoint(code);
    i += size;
  }
  return text;
}
