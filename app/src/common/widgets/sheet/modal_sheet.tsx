import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '../../theme/palette';
import { useNativeDriver } from '../native_driver';
import { ModalWindow, WindowContent } from './modal_window';
import type { SheetScope } from './sheet_context';
import { sheetStack, type ModalSheetOptions, type SheetEntry } from './sheet_stack';
import { sheetPlatformStyle } from './sheet_style';

const OPEN_MS = 250;
const CLOSE_MS = 200;
const FRAME_MS = 1000 / 60;
const openEasing = Easing.out(Easing.cubic);
/**
 * Where the slide stands when the sheet first draws: one frame on its way. Starting from the
 * hidden end would spend the first frame after the tap on a sheet below the screen and a
 * transparent backdrop.
 */
const FIRST_STEP = openEasing(FRAME_MS / OPEN_MS);
/** The rest of the same curve, from that first step on. */
const restOfOpening = (t: number) => (openEasing(FRAME_MS / OPEN_MS + t * (1 - FRAME_MS / OPEN_MS)) - FIRST_STEP) / (1 - FIRST_STEP);
const NOT_SCROLL_CONTROLLED_MAX = 9 / 16;

/**
 * A number rounds both top corners. In an object a missing corner is square; with no radius at all
 * the left is square and the right gets 40.
 */
function cornersOf(radius: ModalSheetOptions['cornerRadius']): ViewStyle {
  if (typeof radius === 'number') return { borderTopLeftRadius: radius, borderTopRightRadius: radius };
  return { borderTopLeftRadius: radius?.topLeft ?? 0, borderTopRightRadius: radius?.topRight ?? (radius ? 0 : 40) };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The sizes are fractions of the screen height, while screenHeight and measured are in layout
 * units, so drag distances are divided by screenHeight before they meet a size.
 */
interface GestureSettings {
  sizes: ModalSheetOptions['draggable'];
  dragToClose: boolean;
  screenHeight: number;
  measured: number;
  close: () => void;
}

/**
 * Touch bookkeeping that must not re-render the sheet. The pan responder is made once
 * (a new one in the middle of a drag would lose the drag), so it reads the settings here.
 */
class SheetGesture {
  startSize = 0;
  /**
   * Starts true so that a sheet whose content never reports scrolling can still be dragged down.
   */
  atTop = true;
  settings: GestureSettings;
  constructor(
    public size: number,
    settings: GestureSettings,
  ) {
    this.settings = settings;
  }
  configure(settings: GestureSettings): void {
    this.settings = settings;
  }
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

function createSheetResponder(g: SheetGesture, size: Animated.Value, pull: Animated.Value) {
  // More than 6 units and steeper than sideways, so taps and horizontal swipes stay with the
  // content.
  const vertical = (dx: number, dy: number) => Math.abs(dy) > 6 && Math.abs(dy) > Math.abs(dx);
  const settle = () => Animated.spring(pull, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
  return PanResponder.create({
    // Runs in the capture phase, so the sheet can claim a move before a list inside it does.
    onMoveShouldSetPanResponderCapture: (_e, s) => {
      const { sizes, dragToClose } = g.settings;
      if (!vertical(s.dx, s.dy)) return false;
      // Downwards the sheet takes over only when the content is scrolled to its top and there is
      // something to do: close, or shrink above the minimum. Otherwise the list keeps scrolling.
      if (s.dy > 0) return g.atTop && (dragToClose || (sizes !== undefined && g.size > sizes.min));
      return sizes !== undefined && g.size < sizes.max;
    },
    onPanResponderGrant: () => g.grant(),
    // Once the sheet moves, a list or a text selection below must not take the touch over.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, s) => {
      const { sizes, dragToClose, screenHeight } = g.settings;
      if (sizes) {
        // Dragging down shrinks the sheet. On a screen 800 high, from 0.5 with a minimum of 0.3, a
        // drag of 200 wants 0.25: the size stops at 0.3 and the missing 0.05 becomes a pull of 40.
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
      const { sizes, dragToClose, screenHeight, measured, close } = g.settings;
      if (sizes) {
        // How far the drag went below the minimum, as a fraction of the screen. Beyond 0.1 it
        // closes at any speed; a smaller overshoot, such as 0.05, needs a downward fling.
        const pastMin = sizes.min - (g.startSize - s.dy / screenHeight);
        if (dragToClose && (pastMin > 0.1 || (pastMin > 0 && s.vy > 1))) return close();
      } else if (dragToClose && (s.dy > measured * 0.3 || s.vy > 1)) {
        // Without sizes, a pull beyond 30% of the sheet's height closes it (over 120 for a height
        // of 400), as does a fast fling. Pull is left as it is, so the exit slide goes on from
        // where the finger let go.
        return close();
      }
      // Springs back the pull alone; a resized sheet keeps the height it was dragged to.
      settle();
    },
    onPanResponderTerminate: settle,
  });
}

/** One bottom sheet in its own modal window: backdrop, slide, drag to resize or close. */
export function ModalSheet({
  entry,
  covered,
  hidden = false,
}: {
  entry: Extract<SheetEntry, { kind: 'sheet' }>;
  covered: boolean;
  /** A kept overlay view standing by: laid out, but not seen, heard or touched. */
  hidden?: boolean;
}) {
  const { options, handle, closing } = entry;
  const dismissible = options.dismissible ?? true;
  const dragToClose = options.enableDrag ?? dismissible;
  const sizes = options.draggable;
  const { height: screenHeight } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);

  const overlay = options.overlay ?? false;
  const [shown] = useState(() => new Animated.Value(overlay ? 1 : FIRST_STEP));
  const [pull] = useState(() => new Animated.Value(0));
  const [size] = useState(() => new Animated.Value(sizes?.initial ?? 0));
  const [measured, setMeasured] = useState(screenHeight);
  const [inPlace, setInPlace] = useState(overlay);

  useEffect(() => {
    if (overlay) return;
    Animated.timing(shown, { toValue: 1, duration: OPEN_MS - FRAME_MS, easing: restOfOpening, useNativeDriver }).start(() => setInPlace(true));
  }, [shown, overlay]);

  // A kept view slid away when it last closed; it is back in place before the frame that shows it.
  // Only then: setting a value redraws the views that show it, in the frame that shows the sheet.
  const slidAway = useRef(false);
  useLayoutEffect(() => {
    if (!overlay || hidden || closing || !slidAway.current) return;
    slidAway.current = false;
    shown.setValue(1);
    pull.setValue(0);
  }, [overlay, hidden, closing, shown, pull]);

  useEffect(() => {
    if (!closing) return;
    slidAway.current = true;
    const exit = Animated.timing(shown, { toValue: 0, duration: CLOSE_MS, easing: Easing.in(Easing.quad), useNativeDriver });
    exit.start(() => sheetStack.remove(entry.id));
    return () => exit.stop();
  }, [closing, shown, entry.id]);

  const settings: GestureSettings = { sizes, dragToClose, screenHeight, measured, close: () => handle.close() };
  const [gesture] = useState(() => new SheetGesture(sizes?.initial ?? 0, settings));
  useLayoutEffect(() => gesture.configure(settings));
  const [responder] = useState(() => createSheetResponder(gesture, size, pull));

  const scope = useMemo<SheetScope>(
    () => ({
      handle,
      reportScroll: (y) => {
        gesture.scrolledTo(y);
      },
    }),
    [gesture, handle],
  );

  // Hidden just below the bottom edge, so the slide's first frame already shows the sheet's top.
  const below = sizes ? sizes.max * screenHeight : measured;
  // Styles are made again only when what they read changes: an animated view given a new style
  // rebuilds its animation nodes, which a kept sheet filled for a new alert would do for nothing.
  const slideStyle = useMemo(
    () => [styles.slide, { transform: [{ translateY: Animated.add(shown.interpolate({ inputRange: [0, 1], outputRange: [below, 0] }), pull) }] }],
    [shown, pull, below],
  );
  const heightRange = sizes ? screenHeight : undefined;
  const heightStyle = useMemo<ViewStyle | { height: Animated.AnimatedInterpolation<number> }>(
    () =>
      heightRange !== undefined
        ? { height: size.interpolate({ inputRange: [0, 1], outputRange: [0, heightRange] }) }
        : options.height !== undefined
          ? { height: options.height }
          : { maxHeight: (options.maxHeight ?? (options.scrollControlled ? 1 : NOT_SCROLL_CONTROLLED_MAX)) * screenHeight },
    [heightRange, size, options.height, options.maxHeight, options.scrollControlled, screenHeight],
  );
  const bottomInset = (options.safeArea ?? true) ? (insets?.bottom ?? 0) : 0;
  const { cornerRadius, backgroundColor } = options;
  const boxStyle = useMemo(
    () => [styles.sheet, sheetPlatformStyle, cornersOf(cornerRadius), { backgroundColor: backgroundColor ?? colors().white, paddingBottom: bottomInset }, heightStyle],
    [cornerRadius, backgroundColor, bottomInset, heightStyle],
  );

  // The slide runs on the native thread and the height cannot, so they are on two views: a
  // natively driven value may not reach a style that also holds a height.
  const sheet = (
    <Animated.View
      testID={hidden ? undefined : options.testID}
      onLayout={sizes ? undefined : (e) => setMeasured(e.nativeEvent.layout.height)}
      {...responder.panHandlers}
      style={slideStyle}
    >
      <Animated.View style={boxStyle}>
        <WindowContent scope={scope} render={options.render} />
      </Animated.View>
    </Animated.View>
  );

  return (
    <ModalWindow
      shown={shown}
      dismissible={dismissible}
      takesTaps={inPlace && !closing}
      handle={handle}
      backdropTestID="sheet-backdrop"
      label={options.label}
      overlay={overlay}
      covered={covered}
      hidden={hidden}
    >
      {(options.avoidKeyboard ?? true) ? (
        <KeyboardAvoidingView behavior="padding" style={styles.bottom} pointerEvents="box-none">
          {sheet}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.bottom} pointerEvents="box-none">
          {sheet}
        </View>
      )}
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  slide: { width: '100%' },
  sheet: { overflow: 'hidden', width: '100%' },
});
