import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme/palette';
import { getIt } from '@/common/di/registry';
import { SvgIcon } from '@/common/gen/asset_view';
import { russiaIcon } from '@/common/gen/icons/russia';
import { ukIcon } from '@/common/gen/icons/uk';
import { uzbekistanIcon } from '@/common/gen/icons/uzbekistan';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { MainRoute } from '@/common/router/routes';
import { prepareLocale, setLocale, useLocale } from '@/common/utils/i18n';
import { AppText } from '@/common/widgets/app_text';
import { Display } from '@/common/widgets/display/display';
import { showModalSheet } from '@/common/widgets/sheet/sheet';
import { Language } from '@/common/utils/language';
import { AppRebuild } from '@/features/base/presentation/app/app_rebuild';

/** Opens the language sheet over the current page. */
export function onTapLanguage(): void {
  showModalSheet({ label: Strings.chooseLanguage, render: () => <ChangeLanguage /> });
}

/**
 * Picks a language: restarts the interface in the waiter's shell, in that language. Its texts
 * may have to be fetched first (web); if that fails, nothing changes and a notice says why.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  try {
    await prepareLocale(language.locale);
  } catch {
    getIt.get(Display).error(Strings.noConnection);
    return;
  }
  getIt.get(AppRouter).replaceAll([MainRoute]);
  await setLocale(language.locale);
  getIt.get(AppRebuild).rebuild();
}

export function ChangeLanguage() {
  const locale = useLocale();
  return (
    <View style={styles.sheet} testID="language-sheet">
      <AppText size={18} weight={600} style={styles.title}>
        {Strings.chooseLanguage}
      </AppText>
      {Language.values.map((language) => {
        const selected = language.locale === locale;
        return (
          <Pressable
            key={language.code}
            style={styles.row}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            testID={`language-${language.code}`}
            onPress={() => {
              if (!selected) void chooseLanguage(language);
            }}
          >
            <SvgIcon icon={FLAGS.get(language.flag) ?? language.flag} size={28} />
            <AppText size={16} weight={600} style={styles.name}>
              {language.title}
            </AppText>
            <Radio selected={selected} />
          </Pressable>
        );
      })}
      <View style={styles.end} />
    </View>
  );
}

/** The flags by the paths the languages name, imported here so the sign-in loads only these. */
const FLAGS = new Map([uzbekistanIcon, ukIcon, russiaIcon].map((flag) => [flag.path, flag]));

function Radio({ selected }: { selected: boolean }) {
  return <View style={styles.radio} testID="language-radio">{selected ? <View style={styles.dot} testID="language-radio-dot" /> : null}</View>;
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors().white },
  title: { marginVertical: 16, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  name: { flex: 1, marginLeft: 16 },
  // The theme's radio ring is the brand red, selected or not.
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colors().primary, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors().primary },
  end: { height: 16 },
});
