import type { ComponentType } from 'react';

import type { DisplayType } from '../display/display_type';
import type { SheetEntry } from './sheet_stack';

/**
 * The views that draw sheets, dialogs and toasts: they pull in animation and gestures, so they
 * load apart from the sign-in.
 */
export interface SheetViews {
  /** `covered`: another one still open is drawn over it; `hidden`: a kept view standing by. */
  ModalSheet: ComponentType<{ entry: Extract<SheetEntry, { kind: 'sheet' }>; covered: boolean; hidden?: boolean }>;
  AppDialog: ComponentType<{ entry: Extract<SheetEntry, { kind: 'dialog' }>; covered: boolean }>;
  NoticeToastView: ComponentType<{ type: DisplayType; text: string; hide: () => void }>;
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

let loader: () => Promise<unknown> = () => Promise.reject(new Error('no loader was given for the sheet views'));
let loading: Promise<void> | undefined;

/**
 * How the views arrive, set by the composition root: in the chunk of code that loads after the
 * first page, because code shared by two lazily loaded chunks would be loaded at start.
 */
export function setSheetViewsLoader(load: () => Promise<unknown>): void {
  loader = load;
}

/** Fetches the views once; a failed fetch is tried again on the next call. */
export function loadSheetViews(): Promise<void> {
  if (views) return Promise.resolve();
  loading ??= loader().then(
    () => undefined,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
