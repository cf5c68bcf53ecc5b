/**
 * The localisation service. The texts come from assets/localization/translations.csv,
 * compiled into `translations.g.ts` at build time, so the instance is ready at import and
 * every lookup is synchronous; `initLocalisation` only restores the locale saved by the
 * last run and wires how a new choice is saved.
 */
import { createInstance, type i18n as I18n } from 'i18next';
import { createElement, type ReactNode, useSyncExternalStore } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';

import { translations } from '../gen/translations.g';

/** Supported locales in the order the root declares them. */
export const supportedLocales = ['ru-RU', 'en-US', 'uz-UZ'] as const;
export type AppLocale = (typeof supportedLocales)[number];

export const startLocale: AppLocale = 'ru-RU';
export const fallbackLocale: AppLocale = 'ru-RU';

export type TranslationArgs = Readonly<Record<string, string | number>>;

export interface LocalisationOptions {
  /** The locale saved by the last run, if any. */
  loadSavedLocale: () => Promise<string | undefined>;
  saveLocale: (locale: string) => Promise<void>;
  /** Where warnings go (a missing key, a failed save); the development console by default. */
  warn?: (message: string) => void;
}

function devWarn(message: string): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.warn(message);
}

let warn: (message: string) => void = devWarn;
let saveLocale: ((locale: string) => Promise<void>) | undefined;

export const i18n: I18n = createInstance();

i18n.use(initReactI18next).init({
  // Indexing by AppLocale also fails to compile when the CSV lacks a supported locale.
  resources: Object.fromEntries(supportedLocales.map((l) => [l, { translation: translations[l] }])),
  lng: startLocale,
  fallbackLng: fallbackLocale,
  supportedLngs: [...supportedLocales],
  // Only the full locales exist; never look for "ru" or "en" bundles.
  load: 'currentOnly',
  nonExplicitSupportedLngs: false,
  initAsync: false,
  // Keys are flat and may hold any character.
  keySeparator: false,
  nsSeparator: false,
  returnEmptyString: false,
  interpolation: { prefix: '{', suffix: '}', escapeValue: false },
  parseMissingKeyHandler: (key: string) => {
    warn(`Missing translation key "${key}"`);
    return key;
  },
  react: { useSuspense: false },
});

export function isSupportedLocale(locale: string | undefined): locale is AppLocale {
  return (supportedLocales as readonly (string | undefined)[]).includes(locale);
}

/**
 * Restores the saved locale (ru-RU when none was saved or it is not supported) and keeps
 * `saveLocale` for later choices. A failing read leaves the start locale.
 */
export async function initLocalisation(options: LocalisationOptions): Promise<void> {
  warn = options.warn ?? devWarn;
  saveLocale = options.saveLocale;
  let saved: string | undefined;
  try {
    saved = await options.loadSavedLocale();
  } catch (error) {
    warn(`Could not read the saved locale: ${String(error)}`);
  }
  await i18n.changeLanguage(isSupportedLocale(saved) ? saved : startLocale);
}

/**
 * Switches every lookup to `locale` and saves it for the next start. The new locale is in
 * force when this resolves; a failed save is only logged, since the choice still applies now.
 */
export async function setLocale(locale: AppLocale): Promise<void> {
  if (!isSupportedLocale(locale)) throw new Error(`Unsupported locale "${String(locale)}"`);
  await i18n.changeLanguage(locale);
  try {
    await saveLocale?.(locale);
  } catch (error) {
    warn(`Could not save the locale ${locale}: ${String(error)}`);
  }
}

export function currentLocale(): AppLocale {
  const language = i18n.language;
  return isSupportedLocale(language) ? language : startLocale;
}

/** Calls `listener` with the new locale after every change; returns the unsubscribe. */
export function onLocaleChanged(listener: (locale: AppLocale) => void): () => void {
  const handler = () => listener(currentLocale());
  i18n.on('languageChanged', handler);
  return () => i18n.off('languageChanged', handler);
}

/** The key's text in the current locale with `{name}` placeholders replaced; the key itself when missing. */
export function translate(key: string, args?: TranslationArgs): string {
  // Arguments go in `replace` so that one named "count" never switches to plural keys.
  return args ? i18n.t(key, { replace: args }) : i18n.t(key);
}

/** The current locale, re-rendering the caller when it changes. */
export function useLocale(): AppLocale {
  return useSyncExternalStore(onLocaleChanged, currentLocale, currentLocale);
}

/** The localisation scope for the root: `<I18nProvider><MyApp /></I18nProvider>`. */
export function I18nProvider({ children }: { children?: ReactNode }) {
  return createElement(I18nextProvider, { i18n }, children);
}

export { I18nextProvider };
