/**
 * Building blocks for the JSON readers of records. Every key is optional; a missing key
 * or null gives an absent field; integers are truncated toward zero; a value of another
 * JSON type fails the reading of the whole answer.
 *
 * Our own small layer rather than a schema library: Metro does not tree-shake, so a
 * library's whole core lands in the web bundle for the few flat readers we need.
 */

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/** Thrown by a reader at `path`; `readJson` turns it into a message naming what was read. */
class JsonTypeMismatch extends JsonReadError {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(path ? `${path}: ${problem}` : problem);
  }
}

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return typeof value;
}

function mismatch(expected: string, value: unknown, path: string): JsonTypeMismatch {
  return new JsonTypeMismatch(path, `expected ${expected}, got ${jsonTypeOf(value)}`);
}

/** Reads one JSON value found at `path` (e.g. `orders[1].number`, '' at the top). */
export class Reader<T> {
  constructor(private readonly readAt: (value: unknown, path: string) => T) {}

  read(value: unknown, path = ''): T {
    return this.readAt(value, path);
  }

  /** A reader of the same JSON whose result is passed through `fn` (e.g. to rename keys). */
  map<U>(fn: (value: T) => U): Reader<U> {
    return new Reader((value, path) => fn(this.readAt(value, path)));
  }
}

/** The value a reader gives. */
export type ReadValue<R> = R extends Reader<infer T> ? T : never;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reader that gives undefined for a missing value or null. */
function optional<T>(check: (value: unknown) => value is T, expected: string): Reader<T | undefined> {
  return new Reader((value, path) => {
    if (value == null) return undefined;
    if (!check(value)) throw mismatch(expected, value, path);
    return value;
  });
}

const truncate = (value: number): number => Math.trunc(value) + 0;

/** Any JSON number, keeping only its integral part (`+ 0` turns -0 into 0). */
export const jsonInt: Reader<number | undefined> = optional(isNumber, 'a number').map((value) =>
  value === undefined ? undefined : truncate(value),
);

/** Any JSON number as a double: 2 and 2.0 are the same value. */
export const jsonDecimal: Reader<number | undefined> = optional(isNumber, 'a number');
export const jsonText: Reader<string | undefined> = optional((v): v is string => typeof v === 'string', 'a string');
export const jsonBool: Reader<boolean | undefined> = optional((v): v is boolean => typeof v === 'boolean', 'a boolean');

/** A JSON string that is one of `values` (an `as const` enumeration); any other text fails. */
export function jsonOneOf<T extends string>(values: readonly T[]): Reader<T | undefined> {
  return new Reader((value, path) => {
    const text = jsonText.read(value, path);
    if (text === undefined || (values as readonly string[]).includes(text)) return text as T | undefined;
    throw new JsonTypeMismatch(path, `expected one of ${values.join(', ')}, got "${text}"`);
  });
}

/** A required non-empty JSON string (e.g. an access token). */
export const jsonNonEmptyText: Reader<string> = new Reader((value, path) => {
  if (typeof value !== 'string') throw mismatch('a string', value, path);
  if (value === '') throw new JsonTypeMismatch(path, 'expected a non-empty string, got an empty string');
  return value;
});

/** A required JSON number, truncated like `jsonInt` (e.g. a created id). */
export const jsonRequiredInt: Reader<number> = new Reader((value, path) => {
  if (!isNumber(value)) throw mismatch('a number', value, path);
  return truncate(value);
});

function readArray<T>(item: Reader<T>, value: unknown, path: string): T[] {
  if (!Array.isArray(value)) throw mismatch('an array', value, path);
  return value.map((element, index) => item.read(element, `${path}[${index}]`));
}

/** A JSON array read element by element with `item`, order kept; null gives absent. */
export function jsonList<T>(item: Reader<T>): Reader<T[] | undefined> {
  return new Reader((value, path) => (value == null ? undefined : readArray(item, value, path)));
}

/** `reader` for a value that may be missing or null (absent then). */
export function jsonOptional<T>(reader: Reader<T>): Reader<T | undefined> {
  return new Reader((value, path) => (value == null ? undefined : reader.read(value, path)));
}

type Shape = Record<string, Reader<unknown>>;

/** Every key of a record is optional. */
export type ReadRecord<S extends Shape> = { [K in keyof S]?: Exclude<ReadValue<S[K]>, undefined> };

/**
 * A record reader: a JSON object read key by key with `shape`; other keys are ignored and
 * absent fields are left out of the result. A field read from a key of another name gives
 * that key in `wireKeys` (`{ clientCount: 'client_count' }`).
 */
export function jsonRecord<S extends Shape>(
  shape: S,
  wireKeys: Partial<Record<keyof S, string>> = {},
): Reader<ReadRecord<S>> {
  const fields = Object.keys(shape).map((name) => [name, wireKeys[name] ?? name] as const);
  return new Reader((value, path) => {
    if (!isObject(value)) throw mismatch('an object', value, path);
    const out: Record<string, unknown> = {};
    for (const [name, key] of fields) {
      const field = Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
      const read = shape[name].read(field, path ? `${path}.${key}` : key);
      if (read !== undefined) out[name] = read;
    }
    return out as ReadRecord<S>;
  });
}

/** Reads `value` with `reader` or throws a `JsonReadError` naming what was read and where. */
export function readJson<T>(reader: Reader<T>, value: unknown, what: string): T {
  try {
    return reader.read(value);
  } catch (error) {
    if (error instanceof JsonTypeMismatch) throw new JsonReadError(`Cannot read ${what}: ${error.message}`);
    throw error;
  }
}

/** A JSON array whose elements are all read with `item`; the order is kept. */
export function readJsonList<T>(item: Reader<T>, value: unknown, what: string): T[] {
  return readJson(new Reader((list, path) => readArray(item, list, path)), value, what);
}

/**
 * Walks an answer's envelope, e.g. `jsonPath(body, 'data', 'results')`. Each step must be a
 * JSON object holding the key (its value may be null).
 */
export function jsonPath(value: unknown, ...keys: string[]): unknown {
  let current = value;
  const walked: string[] = [];
  for (const key of keys) {
    if (!isObject(current)) {
      throw new JsonReadError(`Expected an object at ${walked.length ? `"${walked.join('.')}"` : 'the top level'}`);
    }
    if (!Object.prototype.hasOwnProperty.call(current, key)) {
      throw new JsonReadError(`Missing key "${[...walked, key].join('.')}"`);
    }
    current = current[key];
    walked.push(key);
  }
  return current;
}
