/**
 * Answers of the busiest reads (tables, order lists, menu), kept until the next write.
 * Every request that is not a GET moves the version forward twice: when it arrives, and again
 * just before its answer leaves, after its transaction committed. Moving the version drops every
 * entry, so no answer older than an acknowledged write is served and stale entries hold no memory.
 * Entries are bounded by count and by bytes; the least recently used go first.
 */
export class ReadCache<T> {
  private readonly entries = new Map<string, { value: T; bytes: number }>();
  private used = 0;
  private generation = 0;
  private readonly maxEntries: number;
  private readonly maxBytes: number;
  private readonly sizeOf: (value: T) => number;

  constructor(options: { maxEntries?: number; maxBytes?: number; sizeOf?: (value: T) => number } = {}) {
    this.maxEntries = options.maxEntries ?? 2000;
    this.maxBytes = options.maxBytes ?? Number.POSITIVE_INFINITY;
    this.sizeOf = options.sizeOf ?? (() => 0);
  }

  bump(): void {
    this.generation++;
    this.entries.clear();
    this.used = 0;
  }

  /** What the kept entries hold, keys included (two bytes a character, as V8 may keep them). */
  get bytes(): number {
    return this.used;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): T | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    // Most recently used last, so eviction takes the front.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  /** Computes and keeps the value, or answers the kept one. A value computed across a write is not kept. */
  through(key: string, compute: () => T): T {
    const hit = this.get(key);
    if (hit !== undefined) return hit;
    const before = this.generation;
    const value = compute();
    if (before === this.generation) this.keep(key, value);
    return value;
  }

  private keep(key: string, value: T): void {
    const bytes = this.sizeOf(value) + key.length * 2 + 64;
    if (bytes > this.maxBytes) return;
    while (this.entries.size > 0 && (this.entries.size >= this.maxEntries || this.used + bytes > this.maxBytes)) {
      const oldest = this.entries.keys().next().value as string;
      this.used -= this.entries.get(oldest)!.bytes;
      this.entries.delete(oldest);
    }
    this.entries.set(key, { value, bytes });
    this.used += bytes;
  }
}
