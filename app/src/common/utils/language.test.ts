/*
 * Checks the fixed language list and how a locale string is matched to it by its language part
 * alone.
 */
import { Language, languageFrom } from './language';

describe('Language', () => {
  it('lists UZ, EN, RU with their locale, code, name and flag', () => {
    expect(Language.values.map((l) => [l.locale, l.code, l.title, l.flag])).toEqual([
      ['uz-UZ', 'uz', "O'zbekcha", 'assets/icons/uzbekistan.svg'],
      ['en-US', 'en', 'English', 'assets/icons/uk.svg'],
      ['ru-RU', 'ru', 'Русский', 'assets/icons/russia.svg'],
    ]);
  });

  it.each([
    ['en-US', Language.EN],
    ['en_GB', Language.EN],
    ['uz-UZ', Language.UZ],
    ['ru', Language.RU],
  ])('from(%s) is the language with that code', (locale, expected) => {
    // `toBe` compares identity, which works because the private constructor limits instances to
    // the static ones; "en_GB" splits to "en" and gives EN.
    expect(Language.from(locale)).toBe(expected);
  });

  it('falls back to RU for an unknown locale; languageFrom gives undefined', () => {
    expect(Language.from('de-DE')).toBe(Language.RU);
    expect(languageFrom('de-DE')).toBeUndefined();
  });
});
