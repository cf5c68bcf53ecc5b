/*
 * Shows a fixed failure message and hands presses on its button straight to the caller's onRetry.
 * It keeps no state, so whether it is shown, and whether a retry is running, is up to the parent.
 */
import { StyleSheet, View } from 'react-native';

import { SvgIcon } from '../gen/asset_view';
import { informationIcon } from '../gen/icons/information';
import { Strings } from '../gen/strings';
import { AppText } from './app_text';
import { colors } from '../theme/palette';
import { CommonButton, CommonButtonType } from './common_button';

/** "Something went wrong" with a retry button. */
export function ErrorView({ onRetry }: { onRetry?: () => void }) {
  // The three flexible spacers share the spare height equally: with 300 left over, 100 goes above
  // the icon, 100 above the button and 100 below it.
  return (
    <View style={styles.box} testID="error-view">
      <View style={styles.flexible} />
      <SvgIcon icon={informationIcon} height={64} width={64} color={colors().primary} />
      <AppText size={18} weight={600} color={colors().black} align="center" style={styles.text}>
        {Strings.wentWrong}
      </AppText>
      <View style={styles.flexible} />
      <CommonButton
        testID="error-view-retry"
        text={Strings.tryAgain}
        type={CommonButtonType.elevated}
        enabled
        onPressed={onRetry}
      />
      <View style={styles.flexible} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, padding: 36, alignItems: 'center', justifyContent: 'center' },
  flexible: { flexGrow: 1 },
  text: { marginVertical: 24 },
});
