/** Runs `update` and, where the renderer can, commits what it changed before returning. */
export function flushSync(update: () => void): void {
  // React Native's renderer commits a discrete update without being asked.
  update();
}
