import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Modal windows are portals on the body at z-index 9999; every view inside the app root is
// stacked below them, so an overlay window goes to the body too, one layer higher.
const layer: Partial<CSSStyleDeclaration> = { position: 'fixed', inset: '0', zIndex: '10000', pointerEvents: 'none' };

let host: HTMLDivElement | undefined;

function overlayHost(): HTMLDivElement {
  if (host === undefined) {
    host = document.createElement('div');
    Object.assign(host.style, layer);
    document.body.appendChild(host);
  }
  return host;
}

/** Draws an overlay window above every modal window. */
export function OverlayLayer({ children }: { children: ReactNode }) {
  return createPortal(<div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', display: 'flex' }}>{children}</div>, overlayHost());
}
