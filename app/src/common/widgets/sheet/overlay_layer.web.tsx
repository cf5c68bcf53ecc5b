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

const shownStyle = { position: 'absolute', inset: 0, pointerEvents: 'auto', display: 'flex' } as const;
// Still laid out, so showing it again is paint work only; unseen, untouchable and unread.
const hiddenStyle = { ...shownStyle, pointerEvents: 'none', visibility: 'hidden' } as const;

/** Draws an overlay window above every modal window; `hidden` keeps it there unseen. */
export function OverlayLayer({ children, hidden = false }: { children: ReactNode; hidden?: boolean }) {
  return createPortal(<div style={hidden ? hiddenStyle : shownStyle}>{children}</div>, overlayHost());
}
