import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { configureDependencies } from './common/di/injection';
import { boxStore } from './common/platform/box_store';
import { loadAppFonts } from './common/theme/fonts';
import { initLocalisation, I18nProvider } from './common/utils/i18n';
import { MyApp } from './features/base/presentation/app/my_app';

/** The localisation service keeps the chosen locale in a box of its own. */
const LOCALE_BOX = 'settings';
const LOCALE_KEY = 'locale';

async function startUp(): Promise<void> {
  void loadAppFonts();
  await boxStore.init();
  const settings = await boxStore.openBox(LOCALE_BOX);
  await initLocalisation({
    loadSavedLocale: async () => {
      const saved = settings.get(LOCALE_KEY);
      return typeof saved === 'string' ? saved : undefined;
    },
    saveLocale: (locale) => settings.put(LOCALE_KEY, locale),
  });
  // A failure here (the box store cannot be opened) ends the start-up.
  await configureDependencies();
}

let started: Promise<void> | undefined;

/** Registered at once (Android asks for the root right after loading); draws the brand colour until ready. */
function Root() {
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<unknown>(undefined);
  useEffect(() => {
    started ??= startUp();
    started.then(() => setReady(true), setFailure);
  }, []);
  if (failure !== undefined) throw failure;
  if (!ready) return <View style={styles.boot} />;
  return (
    <I18nProvider>
      <MyApp />
    </I18nProvider>
  );
}

export async function main(): Promise<void> {
  registerRootComponent(Root);
}

const styles = StyleSheet.create({ boot: { flex: 1, backgroundColor: '#BD202F' } });
