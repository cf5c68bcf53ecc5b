/**
 * Query values distinguish three forms the service relies on:
 * - `null`: the key is always sent but has no value, written bare (`?search`);
 * - `''`: an empty text, written with an equals sign (`?search=`);
 * - `undefined`: the key is left out.
 */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

export function serializeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const name = encodeURIComponent(key);
    parts.push(value === null ? name : `${name}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}
