import { Pressable, StyleSheet, View } from 'react-native';

import { getIt } from '@/common/di/registry';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { KeeperMainRoute } from '@/common/router/routes';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';

/**
 * Leaves the page; a page opened by its address with nothing below it goes to the keeper's
 * main page instead, so the back arrow is never a dead end.
 */
export function leavePage(): void {
  const router = getIt.get(AppRouter);
  if (!router.maybePop()) router.replaceAll([KeeperMainRoute]);
}

/** The help pages' bar: a back arrow and the centred title (16, 500). */
export function KeeperAppBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <Pressable onPress={leavePage} accessibilityRole="button" accessibilityLabel={Strings.back} hitSlop={8} testID="keeper-back">
        <SvgIcon icon={Assets.icons.arrowLeft} size={24} color={colors().black} />
      </Pressable>
      <AppText size={16} weight={500} align="center" lines={1} style={styles.title}>
        {title}
      </AppText>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: colors().white },
  title: { flex: 1, marginHorizontal: 8 },
  side: { width: 24 },
});
