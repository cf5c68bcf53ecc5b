import { flushSync as flushDom } from 'react-dom';

/** Runs `update` and commits what it changed to the page before returning. */
export function flushSync(update: () => void): void {
  flushDom(update);
}
