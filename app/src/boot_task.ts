/** The web has no boot: a page load starts the listener (see `resumeOrderListener`). */
export function registerBootTask(): void {}
