import type { MessageKey, MessageParams } from '../http/messages.js';

/** Why a rule turned the request down; the HTTP edge gives each kind its status. */
export type RefusalKind = 'invalid' | 'notFound' | 'forbidden' | 'conflict' | 'tooMany' | 'unavailable';

/** A refusal of the domain's rules, named by the text key of the message the caller is shown. */
export class Refusal extends Error {
  constructor(
    readonly kind: RefusalKind,
    readonly key: MessageKey,
    readonly params: MessageParams = {},
  ) {
    super(key);
    this.name = 'Refusal';
  }
}

export const invalid = (key: MessageKey, params?: MessageParams) => new Refusal('invalid', key, params);
export const notFound = (key: MessageKey, params?: MessageParams) => new Refusal('notFound', key, params);
export const forbidden = (key: MessageKey, params?: MessageParams) => new Refusal('forbidden', key, params);
export const conflict = (key: MessageKey, params?: MessageParams) => new Refusal('conflict', key, params);
