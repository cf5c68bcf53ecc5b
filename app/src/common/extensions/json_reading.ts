import { z } from 'zod';

/**
 * Building blocks for the JSON readers of records. Every key is optional; a missing key
 * or null gives an absent field; integers are truncated toward zero; a value of another
 * JSON type fails the reading of the whole answer.
 */

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

const absentIfNull = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** Any JSON number, keeping only its integral part (`+ 0` turns -0 into 0). */
export const jsonInt = z
  .number()
  .nullish()
  .transform((value) => (value == null ? undefined : Math.trunc(value) + 0));

/** Any JSON number as a double: 2 and 2.0 are the same value. */
export const jsonDecimal = z.number().nullish().transform(absentIfNull);
export const jsonText = z.string().nullish().transform(absentIfNull);
export const jsonBool = z.boolean().nullish().transform(absentIfNull);

export function jsonList<T extends z.ZodType>(item: T) {
  return z.array(item).nullish().transform(absentIfNull);
}

export function jsonOptional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform(absentIfNull);
}

/** A copy without the keys whose value is undefined (absent fields are left out of records). */
export function dropUndefined<T extends object>(value: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (field !== undefined) out[key] = field;
  }
  return out as T;
}

/** A record reader: a JSON object whose absent fields are left out of the result. */
export function jsonRecord<S extends z.ZodRawShape>(shape: S) {
  return z.object(shape).transform(dropUndefined);
}

/** Reads `value` with `schema` or throws a `JsonReadError` naming what was read. */
export function readJson<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (!result.success) throw new JsonReadError(`Cannot read ${what}: ${z.prettifyError(result.error)}`);
  return result.data;
}

/** A JSON array whose elements are all read with `item`; the order is kept. */
export function readJsonList<T>(item: z.ZodType<T>, value: unknown, what: string): T[] {
  return readJson(z.array(item), value, what);
}

/**
 * Walks an answer's envelope, e.g. `jsonPath(body, 'data', 'results')`. Each step must be a
 * JSON object holding the key (its value may be null).
 */
export function jsonPath(value: unknown, ...keys: string[]): unknown {
  let current = value;
  const walked: string[] = [];
  for (const key of keys) {
    if (typeof current !== 'object' || current === null || Array.isArray(current)) {
      throw new JsonReadError(`Expected an object at ${walked.length ? `"${walked.join('.')}"` : 'the top level'}`);
    }
    if (!Object.prototype.hasOwnProperty.call(current, key)) {
      throw new JsonReadError(`Missing key "${[...walked, key].join('.')}"`);
    }
    current = (current as Record<string, unknown>)[key];
    walked.push(key);
  }
  return current;
}
