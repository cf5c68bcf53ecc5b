/*
 * Shows a notice as a coloured strip whose sideways position is one animated value, offset, driven
 * in turn by the slide-in, the finger and the swipe-out or spring back. 0 is the resting place and
 * positive values lie to the right. The view has no timer for leaving: it calls hide only after a
 * swipe, and otherwise stays until its parent drops it.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions } from 'react-native';

import { AssetImage, SvgIcon } from '../../gen/asset_view';
import { informationIcon } from '../../gen/icons/information';
import { verifyIcon } from '../../gen/icons/verify';
import { AppText } from '../app_text';
import { colors, withOpacity } from '../../theme/palette';
import { useNativeDriver } from '../native_driver';
import { DisplayType } from './display_type';
import { NOTICE_SLIDE_MS } from './notice_toast';

const MAX_WIDTH = 360;
const EDGE = 16;

/**
 * Record makes the compiler ask for an entry per DisplayType, so a new type needs a colour here
 * and in foregrounds.
 */
const backgrounds: Record<DisplayType, string> = {
  [DisplayType.error]: colors().primary,
  [DisplayType.warning]: colors().orange,
  [DisplayType.success]: colors().green,
  [DisplayType.info]: colors().orange,
};

/** Text and icon on each background: white does not reach 4.5:1 on the orange or the green. */
const foregrounds: Record<DisplayType, string> = {
  [DisplayType.error]: colors().white,
  [DisplayType.warning]: colors().onOrange,
  [DisplayType.success]: colors().onGreen,
  [DisplayType.info]: colors().onOrange,
};

function NoticeIcon({ type }: { type: DisplayType }) {
  if (type === DisplayType.success) return <AssetImage image={verifyIcon} size={28} tint={foregrounds[type]} />;
  return <SvgIcon icon={informationIcon} size={28} color={foregrounds[type]} />;
}

/** One notice (loaded apart with the sheets' views): slides in from the right, can be swiped away sideways. */
export function NoticeToastView({ type, text, hide }: { type: DisplayType; text: string; hide: () => void }) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(windowWidth - 2 * EDGE, MAX_WIDTH);
  // On a 390 wide window the toast is min(390 - 32, 360) = 358 wide and away is 358 + 32 = 390. As
  // it rests 16 from the right edge, it starts 16 beyond that edge, fully out of sight.
  const away = width + 2 * EDGE;
  const [offset] = useState(() => new Animated.Value(away));
  const [swiped, setSwiped] = useState(false);

  useEffect(() => {
    // Setting swiped reruns this effect; without the check a new slide would pull the toast back
    // to 0.
    if (swiped) return;
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: NOTICE_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [swiped, offset]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims only moves past 4 that are more sideways than vertical, so a tap or a mostly
        // vertical drag does not start a swipe.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => offset.setValue(g.dx),
        onPanResponderRelease: (_e, g) => {
          // At a width of 358 a drag beyond 107.4 dismisses the toast, and so does a shorter but
          // fast flick; anything less springs back.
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
        // Another responder took the gesture over, so no release follows; without this the toast
        // would stay where the finger left it.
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
      <AppText testID="notice-toast-text" size={16} weight={500} color={foregrounds[type]} lines={3} style={styles.text}>
        {text}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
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
