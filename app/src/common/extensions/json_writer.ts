/**
 * JSON for request bodies. Decimal fields are wrapped in `Decimal` so that whole values keep
 * their point (`"count": 2.0`), which the service reads as a decimal; `JSON.stringify` would
 * write `2`. Everything else is written as `JSON.stringify` writes it.
 */
export class Decimal {
  constructor(readonly value: number) {}

  /** Plain `JSON.stringify` still gives a number, without the point. */
  toJSON(): number {
    return this.value;
  }
}

/** A decimal field's value; absent stays absent. */
export function decimal(value: number): Decimal;
export function decimal(value: number | undefined): Decimal | undefined;
export function decimal(value: number | null | undefined): Decimal | null | undefined;
export function decimal(value: number | null | undefined): Decimal | null | undefined {
  return value == null ? value : new Decimal(value);
}

function decimalText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function write(value: unknown, inArray: boolean): string | undefined {
  if (value instanceof Decimal) return decimalText(value.value);
  if (value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return write((value as { toJSON(): unknown }).toJSON(), inArray);
  }
  if (Array.isArray(value)) {
    return `[${value.map((item) => write(item, true) ?? 'null').join(',')}]`;
  }
  if (value !== null && typeof value === 'object') {
    const fields: string[] = [];
    for (const [key, field] of Object.entries(value)) {
      const text = write(field, false);
      if (text !== undefined) fields.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${fields.join(',')}}`;
  }
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') {
    return inArray ? 'null' : undefined;
  }
  return JSON.stringify(value);
}

/** Compact JSON text of `value`, decimals with a point. */
export function writeJson(value: unknown): string {
  return write(value, false) ?? 'null';
}
