import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { bodyLayer } from './body_layer.web';

// Overlay windows sit one layer above the modal windows' layer.
const overlayHost = bodyLayer(10000);

const shownStyle = { position: 'absolute', inset: 0, pointerEvents: 'auto', display: 'flex' } as const;
// Still laid out, so showing it again is paint work only; unseen, untouchable and unread.
const hiddenStyle = { ...shownStyle, pointerEvents: 'none', visibility: 'hidden' } as const;

/** Draws an overlay window above every modal window; `hidden` keeps it there unseen. */
export function OverlayLayer({ children, hidden = false }: { children: ReactNode; hidden?: boolean }) {
  return createPortal(<div style={hidden ? hiddenStyle : shownStyle}>{children}</div>, overlayHost());
}
