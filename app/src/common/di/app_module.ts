/*
 * Defines the logging contract, the token a logger is registered under, and a factory that picks
 * between console output and methods that do nothing. The choice is made when a logger is created,
 * so a later change to the environment does not affect it.
 */
import { InjectionToken } from './registry';

export interface Logger {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export const LoggerToken = new InjectionToken<Logger>('Logger');

function runningUnderJest(): boolean {
  // The `typeof` check avoids a ReferenceError where `process` does not exist.
  return typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
}

/** Prints only in development builds; silent under Jest unless ZELTO_TEST_LOGS is set. */
function developmentLogger(): Logger {
  const enabled =
    typeof __DEV__ !== 'undefined' && __DEV__ && (!runningUnderJest() || process.env.ZELTO_TEST_LOGS !== undefined);
  const silent = () => {};
  if (!enabled) return { debug: silent, info: silent, warn: silent, error: silent };
  return {
    debug: (...args) => console.debug('[debug]', ...args),
    info: (...args) => console.info('[info]', ...args),
    warn: (...args) => console.warn('[warn]', ...args),
    error: (...args) => console.error('[error]', ...args),
  };
}

export const AppModule = {
  logger(): Logger {
    return developmentLogger();
  },
};
