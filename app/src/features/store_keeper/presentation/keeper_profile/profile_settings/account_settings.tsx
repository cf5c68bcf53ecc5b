/*
 * Draws the account form from a table: each entry of `fields` becomes a caption with a text field
 * beneath it, followed by the button. The page's cubit has an empty state, so the builder ignores
 * its arguments and the layout depends only on the table and the current strings. Adding or
 * reordering a field is a change to the table alone.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createPage } from '@/common/base/base_page';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import { CommonButton } from '@/common/widgets/common_button';
import { CommonTextField } from '@/common/widgets/common_text_filed';

import { KeeperAppBar } from '../../widgets/keeper_app_bar';
import { AccountSettingsCubit } from './cubit/account_settings_cubit';

/**
 * Used only as the grey example in the empty email field, not as a value.
 */
const SAMPLE_EMAIL = 'example@zelto.uz';

/**
 * Caption and hint are functions, so they are read at render time. `calendar` only adds an icon at
 * the end of the field; it does not change how the date is typed.
 */
type Field = { label: () => string; hint: () => string; calendar?: boolean; testID: string };

/**
 * The order here is the order on the screen, and each `testID` doubles as the React key, so no two
 * may be equal.
 */
const fields: readonly Field[] = [
  { label: () => Strings.name, hint: () => Strings.enterName, testID: 'account-name' },
  { label: () => Strings.lastName, hint: () => Strings.enterLastName, testID: 'account-last-name' },
  { label: () => Strings.surname, hint: () => Strings.enterSurname, testID: 'account-surname' },
  { label: () => Strings.dateBirth, hint: () => Strings.enterBirth, calendar: true, testID: 'account-birth' },
  { label: () => Strings.passportInfo, hint: () => 'AA 000 00 00', testID: 'account-passport' },
  { label: () => Strings.email, hint: () => SAMPLE_EMAIL, testID: 'account-email' },
];

/** A form whose fields are neither read nor saved. */
export const AccountSettingsPage = createPage<AccountSettingsCubit, object>({
  cubit: AccountSettingsCubit,
  displayName: 'AccountSettingsPage',
  // Inside the scroll area, the button follows the last field and moves with the form, unlike a
  // button pinned to the page's bottom.
  builder: () => (
    <SafeAreaView style={styles.page} testID="account-settings">
      <KeeperAppBar title={Strings.accountManagment} />
      <ScrollView contentContainerStyle={styles.content}>
        {fields.map((field) => (
          <View key={field.testID} style={styles.field}>
            <AppText size={14} weight={500}>
              {field.label()}
            </AppText>
            <CommonTextField
              hint={field.hint()}
              style={styles.input}
              testID={field.testID}
              suffix={field.calendar ? <SvgIcon icon={Assets.icons.calendar} size={24} /> : undefined}
            />
          </View>
        ))}
        <CommonButton text={Strings.proceed} backgroundColor={colors().primary} style={styles.proceed} testID="account-proceed" />
      </ScrollView>
    </SafeAreaView>
  ),
});

/**
 * Fields are 16 apart, and the button's own margin of 24 adds to the last field's 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().white },
  content: { padding: 16 },
  field: { marginBottom: 16 },
  input: { marginTop: 8 },
  proceed: { marginTop: 24 },
});
