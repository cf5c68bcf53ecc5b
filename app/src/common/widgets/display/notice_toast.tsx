import { useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { AssetImage, SvgIcon } from '../../gen/asset_view';
import { informationIcon } from '../../gen/icons/information';
import { verifyIcon } from '../../gen/icons/verify';
import { AppText } from '../app_text';
import { colors, withOpacity } from '../../theme/palette';
import { useNativeDriver } from '../native_driver';
import { DisplayType } from './display_type';

/** Slide-in time, then the time a toast stays. */
export const NOTICE_SLIDE_MS = 1000;
export const NOTICE_STAY_MS = 3000;
const MAX_WIDTH = 360;
const EDGE = 16;

const backgrounds: Record<DisplayType, string> = {
  [DisplayType.error]: colors().primary,
  [DisplayType.warning]: colors().orange,
  [DisplayType.success]: colors().green,
  [DisplayType.info]: colors().orange,
};

export interface NoticeToastProps {
  /** One per shown notice; a new id starts a new slide-in. */
  id?: number;
}

function NoticeIcon({ type }: { type: DisplayType }) {
  if (type === DisplayType.success) return <AssetImage image={verifyIcon} size={28} tint={colors().white} />;
  return <SvgIcon icon={informationIcon} size={28} color={colors().white} />;
}

/** One notice: slides in from the right, can be swiped away sideways. */
function NoticeToastView({
  type,
  text,
  visible,
  hide,
}: {
  type: DisplayType;
  text: string;
  visible: boolean;
  hide: (params: void) => void;
}) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(windowWidth - 2 * EDGE, MAX_WIDTH);
  const away = width + 2 * EDGE;
  const [offset] = useState(() => new Animated.Value(away));
  const [swiped, setSwiped] = useState(false);

  useEffect(() => {
    if (!visible || swiped) return;
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: NOTICE_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [visible, swiped, offset]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => offset.setValue(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) > width * 0.3 || Math.abs(g.vx) > 0.8) {
            setSwiped(true);
            Animated.timing(offset, {
              toValue: g.dx > 0 ? away : -windowWidth,
              duration: 180,
              useNativeDriver,
            }).start(() => hide());
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
          }
        },
        onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
      }),
    [offset, width, away, windowWidth, hide],
  );

  return (
    <Animated.View
      testID={`notice-toast-${type}`}
      accessibilityRole="alert"
      {...responder.panHandlers}
      style={[styles.toast, { width, backgroundColor: backgrounds[type], transform: [{ translateX: offset }] }]}
    >
      <NoticeIcon type={type} />
      <AppText testID="notice-toast-text" size={16} weight={500} color={colors().white} lines={3} style={styles.text}>
        {text}
      </AppText>
    </Animated.View>
  );
}

function layoutFor(type: DisplayType) {
  function NoticeLayout({ text1, isVisible, hide, props }: ToastConfigParams<NoticeToastProps>) {
    // The host draws a placeholder before its first notice; there is nothing to show then.
    if (props?.id === undefined) return null;
    return <NoticeToastView key={props.id} type={type} text={text1 ?? ''} visible={isVisible} hide={hide} />;
  }
  return NoticeLayout;
}

export const noticeToastConfig: ToastConfig = {
  [DisplayType.error]: layoutFor(DisplayType.error),
  [DisplayType.warning]: layoutFor(DisplayType.warning),
  [DisplayType.success]: layoutFor(DisplayType.success),
  [DisplayType.info]: layoutFor(DisplayType.info),
};

let mountedHosts = 0;
const hostWatchers = new Set<() => void>();

export function toastHostsMounted(): number {
  return mountedHosts;
}

export function watchToastHosts(watcher: () => void): () => void {
  hostWatchers.add(watcher);
  return () => hostWatchers.delete(watcher);
}

/**
 * Where toasts are drawn. The app root has one; every sheet and dialog (a native modal
 * window) has its own, and the most recently mounted host shows the next toast.
 */
export function ToastHost() {
  const insets = useContext(SafeAreaInsetsContext);
  useEffect(() => {
    mountedHosts += 1;
    hostWatchers.forEach((w) => w());
    return () => {
      mountedHosts -= 1;
    };
  }, []);
  return (
    <View style={styles.host} pointerEvents="box-none">
      <Toast
        config={noticeToastConfig}
        position="top"
        topOffset={(insets?.top ?? 0) + 12}
        visibilityTime={NOTICE_SLIDE_MS + NOTICE_STAY_MS}
        swipeable={false}
        avoidKeyboard={false}
        animationConfig={{ enter: { type: 'timing', duration: 0 }, exit: { type: 'timing', duration: 200 } }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Above anything the page raises (app bars, elevated cards).
  host: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 1000 },
  toast: {
    alignSelf: 'flex-end',
    marginRight: EDGE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 8,
    boxShadow: `0px 4px 12px ${withOpacity(colors().grey, 0.4)}`,
  },
  text: { flex: 1, marginLeft: 12 },
});
