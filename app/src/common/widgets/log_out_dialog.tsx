/*
 * Opens a yes/no dialog through showAppDialog and returns at once; the answer arrives through the
 * callback, with "No" merely closing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Strings } from '../gen/strings';
import { colors } from '../theme/palette';
import { AppText } from './app_text';
import { showAppDialog } from './sheet/sheet';

/** Asks before signing out (both roles' profiles); "Yes" runs `onYes` after the dialog has been closed. */
export function showLogOutDialog(onYes: () => void): void {
  showAppDialog({
    testID: 'log-out-dialog',
    label: Strings.logOut,
    // Both buttons call close inside their own arrow function, so the press event is not passed to
    // it as an argument.
    render: (close) => (
      <View style={styles.box}>
        <AppText size={15} weight={500}>
          {Strings.logOut}
        </AppText>
        <View style={styles.buttons}>
          <Pressable onPress={() => close()} testID="log-out-no" accessibilityRole="button" style={styles.button}>
            <AppText size={15} weight={500} color={colors().primary}>
              {Strings.no}
            </AppText>
          </Pressable>
          <Pressable
            onPress={() => {
              // Closing comes first, so an onYes that throws or navigates away does not keep the
              // dialog from being told to close.
              close();
              // The result of onYes is not awaited; a caller with asynchronous work handles its
              // failures itself.
              onYes();
            }}
            testID="log-out-yes"
            accessibilityRole="button"
            style={styles.button}
          >
            <AppText size={15} weight={500} color={colors().primary}>
              {Strings.yes}
            </AppText>
          </Pressable>
        </View>
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  box: { padding: 24, minWidth: 260 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
