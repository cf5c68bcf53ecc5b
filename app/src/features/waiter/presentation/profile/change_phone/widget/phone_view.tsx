/*
 * Draws the two-step form for a new phone number and passes its input to `PhoneChangeCubit`.
 * Typing and presses call the cubit, the cubit builds a new state, and the body is drawn again
 * from that state. `hasSms` picks the step: it decides whether the code section is there, what the
 * confirm button requires and which request it sends. Success arrives separately, as an effect
 * that the listener turns into `onSuccess`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { createPage } from '@/common/base/base_page';
import { colors } from '@/common/theme/palette';
import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';
import { CommonButton } from '@/common/widgets/common_button';
import { CommonTextField } from '@/common/widgets/common_text_filed';

import { PhoneChangeCubit } from '../cubit/phone_change_cubit';
import { canConfirm, countdownText, PhoneChangeEffect, type PhoneChangeBuildable } from '../cubit/phone_change_state';

export interface PhoneChangeViewProps {
  /** The change went through. */
  onSuccess: () => void;
}

/** The sheet's content: the new number, then the SMS code with its countdown. */
export const PhoneChangeView = createPage<PhoneChangeCubit, PhoneChangeViewProps>({
  cubit: PhoneChangeCubit,
  displayName: 'PhoneChangeView',
  style: {},
  // Success is a one-off effect and not part of the state, so a redraw does not report it again.
  listener: ({ props }, listenable) => {
    if (listenable.effect === PhoneChangeEffect.success) props.onSuccess();
  },
  builder: ({ cubit }, b) => <PhoneChangeBody cubit={cubit} b={b} />,
});

/**
 * The "+998" prefix is display only: the field reports bare digits and the cubit puts 998 in
 * front, so typing 931234567 gives 998931234567. The phone field stays mounted through both steps
 * and keeps its own text, while the code field is removed whenever a request sets `hasSms` to
 * false and takes its text back from `b.code` on return. The countdown gives way to the resend
 * button at exactly 0, which relies on the cubit not counting below it.
 */
function PhoneChangeBody({ cubit, b }: { cubit: PhoneChangeCubit; b: PhoneChangeBuildable }) {
  const palette = colors();
  return (
    <View style={[styles.view, { backgroundColor: palette.white }]} testID="phone-change-view">
      <AppText size={18} weight={600} color={palette.black}>
        {Strings.change}
      </AppText>
      <CommonTextField
        style={styles.gap}
        prefix={
          <AppText size={16} weight={500} color={palette.black}>
            +998
          </AppText>
        }
        mask="(##) ### ## ##"
        keyboardType="number-pad"
        onChange={(digits) => cubit.changePhone(digits)}
        accessibilityLabel={Strings.phoneNumber}
        testID="new-phone"
      />
      {b.hasSms ? (
        <View style={styles.gap} testID="code-section">
          <AppText size={14} weight={400} color={palette.grey}>
            {Strings.smsCode}
          </AppText>
          <CommonTextField
            style={styles.codeField}
            hint={Strings.enterSms}
            mask="######"
            keyboardType="number-pad"
            errorText={b.codeError}
            value={b.code ?? ''}
            onChange={(text) => cubit.changeCode(text)}
            testID="sms-code"
          />
          {b.timer !== 0 ? (
            <View style={styles.timerRow}>
              <AppText size={14} weight={400} color={palette.grey}>
                {Strings.newCode}
              </AppText>
              <AppText size={14} weight={600} color={palette.primary} testID="countdown">
                {Strings.sec({ second: countdownText(b.timer) })}
              </AppText>
            </View>
          ) : (
            <Pressable
              style={styles.timerRow}
              onPress={() => void cubit.sendSms()}
              disabled={b.loading}
              accessibilityRole="button"
              testID="send-code"
            >
              <AppText size={14} weight={600} color={palette.primary}>
                {Strings.sendCode}
              </AppText>
            </Pressable>
          )}
        </View>
      ) : null}
      <CommonButton
        style={styles.confirm}
        text={Strings.confirm}
        loading={b.loading}
        enabled={canConfirm(b)}
        onPressed={() => void (b.hasSms ? cubit.sendNewPhone() : cubit.sendSms())}
        testID="phone-confirm"
      />
    </View>
  );
}

/**
 * `minHeight` on `timerRow`, shared by the countdown and the resend button, keeps the row at least
 * 24 high whichever of them is shown.
 */
const styles = StyleSheet.create({
  view: { borderTopRightRadius: 40, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  gap: { marginTop: 16 },
  codeField: { marginTop: 8 },
  timerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8, minHeight: 24 },
  confirm: { marginTop: 16 },
});
