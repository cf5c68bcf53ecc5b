import type { SignInAttempts } from '../domain/sign_in_attempts.js';
import { HttpError } from '../http/errors.js';

/** Wrong passwords one address may try on one phone within the window. */
export const FAILURES_ALLOWED = 5;
export const FAILURE_WINDOW_MS = 15 * 60_000;
/** Wrong passwords one address may try within the window across every phone that does not trust it. */
export const ADDRESS_FAILURES_ALLOWED = 20;
/** Past this many failures on a phone from addresses it does not trust, those addresses share one try per interval. */
export const PHONE_SLOW_AFTER = 5;
export const PHONE_SLOW_MS = 5_000;
/** An address the phone signed in from this recently is its owner's. */
const TRUSTED_FOR_MS = 30 * 24 * 3600_000;

/**
 * Slows wrong passwords down without letting a stranger lock the owner out:
 * - one address gets five wrong tries per phone within 15 minutes;
 * - an address gets twenty across all phones that do not trust it, so it cannot lock account after account;
 * - once a phone has failed five times from addresses it does not trust, those addresses share one
 *   try every five seconds, so guessing from many addresses crawls while the owner on a new address
 *   waits seconds at most;
 * - an address the phone signed in from in the last 30 days keeps only its own count.
 * A try counts as a failure from the moment it is let through until its password proves right, so
 * tries sent at once cannot pass together, and one cut short by a crash stays counted.
 */
export class SignInGuard {
  constructor(
    private readonly attempts: SignInAttempts,
    private readonly now: () => number,
  ) {}

  /** Lets a try through and counts it, or refuses it (429) with the seconds to wait. */
  admit(phone: string, address: string): void {
    const now = this.now();
    const since = now - FAILURE_WINDOW_MS;
    const trustedSince = now - TRUSTED_FOR_MS;
    const freeAt: number[] = [];
    const own = this.attempts.nthPairFailure(phone, address, since, FAILURES_ALLOWED - 1);
    if (own !== undefined) freeAt.push(own + FAILURE_WINDOW_MS);
    if (!this.attempts.isTrusted(phone, address, trustedSince)) {
      const byAddress = this.attempts.nthAddressFailure(address, since, trustedSince, ADDRESS_FAILURES_ALLOWED - 1);
      if (byAddress !== undefined) freeAt.push(byAddress + FAILURE_WINDOW_MS);
      const onPhone = this.attempts.phoneFailures(phone, since, trustedSince);
      if (onPhone.count >= PHONE_SLOW_AFTER && onPhone.latest !== undefined) freeAt.push(onPhone.latest + PHONE_SLOW_MS);
    }
    const until = Math.max(now, ...freeAt);
    if (until > now) throw new HttpError(429, 'tooManyRequests', { seconds: Math.max(1, Math.ceil((until - now) / 1000)) });
    this.attempts.fail(phone, address, now, since);
  }

  /** The right password: the pair's count is cleared and the address trusted for the phone. */
  succeed(phone: string, address: string): void {
    const now = this.now();
    this.attempts.succeed(phone, address, now, now - TRUSTED_FOR_MS);
  }
}
