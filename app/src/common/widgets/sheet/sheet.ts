import { useSyncExternalStore } from 'react';

import { sheetStack, type AppDialogOptions, type ModalSheetOptions, type SheetHandle } from './sheet_stack';

export type { AppDialogOptions, DraggableSizes, ModalSheetOptions, SheetCorners, SheetHandle } from './sheet_stack';
export { useSheet, useSheetScroll } from './sheet_context';

/**
 * Opens a bottom sheet over whatever is on screen (a `SheetHost` must be mounted at the
 * root). Works from any code, not only from views.
 */
export function showModalSheet<R = unknown>(options: ModalSheetOptions<R>): SheetHandle<R> {
  return sheetStack.open<R>('sheet', options);
}

/**
 * Keeps an overlay sheet's view mounted, hidden and out of reach, drawn with `options` until a
 * sheet opened with `kept: name` fills it (and again once that one is gone). Returns the undo.
 */
export function keepSheet(name: string, options: ModalSheetOptions): () => void {
  return sheetStack.keep(name, options);
}

/** Opens a centred dialog over whatever is on screen. */
export function showAppDialog<R = unknown>(options: AppDialogOptions<R>): SheetHandle<R> {
  return sheetStack.open<R>('dialog', options);
}

/** Closes the topmost sheet or dialog; false when none is open. */
export function closeTopSheet(result?: unknown): boolean {
  const top = sheetStack.top();
  if (!top) return false;
  top.handle.close(result);
  return true;
}

export function hasOpenSheets(): boolean {
  return sheetStack.top() !== undefined;
}

/** Whether a sheet or dialog covers the screen now; the view re-renders when that changes. */
export function useSheetsOpen(): boolean {
  return useSyncExternalStore(sheetStack.subscribe, hasOpenSheets, hasOpenSheets);
}

/** Closes every sheet and dialog (e.g. when the whole navigation stack is replaced). */
export function closeAllSheets(): void {
  sheetStack.closeAll();
}
