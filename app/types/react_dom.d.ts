// What the web build takes from react-dom (installed with react-native-web).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function flushSync<R>(update: () => R): R;
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
