/*
 * Shows the waiter's record as read-only rows, of which only the phone leads anywhere: tapping it
 * opens the phone change page with the current number. `waiterOf` picks the record on each render,
 * from the repository's stored copy, then the `waiter` prop, then the route's parameter. Nothing
 * here subscribes to the repository, so a changed record appears with the next render.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/common/theme/palette';
import { getIt } from '@/common/di/registry';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { ChangePhoneRoute, type PersonalInfoRouteArgs } from '@/common/router/routes';
import { AppText } from '@/common/widgets/app_text';
import { BaseAppBar } from '@/common/widgets/base_app_bar';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';

export interface PersonalInfoPageProps {
  /** Given by the navigator; an address cannot carry the record, so it may be missing. */
  route?: { params?: Partial<PersonalInfoRouteArgs> | { waiter?: unknown } };
  waiter?: Waiter;
}

/**
 * The stored record first: every fetch of the user and a phone change write it, so it is never
 * older than the record the page was opened with (a phone changed since would show the old number).
 */
function waiterOf(props: PersonalInfoPageProps): Waiter {
  // The check lets the page render from its props where no repository is registered.
  const stored = getIt.isRegistered(ProfileRepo) ? getIt.get(ProfileRepo).getCashedWaiter() : undefined;
  if (stored !== undefined) return stored;
  const given = props.waiter ?? props.route?.params?.waiter;
  // The route's value is untyped, and `typeof null` is 'object', hence the separate null test.
  // Null, a string or nothing at all gives an empty record, and the rows then show blank values.
  return given !== null && typeof given === 'object' ? (given as Waiter) : {};
}

/** The waiter's name, birth date, phone and address. */
export function PersonalInfoPage(props: PersonalInfoPageProps) {
  const waiter = waiterOf(props);
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <BaseAppBar title={Strings.personalInformation} />
      <ScrollView>
        <InfoRow label={Strings.name} value={waiter.name} testID="info-name" />
        <InfoRow label={Strings.dateBirth} value={waiter.birthDate} testID="info-birth" />
        <InfoRow
          label={Strings.phoneNumber}
          value={waiter.phone}
          testID="info-phone"
          onTap={() => openPhoneChange(waiter.phone ?? '')}
        />
        <InfoRow label={Strings.address} value={waiter.address} testID="info-address" />
      </ScrollView>
    </SafeAreaView>
  );
}

function openPhoneChange(phone: string): void {
  // The router is looked up on the tap, so merely showing the page does not need one registered.
  getIt.get(AppRouter).push(ChangePhoneRoute({ phone }));
}

/**
 * `onTap` decides both the chevron and the button wrapper. A row without it has no element
 * carrying the bare `testID`, only the value's `-value` one.
 */
function InfoRow({ label, value, onTap, testID }: { label: string; value?: string; onTap?: () => void; testID: string }) {
  const content = (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText size={14} weight={400} color={colors().grey}>
          {label}
        </AppText>
        <AppText size={16} weight={500} testID={`${testID}-value`}>
          {value ?? ''}
        </AppText>
      </View>
      {onTap ? <SvgIcon icon={Assets.icons.chevronRight} size={24} color={colors().grey} /> : null}
    </View>
  );
  return (
    <View>
      {onTap ? (
        <Pressable onPress={onTap} testID={testID} accessibilityRole="button">
          {content}
        </Pressable>
      ) : (
        content
      )}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  texts: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors().divider },
});
