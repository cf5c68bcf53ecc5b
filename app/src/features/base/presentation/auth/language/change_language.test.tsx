/*
 * Tests the language sheet in two ways: by rendering its rows, and by calling `chooseLanguage`
 * directly with a failing text download. Both tests rely on ru-RU being the current locale.
 */
import { render, screen, within } from '@testing-library/react-native';

import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { colors } from '@/common/theme/palette';
import * as i18n from '@/common/utils/i18n';
import { Language } from '@/common/utils/language';
import { registerTestBasics } from '@/test/registry';

import { ChangeLanguage, chooseLanguage } from './change_language';

describe('language sheet', () => {
  it('every radio ring is brand red; only the current language has the dot', () => {
    render(<ChangeLanguage />);
    for (const code of ['uz', 'en', 'ru']) {
      const row = screen.getByTestId(`language-${code}`);
      expect(within(row).getByTestId('language-radio')).toHaveStyle({ borderColor: colors().primary });
      // `queryByTestId` returns null for a missing dot where `getByTestId` would throw, so one
      // line covers both the selected and the unselected rows.
      expect(within(row).queryByTestId('language-radio-dot') !== null).toBe(code === 'ru');
    }
  });

  it('a language whose texts cannot be fetched changes nothing and says so', async () => {
    const { display } = registerTestBasics();
    const router = new AppRouter();
    getIt.registerSingleton(AppRouter, router);
    const replaceAll = jest.spyOn(router, 'replaceAll');
    // The rejection sends `chooseLanguage` into its catch branch, which returns before the route
    // change, `setLocale` and the rebuild.
    const prepare = jest.spyOn(i18n, 'prepareLocale').mockRejectedValue(new Error('offline'));
    try {
      const english = Language.values.find((l) => l.locale === 'en-US');
      if (!english) throw new Error('no English');
      await chooseLanguage(english);
      expect(i18n.currentLocale()).toBe('ru-RU');
      expect(replaceAll).not.toHaveBeenCalled();
      expect(display.messages.map((m) => m.text)).toEqual([Strings.noConnection]);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the mock in place for later
      // tests.
      prepare.mockRestore();
    }
  });
});
