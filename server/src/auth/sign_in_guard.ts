import { HttpError } from '../http/errors.js';

const FAILURES_ALLOWED = 5;
const FAILURE_WINDOW_MS = 15 * 60_000;
/** An address the phone signed in from this recently is its owner's; a stranger's guesses do not lock it out. */
const TRUSTED_FOR_MS = 30 * 24 * 3600_000;
/** Bounds on what strangers can make the guard remember. */
const MAX_KEYS = 50_000;

/**
 * Slows wrong passwords down per phone and per address. Five wrong passwords within 15 minutes:
 * - lock that phone for that address;
 * - lock that phone for every address it has not signed in from lately, so guessing from many
 *   addresses gets no further than five tries;
 * while an address the phone signed in from in the last 30 days keeps its own count, so the owner's
 * right password still signs in.
 */
export class SignInGuard {
  private readonly failures = new Map<string, number[]>();
  private readonly trusted = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  private recent(key: string): number[] {
    const since = this.now() - FAILURE_WINDOW_MS;
    const list = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (list.length === 0) this.failures.delete(key);
    else this.failures.set(key, list);
    return list;
  }

  private isTrusted(phone: string, address: string): boolean {
    const at = this.trusted.get(`${phone} ${address}`);
    return at !== undefined && at > this.now() - TRUSTED_FOR_MS;
  }

  ensureAllowed(phone: string, address: string): void {
    const own = this.recent(`${phone} ${address}`);
    const all = this.isTrusted(phone, address) ? [] : this.recent(phone);
    const blocking = [own, all].filter((list) => list.length >= FAILURES_ALLOWED);
    if (blocking.length === 0) return;
    const until = Math.max(...blocking.map((list) => list[list.length - FAILURES_ALLOWED] + FAILURE_WINDOW_MS));
    throw new HttpError(429, 'tooManyRequests', { seconds: Math.max(1, Math.ceil((until - this.now()) / 1000)) });
  }

  fail(phone: string, address: string): void {
    const now = this.now();
    for (const key of [phone, `${phone} ${address}`]) remember(this.failures, key, [...this.recent(key), now]);
  }

  succeed(phone: string, address: string): void {
    this.failures.delete(`${phone} ${address}`);
    remember(this.trusted, `${phone} ${address}`, this.now());
  }
}

/** A map that forgets its oldest keys past `MAX_KEYS`. */
function remember<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  map.set(key, value);
  while (map.size > MAX_KEYS) map.delete(map.keys().next().value as string);
}
