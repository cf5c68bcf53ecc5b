/*
 * Draws the sign-in screen and ties it to `LoginCubit`. Typing goes to the cubit through
 * `changePhone` and `changeCode`, and each new state comes back as `b`, which sets the password
 * masking, the spinner and whether the button is enabled. A successful login returns as a
 * listenable and turns into a route change. Errors do not pass through this page, since the cubit
 * shows them itself.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme/palette';
import { createPage } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { SvgIcon } from '@/common/gen/asset_view';
import { eyeIcon } from '@/common/gen/icons/eye';
import { eyeOffIcon } from '@/common/gen/icons/eye_off';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { KeeperMainRoute, MainRoute } from '@/common/router/routes';
import { AppText } from '@/common/widgets/app_text';
import { CommonButton } from '@/common/widgets/common_button';
import { CommonTextField } from '@/common/widgets/common_text_filed';
import { WScaleAnimation } from '@/common/widgets/scale_animation';
import { LoginEffect } from '@/features/base/domain/model/login/login_req';

import { onTapLanguage } from '../language/change_language';
import { AuthAppBar } from '../widgets/auth_app_bar';
import { canSubmit, LoginCubit } from './cubit/login_cubit';

export const LoginPage = createPage({
  cubit: LoginCubit,
  displayName: 'LoginPage',
  // `replaceAll` swaps the whole route stack instead of pushing, so going back does not lead to
  // the sign-in page. Keepers get their own shell; every other effect opens `MainRoute`.
  listener: (_context, listenable) =>
    getIt.get(AppRouter).replaceAll([listenable.effect === LoginEffect.keeper ? KeeperMainRoute : MainRoute]),
  // The +998 prefix is only drawn; the cubit adds the code to the value itself, so `changePhone`
  // must get the national digits alone. The mask has 2 + 3 + 2 + 2 = 9 places, the number
  // `canSubmit` requires, and the two must change together. `keyboardShouldPersistTaps` lets a tap
  // reach the button while the keyboard is open, instead of only closing it.
  builder: ({ cubit }, b) => (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
      <AuthAppBar onLanguageTap={onTapLanguage} />
      <View style={styles.form}>
        <AppText size={18} weight={700}>
          {Strings.signInContinue}
        </AppText>
        <AppText size={14} color={colors().grey} style={styles.below8}>
          {Strings.usedNumber}
        </AppText>
        <AppText size={14} color={colors().grey} style={styles.below32}>
          {Strings.enterPhone}
        </AppText>
        <View style={styles.below8}>
          <CommonTextField
            testID="phone"
            accessibilityLabel={Strings.phoneNumber}
            prefix={
              <AppText size={16} weight={500}>
                {'  +998'}
              </AppText>
            }
            mask="(##) ### ## ##"
            keyboardType="number-pad"
            onChange={(digits) => cubit.changePhone(digits)}
          />
        </View>
        <AppText size={14} color={colors().grey} style={styles.below16}>
          {Strings.password}
        </AppText>
        <View style={styles.below8}>
          <CommonTextField
            testID="password"
            accessibilityLabel={Strings.password}
            hint={Strings.passwordHint}
            obscure={b.obscureText}
            onChange={(text) => cubit.changeCode(text)}
          />
          <View style={styles.eye}>
            <WScaleAnimation
              onTap={() => cubit.visible()}
              testID="toggle-password"
              accessibilityLabel={b.obscureText ? Strings.showPassword : Strings.hidePassword}
            >
              <SvgIcon icon={b.obscureText ? eyeOffIcon : eyeIcon} size={24} color={colors().grey} />
            </WScaleAnimation>
          </View>
        </View>
        <View style={styles.flexGap} />
        <CommonButton
          testID="confirm"
          text={Strings.confirm}
          loading={b.loading}
          enabled={canSubmit(b)}
          onPressed={() => cubit.login()}
        />
        <View style={styles.end} />
      </View>
    </ScrollView>
  ),
});

/**
 * `content` and `form` grow to at least the height of the screen, and `flexGap` takes up what is
 * left, which pushes the confirm button to the bottom. On short screens the gap shrinks to 24 and
 * the page scrolls. The `eye` is placed over the password field, relative to the View around both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().white },
  content: { flexGrow: 1 },
  form: { flexGrow: 1, paddingHorizontal: 16 },
  below8: { marginTop: 8 },
  below16: { marginTop: 16 },
  below32: { marginTop: 32 },
  eye: { position: 'absolute', top: 12, right: 12 },
  flexGap: { flexGrow: 1, minHeight: 24 },
  end: { height: 36 },
});
