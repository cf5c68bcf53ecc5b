/**
 * Log lines of one kind at most once per period, with a count of those left out, so a client
 * that floods the service with bad input cannot flood its log too.
 */
export class RateLimitedLog {
  private readonly last = new Map<string, { at: number; suppressed: number }>();

  constructor(
    private readonly write: (message: string) => void,
    private readonly everyMs = 10_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** `kind` names a fixed sort of event; never put outside input into it. */
  note(kind: string, message: string): void {
    const now = this.now();
    const entry = this.last.get(kind);
    if (entry && now - entry.at < this.everyMs) {
      entry.suppressed++;
      return;
    }
    const more = entry && entry.suppressed > 0 ? ` (and ${entry.suppressed} more since the last such line)` : '';
    this.last.set(kind, { at: now, suppressed: 0 });
    this.write(`${message}${more}`);
  }
}
