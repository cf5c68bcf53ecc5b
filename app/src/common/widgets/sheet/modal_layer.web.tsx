import { useEffect, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';

import { bodyLayer } from './body_layer.web';
import type { ModalLayerProps } from './modal_layer.types';

// One element on the body holds every modal window, in opening order (the last one is on top),
// at the layer that modal windows use; overlay windows stay one layer higher. Made once, so
// opening a window neither creates a portal root nor walks its content for focus before the
// first frame, which a modal window made per opening did.
const MODAL_Z = 9999;
const modalHost = bodyLayer(MODAL_Z);
const windowStyle = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'auto', outline: 'none' } as const;

interface Layer {
  element: () => HTMLElement | null;
  requestClose: () => void;
}

/** The open windows, bottom first: only the topmost answers Escape and keeps the focus. */
const layers: Layer[] = [];

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  const top = layers.at(-1);
  if (!top) return;
  event.stopPropagation();
  top.requestClose();
}

/** Focus that leaves the topmost window goes back to it, unless it went to an overlay window above. */
function onFocusIn(event: FocusEvent): void {
  const top = layers.at(-1)?.element();
  const target = event.target;
  if (!top || !(target instanceof Node) || top.contains(target) || inOverlay(target)) return;
  top.focus();
}

function inOverlay(node: Node): boolean {
  let layer: Node | null = node;
  while (layer && layer.parentNode !== document.body) layer = layer.parentNode;
  return layer instanceof HTMLElement && layer !== modalHost() && Number(layer.style.zIndex) > MODAL_Z;
}

function push(layer: Layer): () => void {
  if (layers.length === 0) {
    document.addEventListener('keyup', onKeyUp, false);
    document.addEventListener('focusin', onFocusIn, true);
  }
  layers.push(layer);
  return () => {
    layers.splice(layers.indexOf(layer), 1);
    if (layers.length > 0) return;
    document.removeEventListener('keyup', onKeyUp, false);
    document.removeEventListener('focusin', onFocusIn, true);
  };
}

/**
 * On the web a dialog element in the modal windows' layer: announced as a modal dialog, the
 * focus moved into it once its first frame is drawn and given back when it goes, Escape for the
 * topmost one.
 */
export function ModalLayer({ onRequestClose, label, hiding, children }: ModalLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const requestClose = useRef(onRequestClose);
  useLayoutEffect(() => {
    requestClose.current = onRequestClose;
  });

  useEffect(() => push({ element: () => ref.current, requestClose: () => requestClose.current() }), []);

  useEffect(() => {
    const before = document.activeElement;
    // After the frame that shows it: focusing forces the page's style, which that frame does anyway.
    const frame = requestAnimationFrame(() => {
      const element = ref.current;
      if (element && !element.contains(document.activeElement) && layers.at(-1)?.element() === element) element.focus();
    });
    return () => {
      cancelAnimationFrame(frame);
      if (before instanceof HTMLElement && before !== document.body && document.contains(before)) before.focus();
    };
  }, []);

  const covered = hiding as { 'aria-hidden'?: boolean; inert?: boolean };
  return createPortal(
    <div
      ref={ref}
      role="dialog"
      aria-modal
      aria-label={label}
      aria-hidden={covered['aria-hidden'] ? true : undefined}
      inert={covered.inert ? true : undefined}
      tabIndex={-1}
      style={windowStyle}
    >
      {children}
    </div>,
    modalHost(),
  );
}
