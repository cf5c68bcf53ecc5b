import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getIt } from '../di/registry';
import { SvgIcon } from '../gen/asset_view';
import { Strings } from '../gen/strings';
import { chevronLeftIcon } from '../gen/icons/chevron_left';
import { AppRouter } from '../router/app_router';
import { useScreenNavigation } from '../router/navigation_context';
import { AppText } from './app_text';
import { colors, withOpacity } from '../theme/palette';

export const APP_BAR_HEIGHT = 52;

export interface BaseAppBarProps {
  title: string;
  /** Overrides what the back button does (by default the router leaves the page). */
  onBack?: () => void;
  /** Overrides whether a back button shows (by default: when the navigator can go back). */
  canGoBack?: boolean;
  /** Drawn at the end of the bar. */
  actions?: ReactNode;
  testID?: string;
}

/** The page bar: the title centred, a back button when there is somewhere to go back to. */
export function BaseAppBar({ title, onBack, canGoBack, actions, testID }: BaseAppBarProps) {
  const navigation = useScreenNavigation();
  const showBack = canGoBack ?? navigation?.canGoBack() ?? false;
  const back = () => {
    if (onBack) return onBack();
    if (getIt.isRegistered(AppRouter)) getIt.get(AppRouter).maybePop();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.side}>
        {showBack ? (
          <Pressable testID="app-bar-back" accessibilityRole="button" accessibilityLabel={Strings.back} onPress={back} hitSlop={8}>
            <SvgIcon icon={chevronLeftIcon} size={36} color={colors().grey} />
          </Pressable>
        ) : null}
      </View>
      {/* A long title (Russian "Подтверждение перемещения" at 360 px) takes two lines, which the bar's height holds. */}
      <AppText size={18} weight={600} color={colors().black} align="center" lines={2} style={styles.title}>
        {title}
      </AppText>
      <View style={[styles.side, styles.end]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors().white,
    paddingHorizontal: 8,
    boxShadow: `0px 1px 2px ${withOpacity(colors().black, 0.12)}`,
    zIndex: 1,
  },
  side: { width: 56, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  title: { flex: 1 },
});
