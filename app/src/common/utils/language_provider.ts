import { Language } from './language';
import { currentLocale } from './i18n';

/**
 * The current language for code outside the view tree (the request interceptor's
 * "Accept-Language"). The root stores its locale into `context` on every build; until it
 * has, the localisation service's current locale is used.
 */
export class LanguageProvider {
  private stored?: string;

  get context(): string | undefined {
    return this.stored;
  }

  /** Called by the root on every build with the locale it renders in. */
  setContext(locale: string | undefined): void {
    this.stored = locale;
  }

  get language(): Language {
    return Language.from(this.stored ?? currentLocale());
  }
}
