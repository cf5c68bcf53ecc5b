/**
 * Debounce by tag: each `run` with a tag restarts that tag's timer, and only the last action
 * given for the tag runs once the tag has been still for `ms`.
 */
export class TaggedDebounce {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  run(tag: string, ms: number, action: () => void): void {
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
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(tag);
  }

  cancelAll(): void {
    for (const tag of [...this.timers.keys()]) this.cancel(tag);
  }
}
