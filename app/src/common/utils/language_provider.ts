import { Language } from './language';
import { currentLocale } from './i18n';

/**
 * The current language for code outside the view tree (the request interceptor's
 * "Accept-Language"). The root's `AppCubit` stores the locale the application is drawn in
 * into `context` at start and on every restart; without it, the localisation service's
 * current locale is used.
 */
export class LanguageProvider {
  private stored?: string;

  get context(): string | undefined {
    return this.stored;
  }

  /** Called by the root's state holder with the locale the application is drawn in. */
  setContext(locale: string | undefined): void {
    this.stored = locale;
  }

  get language(): Language {
    return Language.from(this.stored ?? currentLocale());
  }
}
