/*
 * Checks that one declaration drives both directions: `ticketJson` nests `lineJson` as a list and
 * as a single record, then plain objects go through its reader and values go back out to exact
 * wire text. Failure cases go through `readJson`, whose message puts the subject before the path
 * of the bad value.
 */
import { field, jsonRecordOf } from './json_record';
import { JsonReadError, readJson } from './json_reading';
import { writeJson } from './json_writer';

/**
 * Optional fields still need a declaration, because `JsonFields` strips the `?` from each key.
 */
type Line = { readonly id?: number; readonly servedCount?: number; readonly note?: string };
type Ticket = {
  readonly id?: number;
  readonly clientCount?: number;
  readonly kind?: 'A' | 'B';
  readonly lines?: readonly Line[];
  readonly first?: Line;
};

const lineJson = jsonRecordOf<Line>({ id: field.int(), servedCount: field.decimal('served_count'), note: field.text() });
/**
 * Built after `lineJson`, whose reader `field.list` takes at once. The field order here is the key
 * order the writing cases expect.
 */
const ticketJson = jsonRecordOf<Ticket>({
  id: field.int(),
  clientCount: field.int('client_count'),
  kind: field.oneOf(['A', 'B'] as const),
  lines: field.list(lineJson),
  first: field.record(lineJson),
});

describe('a declared record', () => {
  it.each([
    { name: 'reads wire keys into field names', json: { client_count: 2.9, clientCount: 7 }, read: { clientCount: 2 } },
    { name: 'leaves absent and null keys out', json: { id: null, lines: null, first: null }, read: {} },
    {
      name: 'reads nested records and lists by their declarations',
      json: { lines: [{ id: 1, served_count: 1.5 }], first: { note: '' } },
      read: { lines: [{ id: 1, servedCount: 1.5 }], first: { note: '' } },
    },
  ])('$name', ({ json, read }) => {
    // Strict equality tells a missing key from one set to undefined, so `{}` proves that null keys
    // are left out. In the first case 2.9 truncates to 2, and `clientCount: 7` is ignored because
    // it is not the wire key.
    expect(ticketJson.reader.read(json)).toStrictEqual(read);
  });

  it.each([
    { name: 'a wrong type under a wire key', json: { client_count: '2' }, message: 'client_count: expected a number, got string' },
    { name: 'a wrong type in a nested list', json: { lines: [{ served_count: true }] }, message: 'lines[0].served_count: expected a number, got boolean' },
    { name: 'a text outside an enumeration', json: { kind: 'C' }, message: 'kind: expected one of A, B, got "C"' },
  ])('fails the whole reading on $name', ({ json, message }) => {
    const read = () => readJson(ticketJson.reader, json, 'a ticket');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`Cannot read a ticket: ${message}`);
  });

  it.each([
    { name: 'every key in declaration order, null for absent fields', value: { kind: 'B' as const, id: 1 }, options: undefined, wire: '{"id":1,"client_count":null,"kind":"B","lines":null,"first":null}' },
    { name: 'absent keys dropped on request', value: { clientCount: 3 }, options: { dropAbsent: true }, wire: '{"client_count":3}' },
    {
      name: 'decimals with a point, integers whole, nested records by their declarations',
      value: { id: 2.7, lines: [{ servedCount: 2 }], first: { id: 1, note: 'x' } },
      options: { dropAbsent: true },
      wire: '{"id":2,"lines":[{"id":null,"served_count":2.0,"note":null}],"first":{"id":1,"served_count":null,"note":"x"}}',
    },
  ])('writes $name', ({ value, options, wire }) => {
    // Compared as text, since parsing would lose the key order and the point in `2.0`.
    // `dropAbsent` reaches the outer record only: `field.list` and `field.record` call `toJson`
    // without options, so the nested line keeps `"id":null`.
    expect(writeJson(ticketJson.toJson(value, options))).toBe(wire);
  });

  it('picks some fields, in the order asked, for a request body', () => {
    const line: Line = { id: 1, servedCount: 1, note: 'x' };
    expect(writeJson(lineJson.pick('servedCount', 'id').toJson(line))).toBe('{"served_count":1.0,"id":1}');
    // The cast gets an undeclared name past the compiler; `pick` itself throws, before any
    // `toJson`.
    expect(() => lineJson.pick('missing' as 'id')).toThrow('No field "missing" in this record');
  });

  it('is checked against its record type', () => {
    // @ts-expect-error a field of the record is not declared
    jsonRecordOf<Line>({ id: field.int(), servedCount: field.decimal() });
    // @ts-expect-error a field declared with a kind of another type
    jsonRecordOf<Line>({ id: field.text(), servedCount: field.decimal(), note: field.text() });
    // @ts-expect-error a key the record does not have
    jsonRecordOf<Line>({ id: field.int(), servedCount: field.decimal(), note: field.text(), extra: field.int() });
  });
});
