/*
 * Shows the signed-in keeper's photo, name and phone, a list of rows and the log-out button. Data
 * comes down from the cubit's state into the builder, and presses go back as cubit calls: the
 * warehouse card and the rows ask for a warning, and the log-out goes through a dialog first.
 * Leaving the page is not done by the button; the listener does it once the cubit reports
 * `signedOut`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createPage } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { formatPhoneNumber } from '@/common/extensions/number_extensions';
import { Assets, SvgIcon, type SvgAsset } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { LoginRoute } from '@/common/router/routes';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import { showLogOutDialog } from '@/common/widgets/log_out_dialog';
import { CommonButton } from '@/common/widgets/common_button';

import { DropdownCard } from '../../widgets/dropdown_card';
import { KeeperPhoto } from '../../widgets/keeper_photo';
import { KeeperProfileCubit } from './cubit/keeper_profile_cubit';
import { KeeperProfileEffect } from './cubit/keeper_profile_state';

/**
 * `label` is a function so that the text is read from `Strings` at each render and not once when
 * the module loads.
 */
type Row = { icon: SvgAsset; label: () => string; testID: string };

/**
 * The rows appear in this order. `testID` is also the React key, so it must stay unique within the
 * list.
 */
const rows: readonly Row[] = [
  { icon: Assets.icons.person1, label: () => Strings.personalInfo, testID: 'keeper-row-personal' },
  { icon: Assets.icons.language1, label: () => Strings.language, testID: 'keeper-row-language' },
  { icon: Assets.icons.notifications1, label: () => Strings.notificationSettings, testID: 'keeper-row-notifications' },
  { icon: Assets.icons.help, label: () => Strings.help, testID: 'keeper-row-help' },
  { icon: Assets.icons.support1, label: () => Strings.feedback, testID: 'keeper-row-feedback' },
];

/**
 * The label is held to one line in the text, while the accessible name carries it whole.
 */
function SingleProfileRow({ row, onTap }: { row: Row; onTap: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" accessibilityLabel={row.label()} testID={row.testID}>
      <SvgIcon icon={row.icon} size={24} />
      <AppText size={16} weight={500} lines={1} style={styles.rowLabel}>
        {row.label()}
      </AppText>
    </Pressable>
  );
}

/** The keeper's profile tab: the stored record, placeholder rows and the log-out. */
export const KeeperProfilePage = createPage<KeeperProfileCubit, object>({
  cubit: KeeperProfileCubit,
  displayName: 'KeeperProfilePage',
  // Effects arrive here apart from the state, so a rebuild does not navigate again.
  listener: (_context, listenable) => {
    // Replaces the whole stack, so going back from the login page cannot return to the profile.
    // The effect comes only after the token's deletion has succeeded; after a failed one the
    // keeper stays on this page.
    if (listenable.effect === KeeperProfileEffect.signedOut) getIt.get(AppRouter).replaceAll([LoginRoute]);
  },
  // `waiter` may be missing, so name and phone fall back to empty text, and `formatPhoneNumber` is
  // called only for a phone that is neither missing nor empty. The log-out is handed to the dialog
  // as a callback; `void` drops its promise, which is possible because `logout` catches a failed
  // deletion and reports it itself.
  builder: ({ cubit }, b) => (
    <SafeAreaView style={styles.page} edges={['top']} testID="keeper-profile">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <KeeperPhoto photo={b.waiter?.photo} size={64} testID="keeper-profile-photo" />
          <View style={styles.headerTexts}>
            <AppText size={18} weight={500} testID="keeper-profile-name">
              {b.waiter?.name ?? ''}
            </AppText>
            <AppText size={14} weight={400} color={colors().darkGrey} testID="keeper-profile-phone">
              {b.waiter?.phone ? formatPhoneNumber(b.waiter.phone) : ''}
            </AppText>
          </View>
        </View>
        <View style={styles.box}>
          <DropdownCard text={Strings.mainWerehouse} onTap={() => cubit.displayWarning()} testID="keeper-row-warehouse" />
          <View style={styles.rows}>
            {rows.map((row) => (
              <SingleProfileRow key={row.testID} row={row} onTap={() => cubit.displayWarning()} />
            ))}
          </View>
          <CommonButton
            testID="keeper-log-out"
            text={Strings.logOut}
            icon={Assets.icons.logout1}
            backgroundColor={colors().primary}
            style={styles.logOut}
            onPressed={() => showLogOutDialog(() => void cubit.logout())}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  ),
});

/**
 * `flex: 1` on `headerTexts` and `rowLabel` gives them the width left beside the photo or icon, so
 * a long text is bounded by the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().offWhite },
  content: { paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors().white, padding: 16 },
  headerTexts: { marginLeft: 8, flex: 1, gap: 4 },
  box: { marginTop: 8, marginHorizontal: 16, padding: 16, borderRadius: 16, backgroundColor: colors().white },
  rows: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors().divider,
  },
  rowLabel: { marginLeft: 8, flex: 1 },
  logOut: { marginTop: 16 },
});
