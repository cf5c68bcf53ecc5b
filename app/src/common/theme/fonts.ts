import {
  GolosText_400Regular,
  GolosText_500Medium,
  GolosText_600SemiBold,
  GolosText_700Bold,
} from '@expo-google-fonts/golos-text';
import { loadAsync } from 'expo-font';

import { setAppFontFaces } from '../widgets/app_text';

const faces = {
  GolosText_400Regular,
  GolosText_500Medium,
  GolosText_600SemiBold,
  GolosText_700Bold,
};

/**
 * Loads the GolosText faces without holding up the first screen: texts draw in the system
 * font until the faces arrive, then switch. A failed load keeps the system font.
 */
export function loadAppFonts(): Promise<void> {
  return loadAsync(faces).then(
    () =>
      setAppFontFaces({
        300: 'GolosText_400Regular',
        400: 'GolosText_400Regular',
        500: 'GolosText_500Medium',
        600: 'GolosText_600SemiBold',
        700: 'GolosText_700Bold',
        800: 'GolosText_700Bold',
      }),
    () => undefined,
  );
}
