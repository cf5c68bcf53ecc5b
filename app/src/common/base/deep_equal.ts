/**
 * Value equality for records: arrays element by element, plain objects and class
 * instances key by key (a key holding `undefined` counts as absent), Maps and Sets by
 * their entries, Dates by time. Anything else compares with `Object.is`.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;

  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!deepEqual(a[i], other[i])) return false;
    }
    return true;
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) return mapsEqual(a, b as Map<unknown, unknown>);
  if (a instanceof Set) return setsEqual(a, b as Set<unknown>);

  const left = definedKeys(a);
  const right = definedKeys(b);
  if (left.length !== right.length) return false;
  for (const key of left) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (!deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
  }
  return true;
}

function definedKeys(o: object): string[] {
  return Object.keys(o).filter((k) => (o as Record<string, unknown>)[k] !== undefined);
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (b.has(key)) {
      if (!deepEqual(value, b.get(key))) return false;
      continue;
    }
    // Keys that are records themselves match by value.
    let found = false;
    for (const [otherKey, otherValue] of b) {
      if (deepEqual(key, otherKey) && deepEqual(value, otherValue)) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

function setsEqual(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const value of a) {
    if (b.has(value)) continue;
    let found = false;
    for (const other of b) {
      if (deepEqual(value, other)) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

/** Equality of two property lists, the rule every builder uses unless told otherwise. */
export function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return deepEqual(a, b);
}
