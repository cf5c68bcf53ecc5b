import type { ComponentType } from 'react';

import type { SheetEntry } from './sheet_stack';

/** The views that draw sheets and dialogs: they pull in animation and gestures, so they load apart. */
export interface SheetViews {
  /** `covered`: another one still open is drawn over it. */
  ModalSheet: ComponentType<{ entry: Extract<SheetEntry, { kind: 'sheet' }>; covered: boolean }>;
  AppDialog: ComponentType<{ entry: Extract<SheetEntry, { kind: 'dialog' }>; covered: boolean }>;
}

let views: SheetViews | undefined;
const watchers = new Set<() => void>();

/** Called by `sheet_views` when it loads. */
export function provideSheetViews(loaded: SheetViews): void {
  views = loaded;
  watchers.forEach((w) => w());
}

export const currentSheetViews = (): SheetViews | undefined => views;

export function watchSheetViews(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}
