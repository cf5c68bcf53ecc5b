export const DisplayType = {
  error: 'error',
  warning: 'warning',
  success: 'success',
  /** Drawn like a warning; nothing raises it today. */
  info: 'info',
} as const;

export type DisplayType = (typeof DisplayType)[keyof typeof DisplayType];
