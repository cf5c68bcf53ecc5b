import { useContext, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ToastHost } from '../display/notice_toast';
import { WidgetColors } from '../colors';
import { useNativeDriver } from '../native_driver';
import { SheetScopeContext, type SheetScope } from './sheet_context';
import { sheetStack, type ModalSheetOptions, type SheetEntry } from './sheet_stack';

const OPEN_MS = 250;
const CLOSE_MS = 200;
const BACKDROP = 'rgba(0, 0, 0, 0.54)';
const NOT_SCROLL_CONTROLLED_MAX = 9 / 16;

function cornersOf(radius: ModalSheetOptions['cornerRadius']): ViewStyle {
  if (typeof radius === 'number') return { borderTopLeftRadius: radius, borderTopRightRadius: radius };
  return { borderTopLeftRadius: radius?.topLeft ?? 0, borderTopRightRadius: radius?.topRight ?? (radius ? 0 : 40) };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Touch bookkeeping that must not re-render the sheet. */
class SheetGesture {
  startSize = 0;
  atTop = true;
  constructor(public size: number) {}
  grant(): void {
    this.startSize = this.size;
  }
  reach(size: number): void {
    this.size = size;
  }
  scrolledTo(offsetY: number): void {
    this.atTop = offsetY <= 0;
  }
}

/** One bottom sheet in its own modal window: backdrop, slide, drag to resize or close. */
export function ModalSheet({ entry }: { entry: Extract<SheetEntry, { kind: 'sheet' }> }) {
  const { options, handle, closing } = entry;
  const dismissible = options.dismissible ?? true;
  const dragToClose = options.enableDrag ?? dismissible;
  const sizes = options.draggable;
  const { height: screenHeight } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);

  const [shown] = useState(() => new Animated.Value(0));
  const [pull] = useState(() => new Animated.Value(0));
  const [size] = useState(() => new Animated.Value(sizes?.initial ?? 0));
  const [measured, setMeasured] = useState(screenHeight);
  const [gesture] = useState(() => new SheetGesture(sizes?.initial ?? 0));

  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: OPEN_MS, easing: Easing.out(Easing.cubic), useNativeDriver }).start();
  }, [shown]);

  useEffect(() => {
    if (!closing) return;
    const exit = Animated.timing(shown, { toValue: 0, duration: CLOSE_MS, easing: Easing.in(Easing.quad), useNativeDriver });
    exit.start(() => sheetStack.remove(entry.id));
    return () => exit.stop();
  }, [closing, shown, entry.id]);

  const responder = useMemo(() => {
    const g = gesture;
    const vertical = (dx: number, dy: number) => Math.abs(dy) > 6 && Math.abs(dy) > Math.abs(dx);
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, s) => {
        if (!vertical(s.dx, s.dy)) return false;
        if (s.dy > 0) return g.atTop && (dragToClose || (sizes !== undefined && g.size > sizes.min));
        return sizes !== undefined && g.size < sizes.max;
      },
      onPanResponderGrant: () => {
        g.grant();
      },
      onPanResponderMove: (_e, s) => {
        if (sizes) {
          const wanted = g.startSize - s.dy / screenHeight;
          const next = clamp(wanted, sizes.min, sizes.max);
          g.reach(next);
          size.setValue(next);
          pull.setValue(dragToClose ? Math.max(0, (sizes.min - wanted) * screenHeight) : 0);
        } else if (dragToClose) {
          pull.setValue(Math.max(0, s.dy));
        }
      },
      onPanResponderRelease: (_e, s) => {
        const closeIt = () => handle.close();
        if (sizes) {
          const wanted = g.startSize - s.dy / screenHeight;
          const pastMin = sizes.min - wanted;
          if (dragToClose && (pastMin > 0.1 || (pastMin > 0 && s.vy > 1))) return closeIt();
        } else if (dragToClose && (s.dy > measured * 0.3 || s.vy > 1)) {
          return closeIt();
        }
        Animated.spring(pull, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
      },
      onPanResponderTerminate: () => {
        Animated.spring(pull, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
      },
    });
  }, [gesture, dragToClose, sizes, screenHeight, size, pull, measured, handle]);

  const scope = useMemo<SheetScope>(
    () => ({
      handle,
      reportScroll: (y) => {
        gesture.scrolledTo(y);
      },
    }),
    [gesture, handle],
  );

  const translateY = Animated.add(
    shown.interpolate({ inputRange: [0, 1], outputRange: [measured, 0] }),
    pull,
  );
  const heightStyle: ViewStyle | { height: Animated.AnimatedInterpolation<number> } = sizes
    ? { height: size.interpolate({ inputRange: [0, 1], outputRange: [0, screenHeight] }) }
    : options.height !== undefined
      ? { height: options.height }
      : { maxHeight: (options.maxHeight ?? (options.scrollControlled ? 1 : NOT_SCROLL_CONTROLLED_MAX)) * screenHeight };
  const bottomInset = (options.safeArea ?? true) ? (insets?.bottom ?? 0) : 0;
  const onRequestClose = () => {
    if (dismissible) handle.close();
  };

  const sheet = (
    <Animated.View
      testID={options.testID}
      onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}
      {...responder.panHandlers}
      style={[
        styles.sheet,
        cornersOf(options.cornerRadius),
        { backgroundColor: options.backgroundColor ?? WidgetColors.white, paddingBottom: bottomInset },
        heightStyle,
        { transform: [{ translateY }] },
      ]}
    >
      <SheetScopeContext.Provider value={scope}>{options.render((result) => handle.close(result))}</SheetScopeContext.Provider>
    </Animated.View>
  );

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={onRequestClose}>
      <View style={styles.window}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shown }]} />
        <Pressable
          testID="sheet-backdrop"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
        />
        {(options.avoidKeyboard ?? true) ? (
          <KeyboardAvoidingView behavior="padding" style={styles.bottom} pointerEvents="box-none">
            {sheet}
          </KeyboardAvoidingView>
        ) : (
          <View style={styles.bottom} pointerEvents="box-none">
            {sheet}
          </View>
        )}
        <ToastHost />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  backdrop: { backgroundColor: BACKDROP },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { overflow: 'hidden', width: '100%' },
});
