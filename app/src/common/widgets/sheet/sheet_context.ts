import { createContext, useContext, useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { SheetHandle } from './sheet_stack';

export interface SheetScope {
  readonly handle: SheetHandle;
  /** The content's scroll position, so that dragging down at the top drags the sheet. */
  readonly reportScroll: (offsetY: number) => void;
}

export const SheetScopeContext = createContext<SheetScope | undefined>(undefined);

/** The sheet or dialog this view is drawn in, if any. */
export function useSheet<R = unknown>(): SheetHandle<R> | undefined {
  return useContext(SheetScopeContext)?.handle as SheetHandle<R> | undefined;
}

/**
 * Props for the scroll view of a sheet's content: with them, a drag down at the top of
 * the list moves the sheet instead (a list without them is taken to be at its top).
 */
export function useSheetScroll(): {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
} {
  const scope = useContext(SheetScopeContext);
  return useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => scope?.reportScroll(event.nativeEvent.contentOffset.y),
      scrollEventThrottle: 16,
    }),
    [scope],
  );
}
