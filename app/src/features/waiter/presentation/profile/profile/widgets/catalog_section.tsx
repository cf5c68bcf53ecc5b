/*
 * Renders the menu rows and the attendance button below the profile figures. Rows that open a page
 * go straight to the router, the wallet and history rows share one cubit call, and logging out is
 * left to the parent through a callback. The button's look follows the attendance status in the
 * record, and its tap returns to the cubit, whose next state redraws it.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme/palette';
import { useCubit } from '@/common/base/cubit_provider';
import { getIt } from '@/common/di/registry';
import { Assets, SvgIcon, type SvgAsset } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { PersonalInfoRoute, SettingsRoute } from '@/common/router/routes';
import { AppText } from '@/common/widgets/app_text';
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';

import { ProfileCubit } from '../cubit/profile_cubit';

export interface CatalogSectionProps {
  /**
   * Called on the tap itself, before the user has confirmed anything; the page answers it with the
   * dialog.
   */
  onLogout: () => void;
  waiter?: Waiter;
  /**
   * True while the request runs. It affects only the attendance button, so the rest of the menu
   * looks the same meanwhile.
   */
  attendanceLoading: boolean;
}

/** The profile's menu rows and the came/went button. */
export function CatalogSection({ onLogout, waiter, attendanceLoading }: CatalogSectionProps) {
  const cubit = useCubit(ProfileCubit);
  const router = getIt.get(AppRouter);
  // Compared with true so that a missing record, a missing status and false all count as not at
  // work.
  const atWork = waiter?.attendanceStatus === true;

  return (
    <View>
      <MenuRow
        icon={Assets.icons.user}
        title={Strings.personalInformation}
        testID="row-personal-info"
        onTap={() => router.push(PersonalInfoRoute({ waiter: waiter ?? {} }))}
      />
      <MenuRow icon={Assets.icons.money} title={Strings.myWallet} testID="row-wallet" onTap={() => cubit.processFunction()} />
      <MenuRow
        icon={Assets.icons.import}
        title={Strings.historyOrders}
        testID="row-history"
        onTap={() => cubit.processFunction()}
      />
      <MenuRow
        icon={Assets.icons.settings}
        title={Strings.applicationSettings}
        testID="row-settings"
        onTap={() => router.push(SettingsRoute)}
      />
      <MenuRow icon={Assets.icons.signOut} title={Strings.logOut} color={colors().primary} testID="row-logout" onTap={onLogout} />
      <AttendanceButton
        atWork={atWork}
        loading={attendanceLoading}
        onTap={() => void cubit.markAttendance()}
      />
    </View>
  );
}

/**
 * One row with icon, title and chevron. The colour applies to the icon and title, while the
 * chevron stays grey even in the log-out row, which passes the primary colour.
 */
function MenuRow({
  icon,
  title,
  color = colors().grey,
  onTap,
  testID,
}: {
  icon: SvgAsset;
  title: string;
  color?: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onTap} testID={testID} accessibilityRole="button">
      <SvgIcon icon={icon} size={24} color={color} />
      <AppText size={18} weight={600} color={color} lines={1} style={styles.title}>
        {title}
      </AppText>
      <SvgIcon icon={Assets.icons.chevronRight} size={24} color={colors().grey} />
    </Pressable>
  );
}

/**
 * The text names the action a tap will take, not the present state: at work it reads "went",
 * otherwise "came".
 */
function AttendanceButton({ atWork, loading, onTap }: { atWork: boolean; loading: boolean; onTap: () => void }) {
  // Shared by the border and the icon. The text follows it only when not at work; at work it uses
  // the separate greenText.
  const color = atWork ? colors().green : colors().primary;
  return (
    <Pressable
      style={[styles.attendance, { borderColor: color }]}
      onPress={onTap}
      testID="attendance-button"
      accessibilityRole="button"
      accessibilityState={{ busy: loading }}
    >
      <AppText size={16} weight={500} color={atWork ? colors().greenText : color} style={styles.title} testID="attendance-text">
        {atWork ? Strings.went : Strings.came}
      </AppText>
      <View style={styles.icon}>
        {loading ? (
          <ActivityIndicator size={16} color={colors().primary} testID="attendance-spinner" />
        ) : (
          <SvgIcon icon={atWork ? Assets.icons.goToWork : Assets.icons.comeToWork} size={32} color={color} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The title style serves both the rows and the button; its flex of 1 takes the free width and
 * pushes the trailing icon to the edge. The icon box is fixed at 32, so swapping the 32 icon for
 * the 16 spinner does not shift the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, marginHorizontal: 12 },
  attendance: {
    margin: 16,
    height: 56,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: colors().white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
