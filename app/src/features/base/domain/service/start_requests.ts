import type { AxiosResponse } from 'axios';

/** What a signed-in start asks for before the role's pages have loaded, for either role. */
export const StartRequestKey = {
  /** The signed-in user's record. */
  user: 'user',
  /** The first page of the home tab's list. */
  homeList: 'homeList',
} as const;
export type StartRequestKey = (typeof StartRequestKey)[keyof typeof StartRequestKey];

/** An answer older than this when a page comes for it is not shown: the page asks again. */
export const START_ANSWER_FRESH_MS = 10_000;

type Entry = {
  readonly token: string;
  readonly answer: Promise<AxiosResponse>;
  settledAt?: number;
};

/**
 * Requests sent as soon as the start has read the token, while the role's pages are still on
 * their way, so that the home page finds its answers in flight or arrived. Each is handed out
 * once, and only to the user whose token asked for it: a refresh, a second page or another
 * user's session sends a request of its own, and so does a page whose early request failed.
 */
export class StartRequests {
  private readonly entries = new Map<StartRequestKey, Entry>();

  constructor(
    private readonly currentToken: () => string | undefined,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Sends `send` now on behalf of the page that will ask for `key` under `token`. */
  begin(key: StartRequestKey, token: string, send: () => Promise<AxiosResponse>): void {
    let answer: Promise<AxiosResponse>;
    try {
      answer = send();
    } catch (error) {
      answer = Promise.reject(error);
    }
    const entry: Entry = { token, answer };
    const settle = () => (entry.settledAt = this.now());
    // Nobody may come for it; its failure is the page's to meet, with a request of its own.
    answer.then(settle, settle);
    this.entries.set(key, entry);
  }

  /**
   * The early answer of `key` through `read` if it is still usable (for the signed-in token,
   * and fresh), else `send()`. An early request that failed, or whose answer cannot be read, is
   * sent again: the page sees only the failure of its own request.
   */
  async answerOr<T>(key: StartRequestKey, read: (answer: AxiosResponse) => T | Promise<T>, send: () => Promise<T>): Promise<T> {
    const early = this.take(key);
    if (early) {
      try {
        return await read(await early);
      } catch {
        // Asked again below, as the page would have without the early request.
      }
    }
    return send();
  }

  /** Forgets the early answer of `key`: whatever changed makes it stale. */
  drop(key: StartRequestKey): void {
    this.entries.delete(key);
  }

  /** Forgets every early answer (a sign-out, another user's sign-in). */
  clear(): void {
    this.entries.clear();
  }

  private take(key: StartRequestKey): Promise<AxiosResponse> | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    if (entry.token !== this.currentToken()) return undefined;
    if (entry.settledAt !== undefined && this.now() - entry.settledAt > START_ANSWER_FRESH_MS) return undefined;
    return entry.answer;
  }
}
