/** Runs `run` in the task after the next frame's paint: once what was just committed is on screen. */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
