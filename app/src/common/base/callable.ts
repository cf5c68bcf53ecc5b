import { isAxiosError } from 'axios';

import type { Logger } from '../di/app_module';

/** The named steps of `callable`; each `build...` returns the changed copy of the current Buildable. */
export interface CallableCallbacks<B, L, T> {
  buildOnStart?: () => B;
  buildOnData?: (data: T) => B;
  buildOnError?: (error: string) => B;
  buildOnDone?: () => B;
  invokeOnData?: (data: T) => L;
  invokeOnError?: (error: string) => L;
  onData?: (data: T) => void;
  onErrorData?: (error: string) => void;
}

export interface CallableHost<B, L> {
  build(change: (buildable: B) => B): void;
  invoke(effect: L): void;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The service's "error" text of a failed HTTP request: '' when there was no response or
 * the body has no (or a null) "error". `undefined` when the failure is not one the
 * service answered in its JSON shape (not an HTTP-client failure, or a body that is not
 * a JSON object): such failures are not shown to the user.
 */
export function serviceErrorText(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const response = error.response;
  if (response === undefined) return '';
  const body: unknown = response.data;
  if (!isJsonObject(body)) return undefined;
  const text = body.error;
  return text === undefined || text === null ? '' : String(text);
}

export async function runCallable<B, L, T>(
  host: CallableHost<B, L>,
  logger: Logger,
  pending: Promise<T>,
  callbacks: CallableCallbacks<B, L, T>,
): Promise<void> {
  const { buildOnStart, buildOnData, buildOnError, buildOnDone, invokeOnData, invokeOnError, onData, onErrorData } =
    callbacks;

  if (buildOnStart) host.build(() => buildOnStart());
  try {
    const data = await pending;
    if (buildOnData) host.build(() => buildOnData(data));
    if (invokeOnData) host.invoke(invokeOnData(data));
    onData?.(data);
  } catch (failure) {
    try {
      logger.error(failure);
      const text = serviceErrorText(failure);
      if (text === undefined) throw failure;
      if (buildOnError) host.build(() => buildOnError(text));
      if (invokeOnError) host.invoke(invokeOnError(text));
      onErrorData?.(text);
    } catch (unhandled) {
      if (unhandled !== failure) logger.error(unhandled);
      if (buildOnDone) host.build(() => buildOnDone());
      throw unhandled;
    }
  }
  if (buildOnDone) host.build(() => buildOnDone());
}

/**
 * Runs `callable` and returns its completion. Callers usually do not await it, so the
 * rejection of an unhandled failure (already logged) must not surface as an unhandled
 * promise; a caller that awaits still receives it.
 */
export function startCallable<B, L, T>(
  host: CallableHost<B, L>,
  logger: Logger,
  pending: Promise<T>,
  callbacks: CallableCallbacks<B, L, T>,
): Promise<void> {
  const done = runCallable(host, logger, pending, callbacks);
  done.catch(() => undefined);
  return done;
}
