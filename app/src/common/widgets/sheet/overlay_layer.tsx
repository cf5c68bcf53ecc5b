import type { ReactNode } from 'react';

/** On Android an overlay window is drawn where it stands: the page's last child is on top. */
export function OverlayLayer({ children }: { children: ReactNode; hidden?: boolean }) {
  return children;
}
