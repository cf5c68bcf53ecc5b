import { Ajv, type ErrorObject } from 'ajv';
import type { FastifySchemaCompiler } from 'fastify';
import Type, { type TSchema } from 'typebox';
import { HttpError, badRequest } from './errors.js';
import type { MessageKey, MessageParams } from './messages.js';

/**
 * Requests are described once, as JSON schemas (written with TypeBox, which also gives their
 * types), and checked by Fastify before a handler runs. Bodies are taken as sent: "1" is not a
 * number. Queries and path parameters are text on the wire and are converted to the schema's types.
 * A schema may name, with `messageKey` (and `messageParams`), the text its failures answer with.
 */
const options = { allErrors: false, verbose: true, strict: false, useDefaults: true } as const;
const bodies = new Ajv({ ...options, coerceTypes: false });
const texts = new Ajv({ ...options, coerceTypes: true });
for (const ajv of [bodies, texts]) {
  ajv.addKeyword({ keyword: 'messageKey', schemaType: 'string' });
  ajv.addKeyword({ keyword: 'messageParams', schemaType: 'object' });
}

export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) =>
  (httpPart === 'body' ? bodies : texts).compile(schema) as ReturnType<FastifySchemaCompiler<TSchema>>;

/** "/menus/0/count" as the messages write it: "menus[0].count". */
function fieldName(pointer: string, extra?: string): string {
  const parts = pointer.split('/').slice(1).map((p) => p.replace(/~1/g, '/').replace(/~0/g, '~'));
  if (extra !== undefined) parts.push(extra);
  return parts.reduce((name, part) => (/^\d+$/.test(part) ? `${name}[${part}]` : name ? `${name}.${part}` : part), '');
}

/** The first failure of a request's check as the service's 400 answer, in the caller's language. */
export function validationError(errors: ErrorObject[], part: string): HttpError {
  const e = errors[0];
  if (!e) return badRequest('badRequest');
  const { messageKey: own, messageParams } = (e.parentSchema ?? {}) as { messageKey?: MessageKey; messageParams?: MessageParams };
  if (e.keyword === 'required') {
    const missing = (e.params as { missingProperty: string }).missingProperty;
    return badRequest('fieldRequired', { field: fieldName(e.instancePath, missing) });
  }
  const field = fieldName(e.instancePath);
  // A schema's own text speaks of its range or form; a value of the wrong type gets the general one.
  if (own && e.keyword !== 'type') return badRequest(own, { ...messageParams, field });
  if (field === '' && part === 'body') return badRequest('bodyObject');
  // A key sent as null is a key not sent.
  if (e.keyword === 'type' && e.data === null) return badRequest('fieldRequired', { field });
  if (e.keyword === 'enum') return badRequest('fieldOneOf', { field, values: (e.params as { allowedValues: unknown[] }).allowedValues.join(', ') });
  return badRequest('fieldInvalid', { field });
}

/** A key that may be left out or sent as null. */
export const Nullable = <T extends TSchema>(schema: T) => Type.Optional(Type.Union([schema, Type.Null()]));

/** A numeric id in a path (`waiter/order/42`): digits only, no leading zero. */
export const IdParams = Type.Object({ id: Type.String({ pattern: '^[1-9][0-9]{0,15}$', messageKey: 'idInvalid' }) });

/** A search text: the bare key (`?search`) and blanks mean no filter. */
export function searchText(value: string | undefined): string | undefined {
  const text = value?.trim();
  return text ? text : undefined;
}
