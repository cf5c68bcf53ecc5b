import type { InternalAxiosRequestConfig } from 'axios';

import type { Storage } from '../storage/storage';

/** What the interceptor needs of `LanguageProvider`. */
export interface LanguageSource {
  readonly language: { readonly code: 'uz' | 'en' | 'ru' };
}

/**
 * Adds the bearer token and the user's language to every request. Shared by all HTTP
 * clients; requests pass through it one at a time, in the order they were made. The token
 * is read when a request's turn comes, so a token stored or deleted just before applies.
 */
export class AuthInterceptor {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: Storage,
    private readonly languages: LanguageSource,
  ) {}

  /** The request hook; responses and failures pass untouched. */
  readonly onRequest = (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const turn = this.queue.then(() => this.authorise(config));
    this.queue = turn.catch(() => undefined);
    return turn;
  };

  private authorise(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = this.storage.token.get();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    config.headers.set('Accept-Language', this.languages.language.code);
    return config;
  }
}
