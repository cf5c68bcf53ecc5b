/**
 * One declaration per record: each field names its JSON kind (and its wire key when that is
 * not the field name), and the record's reader and writer both come from it.
 *
 *   export const waiterJson = jsonRecordOf<Waiter>({
 *     id: field.int(),
 *     orderCount: field.int('order_count'),   // wire key "order_count"
 *     rating: field.number(),                  // written as JSON.stringify writes it
 *     count: field.decimal(),                  // written with a point: 2.0
 *     menus: field.list(menuInfoJson),
 *     property: field.record(propertyJson),
 *   });
 *   readJson(waiterJson.reader, body, 'a user');       // or readJsonList(...)
 *   writeJson(waiterJson.toJson(waiter));               // every key, null for absent ones
 *   tableJson.toJson(table, { dropAbsent: true });      // absent keys left out
 *   menuJson.pick('id', 'count').toJson(menu);          // a request body of some keys only
 *
 * The type argument is checked against the declaration: every field of the record must be
 * declared, with a kind of its type, and nothing else. Reading follows `json_reading`
 * (every key optional, null gives absent, integers truncated, a wrong JSON type fails the
 * whole reading); writing gives a plain object for `writeJson`.
 */
import { type Reader, jsonBool, jsonDecimal, jsonInt, jsonList, jsonOneOf, jsonOptional, jsonRecord, jsonText } from './json_reading';
import { decimal } from './json_writer';

/** One field of a record: how its JSON value is read and written, under which wire key. */
export interface JsonField<T> {
  /** The wire key, when it is not the field's name. */
  readonly key?: string;
  readonly reader: Reader<T | undefined>;
  /** The JSON value of the field; an absent field gives null. */
  write(value: T | undefined): unknown;
}

function kind<T>(reader: Reader<T | undefined>, write: (value: T) => unknown) {
  return (key?: string): JsonField<T> => ({ key, reader, write: (value) => (value == null ? null : write(value)) });
}

export const field = {
  /** A JSON number, integral part only. */
  int: kind<number>(jsonInt, (value) => Math.trunc(value)),
  /** A JSON number as it is (2 and 2.0 alike), written without a point for whole values. */
  number: kind<number>(jsonDecimal, (value) => value),
  /** A JSON number as it is, always written with a point (`2.0`): the service reads a decimal. */
  decimal: kind<number>(jsonDecimal, (value) => decimal(value)),
  text: kind<string>(jsonText, (value) => value),
  bool: kind<boolean>(jsonBool, (value) => value),
  /** A JSON string that is one of `values` (an `as const` enumeration); any other text fails. */
  oneOf<T extends string>(values: readonly T[], key?: string): JsonField<T> {
    return kind<T>(jsonOneOf(values), (value) => value)(key);
  },
  /** A JSON array of records; [] stays [] and null or a missing key gives absent. */
  list<T extends object>(record: JsonRecord<T>, key?: string): JsonField<readonly T[]> {
    return kind<readonly T[]>(jsonList(record.reader as Reader<T>), (items) => items.map((item) => record.toJson(item)))(key);
  },
  /** A nested record; null or a missing key gives absent. */
  record<T extends object>(record: JsonRecord<T>, key?: string): JsonField<T> {
    return kind<T>(jsonOptional(record.reader as Reader<T>), (value) => record.toJson(value))(key);
  },
};

export interface WriteOptions {
  /** Leave out the keys of absent fields instead of writing null. */
  readonly dropAbsent?: boolean;
}

export interface JsonRecord<T extends object> {
  /** Reads a JSON object into the record; fields of absent keys are left out. */
  readonly reader: Reader<Partial<T>>;
  /** The record's JSON object, keys in declaration order. */
  toJson(value: Partial<T>, options?: WriteOptions): Record<string, unknown>;
  /** The same record with only these fields (e.g. the lines of a request body). */
  pick<K extends keyof T & string>(...names: K[]): JsonRecord<Pick<T, K>>;
}

/** Every field of `T`, each with a kind of its own type. */
export type JsonFields<T> = { readonly [K in keyof T]-?: JsonField<NonNullable<T[K]>> };

type Entry = readonly [name: string, key: string, spec: JsonField<unknown>];

function build<T extends object>(entries: readonly Entry[]): JsonRecord<T> {
  const shape = Object.fromEntries(entries.map(([name, , spec]) => [name, spec.reader]));
  const wireKeys = Object.fromEntries(entries.map(([name, key]) => [name, key]));
  return {
    reader: jsonRecord(shape, wireKeys) as Reader<Partial<T>>,
    toJson(value, options) {
      const out: Record<string, unknown> = {};
      for (const [name, key, spec] of entries) {
        const json = spec.write((value as Record<string, unknown>)[name]);
        if (json !== null || !options?.dropAbsent) out[key] = json;
      }
      return out;
    },
    pick(...names) {
      return build(
        names.map((name) => {
          const entry = entries.find(([declared]) => declared === name);
          if (!entry) throw new Error(`No field "${name}" in this record`);
          return entry;
        }),
      );
    },
  };
}

/** The record declared by `fields`; see the top of this module. */
export function jsonRecordOf<T extends object>(fields: JsonFields<T>): JsonRecord<T> {
  return build<T>(
    (Object.entries(fields) as [string, JsonField<unknown>][]).map(([name, spec]) => [name, spec.key ?? name, spec]),
  );
}
