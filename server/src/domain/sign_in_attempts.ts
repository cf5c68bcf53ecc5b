import type { Db } from '../db/database.js';

/** Rows beyond this many are dropped oldest first, whatever strangers send. */
const MAX_FAILURE_ROWS = 200_000;

/**
 * Wrong passwords by phone and address, and the addresses each phone signed in from, kept in the
 * database so that a restart neither forgives a guesser nor forgets an owner. Times are ms since the epoch.
 */
export class SignInAttempts {
  private readonly nthPairStmt;
  private readonly nthAddressStmt;
  private readonly phoneStmt;
  private readonly trustedStmt;
  private readonly insertStmt;
  private readonly pruneStmt;
  private readonly capStmt;
  private readonly clearPairStmt;
  private readonly trustStmt;
  private readonly pruneTrustedStmt;

  constructor(private readonly db: Db) {
    this.nthPairStmt = db.prepare<[string, string, number, number], { at: number }>(
      'SELECT at FROM sign_in_failures WHERE phone = ? AND address = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
    );
    // Failures on phones that do not trust the address they came from.
    const untrusted = 'NOT EXISTS (SELECT 1 FROM sign_in_trusted t WHERE t.phone = f.phone AND t.address = f.address AND t.at > ?)';
    this.nthAddressStmt = db.prepare<[string, number, number, number], { at: number }>(
      `SELECT at FROM sign_in_failures f WHERE address = ? AND at > ? AND ${untrusted} ORDER BY at DESC LIMIT 1 OFFSET ?`,
    );
    this.phoneStmt = db.prepare<[string, number, number], { n: number; latest: number | null }>(
      `SELECT COUNT(*) AS n, MAX(at) AS latest FROM sign_in_failures f WHERE phone = ? AND at > ? AND ${untrusted}`,
    );
    this.trustedStmt = db.prepare<[string, string, number], { at: number }>('SELECT at FROM sign_in_trusted WHERE phone = ? AND address = ? AND at > ?');
    this.insertStmt = db.prepare('INSERT INTO sign_in_failures (phone, address, at) VALUES (?, ?, ?)');
    this.pruneStmt = db.prepare('DELETE FROM sign_in_failures WHERE at <= ?');
    this.capStmt = db.prepare(`DELETE FROM sign_in_failures WHERE id <= (SELECT MAX(id) FROM sign_in_failures) - ${MAX_FAILURE_ROWS}`);
    this.clearPairStmt = db.prepare('DELETE FROM sign_in_failures WHERE phone = ? AND address = ?');
    this.trustStmt = db.prepare('INSERT INTO sign_in_trusted (phone, address, at) VALUES (?, ?, ?) ON CONFLICT (phone, address) DO UPDATE SET at = excluded.at');
    this.pruneTrustedStmt = db.prepare('DELETE FROM sign_in_trusted WHERE at <= ?');
  }

  /** The time of the pair's `n`-th latest failure after `since` (0 the latest), if there are that many. */
  nthPairFailure(phone: string, address: string, since: number, n: number): number | undefined {
    return this.nthPairStmt.get(phone, address, since, n)?.at;
  }

  /** The same across every phone tried from the address, leaving out phones that trust it. */
  nthAddressFailure(address: string, since: number, trustedSince: number, n: number): number | undefined {
    return this.nthAddressStmt.get(address, since, trustedSince, n)?.at;
  }

  /** Failures on the phone after `since` from addresses it does not trust, and the latest of them. */
  phoneFailures(phone: string, since: number, trustedSince: number): { count: number; latest: number | undefined } {
    const row = this.phoneStmt.get(phone, since, trustedSince)!;
    return { count: row.n, latest: row.latest ?? undefined };
  }

  isTrusted(phone: string, address: string, since: number): boolean {
    return this.trustedStmt.get(phone, address, since) !== undefined;
  }

  /** Records a failure at `at` and forgets those at or before `forgetBefore`. */
  fail(phone: string, address: string, at: number, forgetBefore: number): void {
    this.db.transaction(() => {
      this.pruneStmt.run(forgetBefore);
      this.insertStmt.run(phone, address, at);
      this.capStmt.run();
    })();
  }

  /** The pair's failures are forgotten and the address trusted for the phone from `at`. */
  succeed(phone: string, address: string, at: number, forgetTrustBefore: number): void {
    this.db.transaction(() => {
      this.clearPairStmt.run(phone, address);
      this.pruneTrustedStmt.run(forgetTrustBefore);
      this.trustStmt.run(phone, address, at);
    })();
  }
}
