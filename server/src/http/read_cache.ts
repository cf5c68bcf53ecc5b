/**
 * Answers of the busiest reads (tables, order lists, menu), kept until the next write.
 * Every request that is not a GET moves the version forward twice: when it arrives, and again
 * just before its answer leaves, after its transaction committed. An entry is used only while
 * the version it was made at is current, so no answer older than an acknowledged write is served.
 */
export class ReadCache<T> {
  private version = 0;
  private readonly entries = new Map<string, { version: number; value: T }>();

  constructor(private readonly limit = 2000) {}

  bump(): void {
    this.version++;
  }

  get(key: string): T | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.version !== this.version) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.value;
  }

  /** Computes and keeps the value, or answers the kept one. */
  through(key: string, compute: () => T): T {
    const hit = this.get(key);
    if (hit !== undefined) return hit;
    const version = this.version;
    const value = compute();
    if (this.entries.size >= this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    this.entries.set(key, { version, value });
    return value;
  }
}
