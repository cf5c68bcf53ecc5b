import type { AxiosError } from 'axios';

import type { Logger } from '../di/app_module';
import { JsonReadError } from '../extensions/json_reading';
import { Strings } from '../gen/strings';

/** What the error steps learn about a failed request besides its text. */
export interface RequestFailure {
  /** The status the service answered with; absent when no answer came. */
  readonly status?: number;
}

/** The named steps of `callable`; each `build...` returns the changed copy of the current Buildable. */
export interface CallableCallbacks<B, L, T> {
  buildOnStart?: () => B;
  buildOnData?: (data: T) => B;
  buildOnError?: (error: string, failure: RequestFailure) => B;
  buildOnDone?: () => B;
  invokeOnData?: (data: T) => L;
  invokeOnError?: (error: string, failure: RequestFailure) => L;
  onData?: (data: T) => void;
  onErrorData?: (error: string, failure: RequestFailure) => void;
}

export interface CallableHost<B, L> {
  build(change: (buildable: B) => B): void;
  invoke(effect: L): void;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The service's own "error" text of an answer, '' when it carries none or one that is not a text. */
function answeredText(body: unknown): string {
  if (!isJsonObject(body)) return '';
  const text = body.error;
  return typeof text === 'string' ? text.trim() : '';
}

/** axios marks its failures so; the check is axios' own, without loading axios for it. */
function isHttpClientError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * The text a waiter sees for a failed request: the service's "error" text; when there is
 * none, "no connection" for a request that got no answer (offline, time-out, a 2xx that is
 * not the service's JSON) and "went wrong" when a status came back or the answer could not
 * be read. `undefined` for other failures: they are not shown to the user.
 */
export function serviceErrorText(error: unknown): string | undefined {
  if (error instanceof NoticedFailure) return error.notice;
  if (error instanceof JsonReadError) return Strings.wentWrong;
  if (!isHttpClientError(error)) return undefined;
  const response = error.response;
  const text = response === undefined ? '' : answeredText(response.data);
  if (text !== '') return text;
  return response === undefined ? Strings.noConnection : Strings.wentWrong;
}

/** A failure that already knows what the waiter is told; `callable` shows `notice` like a service's text. */
export class NoticedFailure extends Error {
  constructor(readonly notice: string) {
    super(notice);
    this.name = 'NoticedFailure';
  }
}

/**
 * Whether a request ended without an answer the app could read, so that a write may or may
 * not have been made: no answer at all (offline, time-out, reset, a 2xx that is not the
 * service's JSON), an answer that cannot be read, or a gateway's status without the
 * service's "error" text. A refusal with the service's text means that nothing was written.
 */
export function endedWithoutAnswer(failure: unknown): boolean {
  if (failure instanceof JsonReadError) return true;
  if (!isHttpClientError(failure)) return false;
  const response = failure.response;
  return response === undefined || (response.status >= 500 && answeredText(response.data) === '');
}

/**
 * One log line for a failure, safe to print: for a request its method, path, status and
 * the service's "error" text. The request itself (headers with the token, the body with a
 * password, the query) is never part of it.
 */
export function describeFailure(failure: unknown): string {
  if (isHttpClientError(failure)) {
    const method = (failure.config?.method ?? 'get').toUpperCase();
    const path = (failure.config?.url ?? '').split(/[?#]/)[0];
    const response = failure.response;
    if (response === undefined) return `${method} ${path} failed: no answer (${failure.code ?? 'network'})`;
    const text = answeredText(response.data);
    return `${method} ${path} failed: ${response.status}${text === '' ? '' : ` "${text}"`}`;
  }
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return `failure: ${String(failure)}`;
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
      logger.error(describeFailure(failure));
      const text = serviceErrorText(failure);
      if (text === undefined) throw failure;
      const details: RequestFailure = { status: isHttpClientError(failure) ? failure.response?.status : undefined };
      if (buildOnError) host.build(() => buildOnError(text, details));
      if (invokeOnError) host.invoke(invokeOnError(text, details));
      onErrorData?.(text, details);
    } catch (unhandled) {
      if (unhandled !== failure) logger.error(describeFailure(unhandled));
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
