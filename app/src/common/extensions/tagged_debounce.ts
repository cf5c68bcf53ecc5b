/**
 * Debounce by tag: `debounce(tag, ms, action)` runs `action` once `ms` have passed without
 * another call for the same tag; each call restarts the wait and replaces the action.
 */
export class TaggedDebounce {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  debounce(tag: string, ms: number, action: () => void): void {
    this.cancel(tag);
    this.timers.set(
      tag,
      setTimeout(() => {
        this.timers.delete(tag);
        action();
      }, ms),
    );
  }

  cancel(tag: string): void {
    const timer = this.timers.get(tag);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(tag);
  }

  isPending(tag: string): boolean {
    return this.timers.has(tag);
  }
}

/** The one the screens share. */
export const taggedDebounce = new TaggedDebounce();
