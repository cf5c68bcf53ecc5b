import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { bootSplash } from './common/platform/boot_splash';
import { boxStore } from './common/platform/box_store';
import { loadAppFonts } from './common/theme/fonts';
import { initLocalisation, I18nProvider } from './common/utils/i18n';
import { colors } from './common/theme/palette';
import { STORAGE_BOX } from './features/base/domain/model/storage/storage_box';

/** The localisation service keeps the chosen locale in a box of its own. */
const LOCALE_BOX = 'settings';
const LOCALE_KEY = 'locale';

async function startUp(): Promise<ComponentType> {
  // Fetched while the boxes open.
  const app = import('./app_start');
  await boxStore.init();
  // The user's box is read while the locale's is: the registry opens it next.
  boxStore.openBox(STORAGE_BOX).catch(() => undefined);
  const settings = await boxStore.openBox(LOCALE_BOX);
  await initLocalisation({
    loadSavedLocale: async () => {
      const saved = settings.get(LOCALE_KEY);
      return typeof saved === 'string' ? saved : undefined;
    },
    saveLocale: (locale) => settings.put(LOCALE_KEY, locale),
  });
  const { beginStartRequests, configureDependencies, MyApp, resumeOrderListener } = await app;
  // A failure here (the box store cannot be opened) ends the start-up.
  await configureDependencies();
  // A signed-in user's first answers travel beside the code of their pages.
  beginStartRequests();
  // Not waited for: the first page does not depend on it.
  void resumeOrderListener().catch(() => undefined);
  // The faces arrive while the splash shows instead of competing with the code for bandwidth.
  void loadAppFonts();
  return MyApp;
}

// Started as soon as the bundle runs, before the first render.
const started: Promise<ComponentType> = startUp();
// The root shows a failure once it mounts; until then it is not an unhandled rejection.
started.catch(() => undefined);

/** Registered at once (Android asks for the root right after loading); draws the brand colour until ready. */
function Root() {
  const [App, setApp] = useState<{ Component: ComponentType } | undefined>(undefined);
  const [failure, setFailure] = useState<unknown>(undefined);
  useEffect(() => {
    started.then(
      (Component) => setApp({ Component }),
      (error: unknown) => {
        // The failure must not stay hidden under the page's splash.
        bootSplash.hide();
        setFailure(error);
      },
    );
  }, []);
  if (failure !== undefined) throw failure;
  if (!App) return <View style={styles.boot} />;
  return (
    <I18nProvider>
      <App.Component />
    </I18nProvider>
  );
}

export async function main(): Promise<void> {
  registerRootComponent(Root);
}

const styles = StyleSheet.create({ boot: { flex: 1, backgroundColor: colors().primary } });
