// What the web build takes from react-dom (installed with react-native-web).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function flushSync<R>(update: () => R): R;
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}

// What the web tests take from react-dom to render into the page.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
