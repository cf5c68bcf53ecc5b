import { BaseCubit } from '@/common/base/base_cubit';
import { currentLocale } from '@/common/utils/i18n';
import { LanguageProvider } from '@/common/utils/language_provider';

export type AppBuildable = { readonly selected?: string };

/** The root has no effects of its own. */
export type AppListenable = never;

/**
 * The root's state holder: a new `selected` text re-keys and rebuilds the whole application.
 * It also tells `LanguageProvider` the locale the application is drawn in, at start and on
 * every restart (code outside the view tree reads the language there).
 */
export class AppCubit extends BaseCubit<AppBuildable, AppListenable> {
  constructor(private readonly languages: LanguageProvider) {
    super({});
    languages.setContext(currentLocale());
  }

  select(text: string): void {
    this.languages.setContext(currentLocale());
    this.build((b) => ({ ...b, selected: text }));
  }
}
