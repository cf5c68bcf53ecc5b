/**
 * Texts by key. `Strings.<accessor>` for a known key (arguments as a named object),
 * `translate(key, args)` for a key chosen at run time. Both follow the current locale.
 */
export { Strings } from './strings.g';
export type { StringArgs, StringKey } from './translations.g';
export { translate, type TranslationArgs } from '../utils/i18n';
