import type { AxiosInstance } from 'axios';

import { type BoxStore, boxStore } from '../platform/box_store';
import type { QueryParams } from './query_params';

export const cacheBoxName = 'cacheBox';

/** A GET answer; `status` is absent when the body came from the cache. */
export interface CachedGetResponse<T = unknown> {
  readonly data: T;
  readonly status?: number;
  readonly fromCache: boolean;
  /** The request path. */
  readonly path: string;
}

/** The path followed by the compact JSON of the query without its "select" entry. */
export function cacheKey(path: string, query: QueryParams): string {
  const { select: _select, ...rest } = query;
  return `${path}${JSON.stringify(rest)}`;
}

/**
 * A GET whose decoded body is kept in the box "cacheBox". With `cacheFirst` a stored body
 * is returned without a request; otherwise the request is sent (with every query entry,
 * "select" included) and its body replaces the stored one. A failed GET stores nothing.
 */
export async function cachedGet<T = unknown>(
  client: AxiosInstance,
  path: string,
  query: QueryParams,
  cacheFirst: boolean,
  store: BoxStore = boxStore,
): Promise<CachedGetResponse<T>> {
  const box = await store.openBox(cacheBoxName);
  const key = cacheKey(path, query);
  if (cacheFirst) {
    const stored = box.get(key);
    if (typeof stored === 'string') return { data: JSON.parse(stored) as T, fromCache: true, path };
  }
  const response = await client.get<T>(path, { params: query });
  await box.put(key, JSON.stringify(response.data ?? null));
  return { data: response.data, status: response.status, fromCache: false, path };
}

/** Removes every stored answer, so that nothing of one user is shown to the next. */
export async function clearCachedGets(store: BoxStore = boxStore): Promise<void> {
  const box = await store.openBox(cacheBoxName);
  await Promise.all(box.keys().map((key) => box.delete(key)));
}
