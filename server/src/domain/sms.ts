import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.js';
import { Refusal, invalid } from './refusals.js';
import type { Clock } from './clock.js';

export const SMS_CODE_LIFETIME_MS = 5 * 60_000;
export const SMS_PER_PHONE_PER_HOUR = 3;
const MAX_ATTEMPTS = 5;
const OUTBOX_LIMIT = 10_000;
const HOUR = 3600_000;

interface CodeRow {
  id: number;
  code_hash: string;
  attempts: number;
  expires_at: string;
}

/**
 * One-time codes for confirming a phone number. Only a keyed hash of each code is stored.
 * There is no SMS gateway: with the dev setting the code is printed to the console (and kept in
 * memory for the demo endpoint); without it, asking for a code fails with a clear message.
 */
export class Sms {
  /** Last code per phone and who asked for it, only in the dev setting, for the demo endpoint. */
  private readonly outbox = new Map<string, { code: string; requester: number | undefined }>();

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly key: Uint8Array,
    private readonly devSms: boolean,
    private readonly print: (line: string) => void,
  ) {}

  private hash(phone: string, code: string): string {
    return createHmac('sha256', this.key).update(`${phone}:${code}`).digest('base64');
  }

  /** `requester` is the signed-in user who asked, when one did: only they may read the code back in the demo. */
  send(phone: string, requester?: number): { expiresInSeconds: number } {
    if (!this.devSms) throw new Refusal('unavailable', 'smsUnavailable');
    const now = this.clock().getTime();
    const recent = this.db
      .prepare<[string, string], { created_at: string }>('SELECT created_at FROM sms_codes WHERE phone = ? AND created_at > ? ORDER BY created_at')
      .all(phone, new Date(now - HOUR).toISOString());
    if (recent.length >= SMS_PER_PHONE_PER_HOUR) {
      const minutes = Math.max(1, Math.ceil((new Date(recent[0].created_at).getTime() + HOUR - now) / 60_000));
      throw new Refusal('tooMany', 'smsTooMany', { minutes });
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare('INSERT INTO sms_codes (phone, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(phone, this.hash(phone, code), new Date(now).toISOString(), new Date(now + SMS_CODE_LIFETIME_MS).toISOString());
    this.outbox.delete(phone);
    this.outbox.set(phone, { code, requester });
    while (this.outbox.size > OUTBOX_LIMIT) this.outbox.delete(this.outbox.keys().next().value as string);
    this.print(`[sms] code for +${phone}: ${code} (valid ${SMS_CODE_LIFETIME_MS / 60_000} min)`);
    return { expiresInSeconds: SMS_CODE_LIFETIME_MS / 1000 };
  }

  /**
   * Checks the newest unused code of the phone and answers its id for `markUsed`. Call it outside
   * the request's transaction: a wrong guess is counted and kept although the request fails; after
   * five the code is dead.
   */
  verify(phone: string, code: string): number {
    const now = this.clock().toISOString();
    const row = this.db
      .prepare<[string, string], CodeRow>('SELECT id, code_hash, attempts, expires_at FROM sms_codes WHERE phone = ? AND used_at IS NULL AND expires_at > ? ORDER BY id DESC LIMIT 1')
      .get(phone, now);
    if (!row || row.attempts >= MAX_ATTEMPTS) throw invalid('smsCodeWrong');
    const expected = Buffer.from(row.code_hash, 'base64');
    const given = Buffer.from(this.hash(phone, code), 'base64');
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
      this.db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      throw invalid('smsCodeWrong');
    }
    return row.id;
  }

  markUsed(id: number, phone: string): void {
    this.db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?').run(this.clock().toISOString(), id);
    this.outbox.delete(phone);
  }

  /** The last code printed for the phone, when `requester` asked for it (dev setting only). */
  lastCode(phone: string, requester: number): string | undefined {
    const sent = this.devSms ? this.outbox.get(phone) : undefined;
    return sent && sent.requester === requester ? sent.code : undefined;
  }
}
