/*
 * Shows the waiter's current phone number and starts the change to a new one. The number comes
 * from the caller or, failing that, from the stored waiter record, and is formatted for a disabled
 * text field. The button opens a modal sheet holding `PhoneChangeView`, which runs the change
 * itself and reports back only through `onSuccess`.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getIt } from '@/common/di/registry';
import { formatPhoneNumber } from '@/common/extensions/number_extensions';
import { colors } from '@/common/theme/palette';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import type { ChangePhoneRouteArgs } from '@/common/router/routes';
import { BaseAppBar } from '@/common/widgets/base_app_bar';
import { CommonButton } from '@/common/widgets/common_button';
import { CommonTextField } from '@/common/widgets/common_text_filed';
import { showModalSheet } from '@/common/widgets/sheet/sheet';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';

import { PhoneChangeView } from './widget/phone_view';

export interface ChangePhonePageProps {
  route?: { params?: ChangePhoneRouteArgs };
  phone?: string;
}

/** An address does not carry the number: the stored user record's stands in. */
function phoneOf(props: ChangePhonePageProps): string {
  // A direct prop wins over the route's parameter.
  const given = props.phone ?? props.route?.params?.phone;
  // Tests for truthiness, so an empty string counts as missing too and the stored record is tried.
  if (given) return given;
  return getIt.get(ProfileRepo).getCashedWaiter()?.phone ?? '';
}

/** "+" and the number, grouped when it is a whole number. */
export function shownPhone(phone: string): string {
  // Without this an unknown number would show as a lone "+".
  if (phone === '') return '';
  const grouped = formatPhoneNumber(phone);
  // Adds the plus only when the formatter has not, so it is never doubled: "998901110001" ends up
  // as "+998 90 111 00 01".
  return grouped.startsWith('+') ? grouped : `+${grouped}`;
}

/** Opens the two-step sheet; on success it closes and the app goes back to the main shell. */
export function openPhoneChangeSheet(): void {
  showModalSheet<boolean>({
    testID: 'phone-change-sheet',
    label: Strings.change,
    scrollControlled: true,
    cornerRadius: { topRight: 40 },
    render: (close) => (
      <PhoneChangeView
        onSuccess={() => {
          // The sheet is closed first, then the pages above the root are popped, this one
          // included.
          close(true);
          getIt.get(AppRouter).popUntilRoot();
        }}
      />
    ),
  });
}

/** The current number, read-only, and the button that opens the change sheet. */
export function ChangePhonePage(props: ChangePhonePageProps) {
  const palette = colors();
  const phone = phoneOf(props);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.white }]} edges={['top', 'bottom']}>
      <BaseAppBar title={Strings.applicationSettings} />
      <View style={styles.body}>
        <CommonTextField
          style={styles.current}
          enabled={false}
          value={shownPhone(phone)}
          keyboardType="number-pad"
          accessibilityLabel={Strings.phoneNumber}
          testID="current-phone"
        />
        <View style={styles.flexible} />
        <CommonButton text={Strings.change} radius={12} onPressed={openPhoneChangeSheet} testID="change-phone" style={styles.button} />
      </View>
    </SafeAreaView>
  );
}

/**
 * `flexible` takes up the free height and so keeps the button at the bottom of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16 },
  current: { marginTop: 16 },
  flexible: { flex: 1 },
  button: { marginBottom: 24 },
});
