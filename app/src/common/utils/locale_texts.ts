import { translations, type StringKey, type TranslationLocale } from '../gen/translations.g';

export type LocaleTexts = Readonly<Record<StringKey, string>>;

/** Every locale's texts are in the app from the start. */
export const bundledTexts: Partial<Record<TranslationLocale, LocaleTexts>> = translations;

/** Nothing is left to fetch. */
export function fetchTexts(_locale: TranslationLocale): Promise<LocaleTexts | undefined> {
  return Promise.resolve(undefined);
}
