/*
 * Draws a notice from the `paused` value of `LiveOrdersBarCubit`. That one value decides the text,
 * whether a press does anything and the accessibility role: reconnecting is a plain alert, while
 * blocked notifications make the bar a button that calls the cubit's `fix`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/common/theme/palette';
import { createPage } from '@/common/base/base_page';
import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';

import { LiveOrdersBarCubit } from '../cubit/live_orders_bar_cubit';

/** Above the waiter's tab bar while the live orders cannot reach the waiter; nothing otherwise. */
export const LiveOrdersPausedBar = createPage<LiveOrdersBarCubit, object>({
  cubit: LiveOrdersBarCubit,
  displayName: 'LiveOrdersPausedBar',
  style: {},
  builder: ({ cubit }, { paused }) => {
    if (paused === undefined) return null;
    // Any defined value other than 'reconnecting' gets the notifications text, yet only
    // 'notifications' is pressable, so a further cause needs its own branch here.
    const text = paused === 'reconnecting' ? Strings.livePausedReconnecting : Strings.livePausedNotifications;
    return (
      <Pressable
        style={styles.bar}
        onPress={paused === 'notifications' ? () => void cubit.fix() : undefined}
        disabled={paused !== 'notifications'}
        testID="live-orders-paused"
        accessibilityRole={paused === 'notifications' ? 'button' : 'alert'}
        accessibilityLabel={text}
        accessibilityLiveRegion="polite"
      >
        <AppText size={14} weight={500} color={colors().white} align="center">
          {text}
        </AppText>
      </Pressable>
    );
  },
});

const styles = StyleSheet.create({
  bar: { backgroundColor: colors().primary, paddingVertical: 10, paddingHorizontal: 16 },
});
