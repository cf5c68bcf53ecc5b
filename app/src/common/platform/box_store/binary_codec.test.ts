/*
 * Exercises the codec from both ends: values written and read back must come out equal, and
 * malformed bytes must raise the codec's own error. Plain values go through a fresh codec with no
 * adapters, while typed records need one registered first. The UTF-8 helpers are compared with
 * Node's Buffer as an independent reference.
 */
import { BinaryCodec, BinaryFormatError, type TypeAdapter, utf8Decode, utf8Encode } from './binary_codec';

type Point = { x: number; label?: string };

const pointAdapter: TypeAdapter<Point> = {
  typeId: 7,
  write(writer, point) {
    writer.writeInt(point.x);
    writer.writeString(point.label);
  },
  // Fields come back in the order they were written. A missing label was stored as null, so it is
  // left off the object again.
  read(reader) {
    const x = reader.readValue() as number;
    const label = reader.readValue();
    return label === null ? { x } : { x, label: label as string };
  },
};

function roundTrip(value: null | boolean | number | string): unknown {
  const codec = new BinaryCodec();
  const writer = codec.writer();
  writer.writeValue(value);
  return codec.decode(writer.bytes());
}

describe('BinaryCodec', () => {
  it.each([
    { name: 'null', value: null },
    { name: 'true', value: true },
    { name: 'false', value: false },
    { name: 'zero', value: 0 },
    { name: 'a negative int', value: -129 },
    { name: 'the largest safe int', value: Number.MAX_SAFE_INTEGER },
    { name: 'the smallest safe int', value: Number.MIN_SAFE_INTEGER },
    { name: 'a double', value: 4.75 },
    { name: 'the empty text', value: '' },
    { name: 'text beyond ASCII', value: 'Oʻzbek — чай 🍵' },
  ])('reads back $name', ({ value }) => {
    expect(roundTrip(value)).toEqual(value);
  });

  // Nine bytes are the tag plus eight for the double; writeValue would have stored 5 as an int in
  // two.
  it('keeps a whole double a double on the wire, read back as the same number', () => {
    const codec = new BinaryCodec();
    const writer = codec.writer();
    writer.writeDouble(5);
    expect(writer.bytes()).toHaveLength(9);
    expect(codec.decode(writer.bytes())).toBe(5);
  });

  it('reads typed records through their registered adapter, absent fields as null', () => {
    const codec = new BinaryCodec();
    codec.registerAdapter(pointAdapter);
    expect(codec.decode(codec.encodeTyped(7, { x: -3, label: 'a' }))).toEqual({ x: -3, label: 'a' });
    expect(codec.decode(codec.encodeTyped(7, { x: 1 }))).toEqual({ x: 1 });
  });

  // In turn: a record of type 9 with no adapter, a tag outside 0 to 7, a string that claims four
  // bytes but has one, and a null followed by a leftover byte.
  it.each([
    { name: 'an unregistered type id', bytes: [7, 9, 0] },
    { name: 'an unknown tag', bytes: [42] },
    { name: 'a cut-off string', bytes: [6, 4, 65] },
    { name: 'trailing bytes', bytes: [0, 0] },
  ])('rejects $name', ({ bytes }) => {
    expect(() => new BinaryCodec().decode(Uint8Array.from(bytes))).toThrow(BinaryFormatError);
  });

  // Registering the same object twice passes; the spread makes a different object with the same
  // id, which is refused.
  it('refuses a second adapter for a taken type id', () => {
    const codec = new BinaryCodec();
    codec.registerAdapter(pointAdapter);
    codec.registerAdapter(pointAdapter);
    expect(() => codec.registerAdapter({ ...pointAdapter })).toThrow(BinaryFormatError);
  });

  it('encodes UTF-8 like TextEncoder, surrogate pairs included', () => {
    const text = 'ўзбек 🍵 ok';
    expect(Array.from(utf8Encode(text))).toEqual(Array.from(Buffer.from(text, 'utf8')));
    expect(utf8Decode(Uint8Array.from(Buffer.from(text, 'utf8')))).toBe(text);
  });
});
