import { HttpError } from '../http/errors.js';

const FAILURES_ALLOWED = 5;
const FAILURE_WINDOW_MS = 15 * 60_000;

/** Per-phone failed sign-ins; after five within 15 minutes the phone must wait, whatever the address. */
export class SignInGuard {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  private recent(phone: string): number[] {
    const since = this.now() - FAILURE_WINDOW_MS;
    const list = (this.failures.get(phone) ?? []).filter((t) => t > since);
    if (list.length === 0) this.failures.delete(phone);
    else this.failures.set(phone, list);
    return list;
  }

  ensureAllowed(phone: string): void {
    const list = this.recent(phone);
    if (list.length >= FAILURES_ALLOWED) {
      const seconds = Math.max(1, Math.ceil((list[0] + FAILURE_WINDOW_MS - this.now()) / 1000));
      throw new HttpError(429, 'tooManyRequests', { seconds });
    }
  }

  fail(phone: string): void {
    this.failures.set(phone, [...this.recent(phone), this.now()]);
  }

  clear(phone: string): void {
    this.failures.delete(phone);
  }
}
