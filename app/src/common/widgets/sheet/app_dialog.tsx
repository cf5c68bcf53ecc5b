/*
 * Draws one dialog entry and drives its fade and scale from a single value, `shown`, which runs to
 * 1 on opening and back to 0 on closing. The entry's `closing` flag starts the exit, and the entry
 * leaves the sheet stack from that exit's callback, so the dialog stays mounted while it fades.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/palette';
import { useNativeDriver } from '../native_driver';
import { ModalWindow, WindowContent } from './modal_window';
import type { SheetScope } from './sheet_context';
import { sheetStack, type SheetEntry } from './sheet_stack';

const FADE_MS = 150;

/** One dialog in its own modal window: dimmed backdrop, the content centred. */
export function AppDialog({ entry, covered }: { entry: Extract<SheetEntry, { kind: 'dialog' }>; covered: boolean }) {
  const { options, handle, closing } = entry;
  const dismissible = options.dismissible ?? true;
  const [shown] = useState(() => new Animated.Value(0));
  // Holds `takesTaps` off until the opening fade calls back. An exit that interrupts the fade sets
  // it as well, but `closing` then keeps taps off.
  const [inPlace, setInPlace] = useState(false);

  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: FADE_MS, useNativeDriver }).start(() => setInPlace(true));
  }, [shown]);

  useEffect(() => {
    if (!closing) return;
    const exit = Animated.timing(shown, { toValue: 0, duration: FADE_MS, useNativeDriver });
    exit.start(() => sheetStack.remove(entry.id));
    return () => exit.stop();
  }, [closing, shown, entry.id]);

  // Nothing here depends on the scroll position, so reports are dropped; the memo gives the
  // content the same scope object until `handle` changes.
  const scope = useMemo<SheetScope>(() => ({ handle, reportScroll: () => undefined }), [handle]);
  // Halfway through the fade, at 0.5, the box stands at 0.975 of its size.
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] });

  return (
    <ModalWindow
      shown={shown}
      dismissible={dismissible}
      takesTaps={inPlace && !closing}
      handle={handle}
      backdropTestID="dialog-backdrop"
      label={options.label}
      covered={covered}
    >
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View
          testID={options.testID}
          style={[
            options.bare
              ? null
              : [
                  styles.box,
                  {
                    borderRadius: options.cornerRadius ?? 16,
                    backgroundColor: options.backgroundColor ?? colors().white,
                  },
                ],
            { opacity: shown, transform: [{ scale }] },
          ]}
        >
          <WindowContent scope={scope} render={options.render} />
        </Animated.View>
      </View>
    </ModalWindow>
  );
}

/**
 * With 24 of padding on both sides, a 360 wide window leaves the box 312; from 468 on it stays at
 * 420.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { width: '100%', maxWidth: 420, overflow: 'hidden' },
});
