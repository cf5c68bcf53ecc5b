/** A kept answer, linked into the cache's order of use. */
interface Entry<T> {
  key: string;
  value: T;
  bytes: number;
  older: Entry<T> | null;
  newer: Entry<T> | null;
}

/**
 * Answers of the busiest reads (tables, order lists, menu), kept until the next write.
 * Every request that is not a GET moves the version forward twice: when it arrives, and again
 * just before its answer leaves, after its transaction committed. Moving the version drops every
 * entry, so no answer older than an acknowledged write is served and stale entries hold no memory.
 * Entries are bounded by count and by bytes; the least recently used go first. The order of use is
 * a linked list beside the map, so a hit relinks two pointers instead of deleting and re-adding its key.
 */
export class ReadCache<T> {
  private readonly entries = new Map<string, Entry<T>>();
  private oldest: Entry<T> | null = null;
  private newest: Entry<T> | null = null;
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
    if (this.entries.size === 0) return;
    this.entries.clear();
    this.oldest = this.newest = null;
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
    if (entry !== this.newest) {
      this.unlink(entry);
      this.append(entry);
    }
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
    const previous = this.entries.get(key);
    if (previous) this.drop(previous);
    while (this.oldest && (this.entries.size >= this.maxEntries || this.used + bytes > this.maxBytes)) this.drop(this.oldest);
    const entry: Entry<T> = { key, value, bytes, older: null, newer: null };
    this.entries.set(key, entry);
    this.append(entry);
    this.used += bytes;
  }

  private drop(entry: Entry<T>): void {
    this.unlink(entry);
    this.entries.delete(entry.key);
    this.used -= entry.bytes;
  }

  private unlink(entry: Entry<T>): void {
    if (entry.older) entry.older.newer = entry.newer;
    else this.oldest = entry.newer;
    if (entry.newer) entry.newer.older = entry.older;
    else this.newest = entry.older;
    entry.older = entry.newer = null;
  }

  private append(entry: Entry<T>): void {
    entry.older = this.newest;
    if (this.newest) this.newest.newer = entry;
    else this.oldest = entry;
    this.newest = entry;
  }
}
