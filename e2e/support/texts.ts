import { formatMessage, type MessageKey } from '../../src/core/i18n/catalogue';
import { LOCALES, type Language } from '../../src/core/i18n/languages';
import { WHOLE_CATALOGUES } from '../../src/core/i18n/wholeCatalogues';

/** A device locale that the app's "System" reads as the language. */
export const DEVICE_LOCALE: Readonly<Record<Language, string>> = { en: 'en-US', ms: 'ms-MY', zh: 'zh-CN' };

/**
 * A text of the language's whole catalogue (as the app has it once its screens are loaded), filled in as
 * the app fills it.
 */
export const say = (
  language: Language,
  key: MessageKey,
  params?: Readonly<Record<string, string | number>>,
) => formatMessage(WHOLE_CATALOGUES[language][key], params, new Intl.PluralRules(LOCALES[language].intl));
