/**
 * Debounce timers named by a tag: a call with a tag restarts that tag's timer, and the
 * action runs once the tag has been quiet for the given time. Timers are process-wide, so
 * two callers with the same tag share one timer.
 */
const timers = new Map<string, ReturnType<typeof setTimeout>>();

export function debounce(tag: string, milliseconds: number, action: () => void): void {
  cancelDebounce(tag);
  timers.set(
    tag,
    setTimeout(() => {
      timers.delete(tag);
      action();
    }, milliseconds),
  );
}

/** Drops the pending action of `tag`, if any. */
export function cancelDebounce(tag: string): void {
  const pending = timers.get(tag);
  if (pending === undefined) return;
  clearTimeout(pending);
  timers.delete(tag);
}

export function isDebouncePending(tag: string): boolean {
  return timers.has(tag);
}
