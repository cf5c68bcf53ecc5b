/*
 * Turns a failed request into one JSON answer: a text in the caller's language plus its key as
 * `code`. Route code throws an HttpError, which carries its own status, while a domain Refusal
 * carries a kind that is looked up in a status table. The handler tests for these two first, then
 * sorts whatever else was thrown by its status.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { Refusal, type RefusalKind } from '../domain/refusals.js';
import { pickLang, translate, type MessageKey, type MessageParams } from './messages.js';

/** A failure the caller can act on: its status and the text key of the message it answers with. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly key: MessageKey,
    readonly params: MessageParams = {},
  ) {
    // The Error message is the key, not a readable text, because the language is known only once a
    // request is being answered.
    super(key);
    this.name = 'HttpError';
  }
}

export const badRequest = (key: MessageKey, params?: MessageParams) => new HttpError(400, key, params);
export const notFound = (key: MessageKey, params?: MessageParams) => new HttpError(404, key, params);
export const forbidden = (key: MessageKey, params?: MessageParams) => new HttpError(403, key, params);
export const conflict = (key: MessageKey, params?: MessageParams) => new HttpError(409, key, params);
export const unauthorized = () => new HttpError(401, 'unauthorized');

/** The one place a refusal of the domain's rules becomes a status. */
const REFUSAL_STATUS: Record<RefusalKind, number> = {
  invalid: 400,
  forbidden: 403,
  notFound: 404,
  conflict: 409,
  tooMany: 429,
  unavailable: 503,
};

/** Fastify's own 4xx failures (body parsing, uploads) mapped onto our texts. */
const FASTIFY_CODES: Record<string, MessageKey> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'badJson',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'badJson',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'unsupportedMedia',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'badRequest',
  FST_ERR_CTP_BODY_TOO_LARGE: 'payloadTooLarge',
  FST_REQ_FILE_TOO_LARGE: 'payloadTooLarge',
  FST_PARTS_LIMIT: 'payloadTooLarge',
  FST_FILES_LIMIT: 'payloadTooLarge',
  FST_FIELDS_LIMIT: 'payloadTooLarge',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'photoMissing',
};

export function errorBody(request: FastifyRequest, key: MessageKey, params?: MessageParams) {
  return { error: translate(key, pickLang(request.headers['accept-language']), params) };
}

export function handleError(error: FastifyError | HttpError | Refusal, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError || error instanceof Refusal) {
    const status = error instanceof Refusal ? REFUSAL_STATUS[error.kind] : error.statusCode;
    // A Refusal of kind tooMany is answered here with its own text and params, so it never reaches
    // the 429 branch below.
    return reply.code(status).send({ ...errorBody(request, error.key, error.params), code: error.key });
  }
  const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (status === 429) {
    // A missing or non-numeric header becomes NaN, and the text then says 60 seconds.
    const seconds = Number(reply.getHeader('retry-after')) || 60;
    return reply.code(429).send({ ...errorBody(request, 'tooManyRequests', { seconds }), code: 'tooManyRequests' });
  }
  if (status >= 400 && status < 500) {
    // The specific code wins; a 404 without one reads as routeNotFound, any other 4xx as
    // badRequest.
    const key = FASTIFY_CODES[error.code] ?? (error.validation ? 'badRequest' : status === 404 ? 'routeNotFound' : 'badRequest');
    return reply.code(status).send({ ...errorBody(request, key), code: key });
  }
  // Details go to the log only; a 503 thrown by a library also leaves as a plain 500.
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ ...errorBody(request, 'internal'), code: 'internal' });
}
