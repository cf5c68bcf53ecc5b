/*
 * Draws the settings page from the cubit's state, which holds just the version. The language row
 * does not go through the cubit: it follows the app's locale by itself and opens the language
 * sheet on a tap. A flexible space between the row and the logo keeps the logo and version at the
 * bottom.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createPage } from '@/common/base/base_page';
import { colors } from '@/common/theme/palette';
import { AssetImage, Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { useLocale } from '@/common/utils/i18n';
import { AppText } from '@/common/widgets/app_text';
import { BaseAppBar } from '@/common/widgets/base_app_bar';
import { Language } from '@/common/utils/language';
import { onTapLanguage } from '@/features/base/presentation/auth/language/change_language';

import { SettingsCubit } from './cubit/settings_cubit';

/** The application settings: the language, then the logo and the version. */
export const SettingsPage = createPage<SettingsCubit, object>({
  cubit: SettingsCubit,
  displayName: 'SettingsPage',
  // The first build comes before the version is known, so the version text is drawn with an empty
  // string until the cubit's state has one.
  builder: (_context, b) => {
    const palette = colors();
    return (
      <SafeAreaView style={[styles.page, { backgroundColor: palette.white }]} edges={['top', 'bottom']}>
        <BaseAppBar title={Strings.applicationSettings} />
        <View style={styles.gap} />
        <LanguageRow />
        <View style={styles.flexible} />
        <View style={styles.bottom}>
          <AssetImage image={Assets.icons.logoRed} height={56} />
          <AppText size={16} weight={500} color={palette.grey} style={styles.version} testID="settings-version">
            {Strings.version({ version: b.version ?? '' })}
          </AppText>
        </View>
      </SafeAreaView>
    );
  },
});

/** The language row: its title, the name of the language in use and an arrow. */
function LanguageRow() {
  const palette = colors();
  // The hook ties the row to the locale: when the user picks another language, the row draws again
  // with the new name. The page needs no state for it.
  const language = Language.from(useLocale());
  return (
    <View>
      <Pressable style={styles.row} onPress={() => onTapLanguage()} accessibilityRole="button" testID="settings-language">
        <AppText size={16} weight={500} color={palette.black} style={styles.title}>
          {Strings.language}
        </AppText>
        <AppText size={16} weight={400} color={palette.black} testID="settings-language-name">
          {language.title}
        </AppText>
        <View style={styles.arrow}>
          <SvgIcon icon={Assets.icons.chevronRight} size={24} color={palette.black} />
        </View>
      </Pressable>
      <View style={[styles.divider, { backgroundColor: palette.divider }]} />
    </View>
  );
}

/**
 * `flexible` takes the height left over and so pushes `bottom` down; `title` does the same
 * sideways, leaving the language name and the arrow at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 16 },
  flexible: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  title: { flex: 1 },
  arrow: { marginLeft: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  bottom: { alignItems: 'center', paddingBottom: 24 },
  version: { marginTop: 8 },
});
