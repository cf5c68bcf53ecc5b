/*
 * Renders the settings page with a fake version source and checks the version, the language name
 * in three locales and the tap on the language row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { FakeAppInfo } from '@/common/platform/app_info/app_info.fake';
import { setLocale } from '@/common/utils/i18n';
import { renderApp } from '@/test/render';

import { SettingsCubit } from './cubit/settings_cubit';
import { SettingsPage } from './settings';

// The sheet itself is replaced, so the row's test checks only that it is called.
jest.mock('@/features/base/presentation/auth/language/change_language', () => ({ onTapLanguage: jest.fn() }));

const { onTapLanguage } = jest.requireMock<{ onTapLanguage: jest.Mock }>('@/features/base/presentation/auth/language/change_language');

// The locale outlives a test, so it is put back; act covers a page that redraws on the change.
afterEach(() => act(() => setLocale('ru-RU')));

describe('SettingsPage', () => {
  it.each([
    { locale: 'ru-RU' as const, name: 'Русский' },
    { locale: 'en-US' as const, name: 'English' },
    { locale: 'uz-UZ' as const, name: "O'zbekcha" },
  ])('shows the version and $name as the language in use ($locale)', async ({ locale, name }) => {
    await act(() => setLocale(locale));
    renderApp(<SettingsPage />, {
      register: () => getIt.registerFactory(SettingsCubit, () => new SettingsCubit(new FakeAppInfo('2.4.1'))),
    });
    // An empty async act lets the version's promise resolve and the page redraw before the checks.
    await act(async () => {});
    expect(screen.getByTestId('settings-version')).toHaveTextContent(Strings.version({ version: '2.4.1' }));
    expect(screen.getByTestId('settings-language-name')).toHaveTextContent(name);
  });

  it('opens the language sheet from the language row', async () => {
    renderApp(<SettingsPage />, {
      register: () => getIt.registerFactory(SettingsCubit, () => new SettingsCubit(new FakeAppInfo())),
    });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('settings-language'));
    // One tap, one call.
    expect(onTapLanguage).toHaveBeenCalledTimes(1);
  });
});
