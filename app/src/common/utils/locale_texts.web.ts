import { loadTranslations } from '../gen/translation_loaders.g';
import type { StringKey, TranslationLocale } from '../gen/translations.g';
import { texts as ruRU } from '../gen/translations_ru_RU.g';

export type LocaleTexts = Readonly<Record<StringKey, string>>;

/**
 * The first load carries the start and fallback locale only (ru-RU); another locale's texts
 * are fetched when it is chosen or restored, before it takes effect.
 */
export const bundledTexts: Partial<Record<TranslationLocale, LocaleTexts>> = { 'ru-RU': ruRU };

export function fetchTexts(locale: TranslationLocale): Promise<LocaleTexts | undefined> {
  return loadTranslations[locale]();
}
