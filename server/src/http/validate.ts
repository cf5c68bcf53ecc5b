/*
 * Checks untyped request input one field at a time and hands back narrowed values. Body readers
 * take JSON types as they are and convert nothing, while query and path readers start from text
 * and parse it. Failures go through badRequest with a message key, so the wording and language are
 * settled later, when the error is answered.
 */
import { badRequest } from './errors.js';

/**
 * Readers for request bodies and queries. Each one either returns a value of the exact type
 * or throws a 400 that names the field, so a handler never works on half-checked input.
 */

export type JsonObject = Record<string, unknown>;

/**
 * Arrays and null need their own tests because `typeof` reports "object" for both.
 */
export function bodyObject(body: unknown): JsonObject {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw badRequest('bodyObject');
  return body as JsonObject;
}

/**
 * A null counts as not sent, but 0, false and an empty string count as present, so reqString
 * accepts "".
 */
function present(obj: JsonObject, key: string): boolean {
  return obj[key] !== undefined && obj[key] !== null;
}

interface IntRule {
  min?: number;
  max?: number;
  /** Name shown in the message, e.g. "menus[2].id"; defaults to the key. */
  label?: string;
}

/**
 * Missing and wrong are told apart: no value answers fieldRequired, a bad one fieldInvalid.
 */
export function reqInt(obj: JsonObject, key: string, rule: IntRule = {}): number {
  const label = rule.label ?? key;
  if (!present(obj, key)) throw badRequest('fieldRequired', { field: label });
  return checkInt(obj[key], label, rule);
}

export function optInt(obj: JsonObject, key: string, rule: IntRule = {}): number | undefined {
  if (!present(obj, key)) return undefined;
  return checkInt(obj[key], rule.label ?? key, rule);
}

function checkInt(value: unknown, label: string, rule: IntRule): number {
  // JSON 2.0 parses to 2 and passes; 2.5, "2" and integers beyond 2^53 - 1 do not.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw badRequest('fieldInvalid', { field: label });
  // Both bounds are inclusive, and a bound left out is not checked.
  if (rule.min !== undefined && value < rule.min) throw badRequest('fieldInvalid', { field: label });
  if (rule.max !== undefined && value > rule.max) throw badRequest('fieldInvalid', { field: label });
  return value;
}

/** A finite JSON number (2, 2.0 and 0.5 alike). */
export function reqNumber(obj: JsonObject, key: string, label = key): number {
  if (!present(obj, key)) throw badRequest('fieldRequired', { field: label });
  const value = obj[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest('fieldInvalid', { field: label });
  return value;
}

export function optNumber(obj: JsonObject, key: string, label = key): number | undefined {
  if (!present(obj, key)) return undefined;
  // Presence is already settled here, so the delegate can only fail on the type.
  return reqNumber(obj, key, label);
}

export function reqString(obj: JsonObject, key: string, label = key): string {
  if (!present(obj, key)) throw badRequest('fieldRequired', { field: label });
  const value = obj[key];
  if (typeof value !== 'string') throw badRequest('fieldInvalid', { field: label });
  return value;
}

export function optString(obj: JsonObject, key: string, label = key): string | undefined {
  if (!present(obj, key)) return undefined;
  return reqString(obj, key, label);
}

export function reqArray(obj: JsonObject, key: string, label = key): unknown[] {
  if (!present(obj, key)) throw badRequest('fieldRequired', { field: label });
  const value = obj[key];
  if (!Array.isArray(value)) throw badRequest('fieldInvalid', { field: label });
  return value;
}

export function elementObject(value: unknown, label: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw badRequest('fieldInvalid', { field: label });
  return value as JsonObject;
}

export function reqOneOf<T extends string>(obj: JsonObject, key: string, values: readonly T[]): T {
  const value = reqString(obj, key);
  // The comparison is case-sensitive, unlike queryOneOf.
  if (!(values as readonly string[]).includes(value)) throw badRequest('fieldOneOf', { field: key, values: values.join(', ') });
  return value as T;
}

/** The numeric id at the end of a path such as `waiter/order/42`. */
export function pathId(params: unknown, key = 'id'): number {
  const raw = (params as Record<string, string | undefined>)[key];
  // Refuses signs, leading zeros and 0 itself, and allows at most 16 digits.
  if (raw === undefined || !/^[1-9]\d{0,15}$/.test(raw)) throw badRequest('idInvalid');
  const id = Number(raw);
  // Sixteen digits can still exceed 9007199254740991: "9999999999999999" passes the pattern but is
  // refused here, since rounding could turn it into a different id.
  if (!Number.isSafeInteger(id)) throw badRequest('idInvalid');
  return id;
}

type Query = Record<string, string | string[] | undefined>;

function queryValue(query: unknown, key: string): string | undefined {
  const value = (query as Query)[key];
  // When a key is repeated the last value wins: `?a=1&a=2` reads as "2".
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/** A text filter; the bare key (`?search`) and an empty value both mean "no filter". */
export function queryText(query: unknown, key: string): string | undefined {
  const value = queryValue(query, key)?.trim();
  return value ? value : undefined;
}

export function queryBool(query: unknown, key: string): boolean | undefined {
  const value = queryValue(query, key);
  // A bare key means "not given", not true.
  if (value === undefined || value === '') return undefined;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw badRequest('fieldOneOf', { field: key, values: 'true, false' });
}

export function queryInt(query: unknown, key: string, rule: { min: number; max: number }): number | undefined {
  const value = queryValue(query, key);
  if (value === undefined || value === '') return undefined;
  // Accepts a whole number with a zero fraction: "12.00" reads as 12, while "12.5" and "12abc"
  // fail. The test must precede parseInt, which would quietly cut both to 12.
  if (!/^-?\d+(\.0+)?$/.test(value)) throw badRequest('fieldInvalid', { field: key });
  const n = Number.parseInt(value, 10);
  if (n < rule.min || n > rule.max) throw badRequest('fieldInvalid', { field: key });
  return n;
}

export function queryOneOf<T extends string>(query: unknown, key: string, values: readonly T[]): T | undefined {
  const value = queryValue(query, key);
  if (value === undefined || value === '') return undefined;
  // Only the input is upper-cased, so `values` must be listed in upper case to match; the caller
  // gets the upper-case form back.
  const upper = value.toUpperCase();
  if (!(values as readonly string[]).includes(upper)) throw badRequest('fieldOneOf', { field: key, values: values.join(', ') });
  return upper as T;
}

/** "998" and nine digits, as the app sends it; a leading "+" and spaces are tolerated. */
export function normalisePhone(raw: string): string | undefined {
  // Brackets and hyphens go too: "+998 (00) 000-00-00" becomes "998000000000". Anything else left
  // over fails the pattern and gives undefined, leaving the answer to the caller.
  const digits = raw.replace(/[\s()+-]/g, '');
  return /^998\d{9}$/.test(digits) ? digits : undefined;
}
