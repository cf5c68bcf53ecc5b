import { useEffect, useMemo, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/palette';
import { ToastHost } from '../display/notice_toast';
import { useNativeDriver } from '../native_driver';
import { BACKDROP } from './modal_sheet';
import { SheetScopeContext, type SheetScope } from './sheet_context';
import { sheetStack, type SheetEntry } from './sheet_stack';

const FADE_MS = 150;

/** One dialog in its own modal window: dimmed backdrop, the content centred. */
export function AppDialog({ entry }: { entry: Extract<SheetEntry, { kind: 'dialog' }> }) {
  const { options, handle, closing } = entry;
  const dismissible = options.dismissible ?? true;
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
  }, [shown]);

  useEffect(() => {
    if (!closing) return;
    const exit = Animated.timing(shown, { toValue: 0, duration: FADE_MS, useNativeDriver });
    exit.start(() => sheetStack.remove(entry.id));
    return () => exit.stop();
  }, [closing, shown, entry.id]);

  const scope = useMemo<SheetScope>(() => ({ handle, reportScroll: () => undefined }), [handle]);
  const onRequestClose = () => {
    if (dismissible) handle.close();
  };
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] });
  const content = (
    <SheetScopeContext.Provider value={scope}>{options.render((result) => handle.close(result))}</SheetScopeContext.Provider>
  );

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={onRequestClose}>
      <View style={styles.window}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shown }]} />
        <Pressable testID="dialog-backdrop" accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={onRequestClose} />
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
            {content}
          </Animated.View>
        </View>
        <ToastHost />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  backdrop: { backgroundColor: BACKDROP },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { width: '100%', maxWidth: 420, overflow: 'hidden' },
});
