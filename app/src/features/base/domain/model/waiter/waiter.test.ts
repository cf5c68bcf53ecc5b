/*
 * Checks the JSON and box-storage forms of `Waiter`. The JSON tests pass plain objects through
 * `waiterFromJson`, `waiterJson.toJson` and `waitersFromJson`; the storage tests run
 * `WaiterImplAdapter` inside a real `BinaryCodec`. Layouts the current adapter would not write are
 * built byte by byte with `storedLayout`, so reading is tested apart from writing.
 */
import { BinaryCodec, BinaryFormatError } from '@/common/platform/box_store';
import { JsonReadError } from '@/common/extensions/json_reading';

import { writeJson } from '@/common/extensions/json_writer';

import { type Waiter, WaiterImplAdapter, waiterFromJson, waiterJson, waitersFromJson } from './waiter';

const fullWaiter: Waiter = {
  id: 7,
  name: 'Aziza',
  photo: 'https://x/p.jpg',
  profit: 120000,
  rating: 4.5,
  orderCount: 31,
  birthDate: '1999-02-01',
  phone: '998901234567',
  attendanceStatus: true,
  restaurant: 'Zelto Chilonzor',
  address: 'Bunyodkor 1',
  canPay: true,
  cancelFood: false,
  mainWaiter: false,
};

/**
 * Each call returns a new codec with the adapter registered, so no state passes from one test to
 * the next.
 */
function codec(): BinaryCodec {
  const c = new BinaryCodec();
  c.registerAdapter(WaiterImplAdapter);
  return c;
}

/** Bytes of a stored Waiter with the given (index, value) pairs, as any layout wrote them. */
function storedLayout(pairs: [number, null | boolean | number | string][]): Uint8Array {
  const writer = codec().writer();
  writer.writeByte(7); // typed record
  writer.writeByte(0); // type id 0
  writer.writeByte(pairs.length);
  // Pairs go out in the order given, so a test can leave out indexes, shuffle them or use unknown
  // ones.
  for (const [index, value] of pairs) {
    writer.writeByte(index);
    writer.writeValue(value);
  }
  return writer.bytes();
}

describe('Waiter JSON', () => {
  it('reads numbers into integer fields truncated and into rating as given', () => {
    // Truncation goes toward zero, not down: -3.5 gives -3, where flooring would give -4.
    expect(waiterFromJson({ rating: 5, order_count: 12.0, profit: 999.9, id: -3.5 })).toEqual({
      rating: 5,
      orderCount: 12,
      profit: 999,
      id: -3,
    });
  });

  it('gives absent fields for missing keys and nulls', () => {
    expect(waiterFromJson({ name: null, can_pay: null })).toEqual({});
  });

  it.each([
    { name: 'text where a number belongs', json: { id: '7' } },
    { name: 'a number where text belongs', json: { phone: 998901234567 } },
    { name: 'text where a truth value belongs', json: { main_waiter: 'true' } },
    { name: 'an array instead of an object', json: [] },
  ])('fails on $name', ({ json }) => {
    expect(() => waiterFromJson(json)).toThrow(JsonReadError);
  });

  it('writes all fourteen keys under their wire names, absent ones as null', () => {
    // `toEqual` ignores keys that are undefined but not keys that are null, so this proves each
    // absent field is really written as null.
    expect(waiterJson.toJson({ id: 1, mainWaiter: true })).toEqual({
      id: 1,
      name: null,
      photo: null,
      profit: null,
      rating: null,
      order_count: null,
      birth_date: null,
      phone: null,
      attendance_status: null,
      restaurant: null,
      address: null,
      can_pay: null,
      cancel_food: null,
      main_waiter: true,
    });
    expect(waiterFromJson(waiterJson.toJson(fullWaiter))).toEqual(fullWaiter);
    // A whole rating stays without a point: the service sends and reads it as a number.
    expect(writeJson(waiterJson.toJson({ rating: 5 }))).toContain('"rating":5,');
  });

  it('reads a waiter list in order; null is an empty list; one bad element fails it all', () => {
    expect(waitersFromJson([{ id: 2 }, { id: 1 }])).toEqual([{ id: 2 }, { id: 1 }]);
    expect(waitersFromJson(null)).toEqual([]);
    expect(() => waitersFromJson([{ id: 1 }, { id: 'x' }])).toThrow(JsonReadError);
    // Null stands for an empty list only at the top level; as an element it fails the whole list.
    expect(() => waitersFromJson([{ id: 1 }, null])).toThrow(JsonReadError);
  });
});

describe('WaiterImplAdapter', () => {
  it.each([
    { name: 'every field present', waiter: fullWaiter },
    { name: 'every field absent', waiter: {} },
    { name: 'a whole rating', waiter: { id: 1, rating: 5 } },
  ])('reads back a record with $name', ({ waiter }) => {
    const c = codec();
    expect(c.decode(c.encodeTyped(0, waiter))).toEqual(waiter);
  });

  it('writes type id 0, then the field count 14, then the fields in index order', () => {
    const bytes = codec().encodeTyped(0, { id: 5 });
    // 7 marks a typed record, 0 is the type id and 14 the field count; then index 0 is followed by
    // 3, 5, the tagged form of id 5.
    expect(Array.from(bytes.subarray(0, 6))).toEqual([7, 0, 14, 0, 3, 5]);
    // 13 more (index, null) pairs follow.
    expect(Array.from(bytes.subarray(6))).toEqual([1, 0, 2, 0, 3, 0, 4, 0, 5, 0, 6, 0, 7, 0, 8, 0, 9, 0, 10, 0, 11, 0, 12, 0, 13, 0]);
  });

  it('reads an older layout that lacks indexes with those fields absent', () => {
    const older = storedLayout([
      [0, 9],
      [1, 'Old'],
      [4, 3],
      [7, '998900000000'],
    ]);
    // The rating stored as the whole number 3 is kept, because the adapter's 'double' kind accepts
    // every number.
    expect(codec().decode(older)).toEqual({ id: 9, name: 'Old', rating: 3, phone: '998900000000' });
  });

  it('ignores indexes it does not know, in any position', () => {
    // The layout ends at index 13, so 14 and 20 have no slot. Their values must still be read to
    // bring the reader to the next pair; otherwise id and mainWaiter would be lost.
    const newer = storedLayout([
      [20, 'future'],
      [0, 1],
      [14, true],
      [13, true],
    ]);
    expect(codec().decode(newer)).toEqual({ id: 1, mainWaiter: true });
  });

  it('fails on a record cut short', () => {
    const bytes = codec().encodeTyped(0, fullWaiter);
    // The count byte still promises 14 fields, so the reader runs out of bytes inside the last
    // ones.
    expect(() => codec().decode(bytes.subarray(0, bytes.length - 3))).toThrow(BinaryFormatError);
  });
});
