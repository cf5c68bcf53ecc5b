import { JsonReadError, jsonPath } from '@/common/extensions/json_reading';

/** The "data" object's "results" value; undefined when the key is missing or null. */
export function resultsOf(body: unknown): unknown {
  const data = jsonPath(body, 'data');
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new JsonReadError('Expected an object at "data"');
  }
  return (data as Record<string, unknown>).results ?? undefined;
}
