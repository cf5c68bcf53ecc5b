/** The three languages of the application, in the order the language sheet lists them. */
export type LanguageLocale = 'uz-UZ' | 'en-US' | 'ru-RU';

export class Language {
  static readonly UZ = new Language('UZ', 'uz-UZ', 'uz', "O'zbekcha", 'assets/icons/uzbekistan.svg');
  static readonly EN = new Language('EN', 'en-US', 'en', 'English', 'assets/icons/uk.svg');
  static readonly RU = new Language('RU', 'ru-RU', 'ru', 'Русский', 'assets/icons/russia.svg');

  static readonly values: readonly Language[] = [Language.UZ, Language.EN, Language.RU];

  private constructor(
    /** The member's name: "UZ", "EN" or "RU". */
    readonly key: 'UZ' | 'EN' | 'RU',
    readonly locale: LanguageLocale,
    /** ISO 639-1 code, also what "Accept-Language" carries. */
    readonly code: 'uz' | 'en' | 'ru',
    /** The name shown to the user, in the language itself. */
    readonly title: string,
    /** Asset path of the flag (see `Assets.byPath`). */
    readonly flag: string,
  ) {}

  /**
   * The first language whose code equals the language part of `locale` ("en-US", "en_US"
   * or "en" all give EN); RU, the start language, for any other locale.
   */
  static from(locale: string | undefined): Language {
    return languageFrom(locale) ?? Language.RU;
  }

  toString(): string {
    return `Language.${this.key}`;
  }
}

/** Like `Language.from`, but undefined when no language has the locale's code. */
export function languageFrom(locale: string | undefined): Language | undefined {
  const code = (locale ?? '').split(/[-_]/)[0].toLowerCase();
  return Language.values.find((l) => l.code === code);
}
