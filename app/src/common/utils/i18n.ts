/**
 * The localisation service. The texts come from assets/localization/translations.csv,
 * compiled into one module per locale at build time, so lookups are synchronous; the web build
 * fetches a locale other than ru-RU when it is switched to (`changeLanguage` waits for it).
 * `initLocalisation` restores the locale saved by the last run and wires how a new choice is
 * saved. A small lookup of our own: i18next did the same for 15 KB of the first load.
 */
import { Fragment, createElement, type ReactNode, useSyncExternalStore } from 'react';

import { bundledTexts, fetchTexts } from './locale_texts';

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

/** Links to other keys, "$t(key)", resolved before the placeholders are filled. */
const LINK = /\$t\(\s*([^,)]+?)\s*\)/g;
const PLACEHOLDER = /\{\s*(\w+)\s*\}/g;
/** Deeper links than this are taken for a cycle and left as they are. */
const MAX_LINK_DEPTH = 10;

type Bundle = Record<string, string>;

/**
 * The texts of every locale and the current one. Flat keys; an empty text counts as missing,
 * so the fallback locale's text (or else the key) shows instead.
 */
export class Localisation {
  private bundles = new Map<string, Bundle>();
  private readonly listeners = new Set<(locale: string) => void>();
  language: string = startLocale;

  constructor(
    resources: Partial<Record<string, Bundle>>,
    private readonly fetchBundle: (locale: string) => Promise<Bundle | undefined>,
  ) {
    for (const [locale, bundle] of Object.entries(resources)) if (bundle) this.bundles.set(locale, { ...bundle });
  }

  /** Fetches the locale's texts when they are not here yet. */
  async prepare(locale: string): Promise<void> {
    if (this.bundles.has(locale)) return;
    const fetched = await this.fetchBundle(locale);
    if (fetched && !this.bundles.has(locale)) this.bundles.set(locale, { ...fetched });
  }

  /** Switches at once when the locale's texts are here, else once fetched; a failed fetch leaves the language as it was. */
  changeLanguage(locale: string): Promise<void> {
    if (this.bundles.has(locale)) {
      this.switchTo(locale);
      return Promise.resolve();
    }
    return this.prepare(locale).then(() => this.switchTo(locale));
  }

  private switchTo(locale: string): void {
    this.language = locale;
    this.listeners.forEach((l) => l(locale));
  }

  on(_event: 'languageChanged', listener: (locale: string) => void): void {
    this.listeners.add(listener);
  }

  off(_event: 'languageChanged', listener: (locale: string) => void): void {
    this.listeners.delete(listener);
  }

  addResource(locale: string, _namespace: 'translation', key: string, text: string): void {
    this.bundles.set(locale, { ...this.bundles.get(locale), [key]: text });
  }

  addResourceBundle(locale: string, _namespace: 'translation', bundle: Bundle): void {
    this.bundles.set(locale, { ...this.bundles.get(locale), ...bundle });
  }

  removeResourceBundle(locale: string, _namespace: 'translation'): void {
    this.bundles.delete(locale);
  }

  /** The text of `key` with its links resolved; undefined when no locale in reach has one. */
  private text(key: string, depth: number): string | undefined {
    for (const locale of [this.language, fallbackLocale]) {
      const text = this.bundles.get(locale)?.[key];
      if (text !== undefined && text !== '') {
        if (depth >= MAX_LINK_DEPTH) return text;
        return text.replace(LINK, (link, linked: string) => this.text(linked, depth + 1) ?? link);
      }
    }
    return undefined;
  }

  t(key: string, options?: { replace?: TranslationArgs }): string {
    const text = this.text(key, 0);
    if (text === undefined) {
      warn(`Missing translation key "${key}"`);
      return key;
    }
    const args = options?.replace;
    if (!args) return text;
    return text.replace(PLACEHOLDER, (placeholder, name: string) =>
      Object.prototype.hasOwnProperty.call(args, name) ? String(args[name]) : placeholder,
    );
  }
}

export const i18n = new Localisation(bundledTexts, (locale) => (isSupportedLocale(locale) ? fetchTexts(locale) : Promise.resolve(undefined)));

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
  const locale = isSupportedLocale(saved) ? saved : startLocale;
  try {
    await i18n.changeLanguage(locale);
  } catch (error) {
    // Its texts could not be fetched: the start locale is always there.
    warn(`Could not load the texts of ${locale}: ${String(error)}`);
    await i18n.changeLanguage(startLocale);
  }
}

/** Fetches the locale's texts when they are not here yet, so that switching to it cannot fail. */
export async function prepareLocale(locale: AppLocale): Promise<void> {
  if (!isSupportedLocale(locale)) throw new Error(`Unsupported locale "${String(locale)}"`);
  await i18n.prepare(locale);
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

/** The localisation scope for the root: `<I18nProvider><MyApp /></I18nProvider>`; lookups need no context. */
export function I18nProvider({ children }: { children?: ReactNode }) {
  return createElement(Fragment, null, children);
}
