/*
 * Shows the help menu as a list of labelled rows with a chevron. The page takes the router from
 * `getIt` while rendering and gives the rows their handlers, which push the problem and privacy
 * routes; the rows themselves know nothing of navigation.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getIt } from '@/common/di/registry';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { PrivacyRoute, ProblemRoute } from '@/common/router/routes';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';

import { KeeperAppBar } from '../../widgets/keeper_app_bar';

/**
 * The one `label` serves as the visible text and as the accessible name, so the two cannot drift
 * apart. `onTap` is optional.
 */
function SingleElement({ label, onTap, testID }: { label: string; onTap?: () => void; testID: string }) {
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <AppText size={16} weight={500} style={styles.label}>
        {label}
      </AppText>
      <SvgIcon icon={Assets.icons.chevronRight} size={24} color={colors().black} />
    </Pressable>
  );
}

export function HelpPage() {
  // `AppRouter` has to be registered before this page renders.
  const router = getIt.get(AppRouter);
  return (
    <SafeAreaView style={styles.page} testID="help-page">
      <KeeperAppBar title={Strings.help} />
      <View style={styles.list}>
        <SingleElement label={Strings.reportProblem} onTap={() => router.push(ProblemRoute)} testID="help-problem" />
        <SingleElement label={Strings.privacy} onTap={() => router.push(PrivacyRoute)} testID="help-privacy" />
        <SingleElement label={Strings.faq} testID="help-faq" />
      </View>
    </SafeAreaView>
  );
}

/**
 * `flex: 1` on the label takes up the free width and pushes the chevron to the row's right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().white },
  list: { paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors().divider,
  },
  label: { flex: 1 },
});
