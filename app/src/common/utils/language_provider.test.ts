/*
 * Checks that a stored locale wins over the localisation service's current one, which is used
 * otherwise.
 */
import { Language } from '@/common/utils/language';
import { i18n } from './i18n';
import { LanguageProvider } from './language_provider';

afterEach(() => i18n.changeLanguage('ru-RU'));

describe('LanguageProvider', () => {
  it('follows the locale the root stored, giving "en" for en-US', () => {
    const provider = new LanguageProvider();
    provider.setContext('en-US');
    expect(provider.language).toBe(Language.EN);
    expect(provider.language.code).toBe('en');
  });

  it('uses the current locale before the root has stored one', async () => {
    const provider = new LanguageProvider();
    expect(provider.language).toBe(Language.RU);
    // The getter asks for the current locale on each read, so the same provider moves from RU to
    // UZ.
    await i18n.changeLanguage('uz-UZ');
    expect(provider.language).toBe(Language.UZ);
  });
});
