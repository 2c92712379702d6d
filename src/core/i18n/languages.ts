import type { LanguageChoice } from '../persisted';

/** The user's choice: a language, or whatever the device prefers. */
export type LanguageSetting = LanguageChoice;
/** The languages the app is written in. */
export type Language = Exclude<LanguageSetting, 'system'>;

export const LANGUAGES: readonly Language[] = ['en', 'ms', 'zh'];
/** Every setting there is: the device's languages, or one of the app's. */
export const LANGUAGE_SETTINGS: readonly LanguageSetting[] = ['system', ...LANGUAGES];

/** Each language's own name, as the settings screen lists it (in that language, whatever the app's). */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  ms: 'Bahasa Melayu',
  zh: '中文',
};

/**
 * The locale `Intl` formats in, and the tag the page is marked with. Chinese is Simplified as written in
 * Singapore and Malaysia; Malay as in Malaysia.
 */
export const LOCALES: Readonly<Record<Language, { readonly intl: string; readonly tag: string }>> = {
  en: { intl: 'en-SG', tag: 'en' },
  ms: { intl: 'ms-MY', tag: 'ms' },
  zh: { intl: 'zh-Hans-SG', tag: 'zh-Hans' },
};

const PRIMARY: Readonly<Record<string, Language>> = { en: 'en', ms: 'ms', zsm: 'ms', zh: 'zh', cmn: 'zh' };

/** The language a setting stands for: a fixed choice, else the first of the device's languages the app has. */
export function resolveLanguage(setting: LanguageSetting, preferred: readonly string[]): Language {
  if (setting !== 'system') return setting;
  for (const tag of preferred) {
    const language = PRIMARY[tag.trim().toLowerCase().split(/[-_]/)[0] ?? ''];
    if (language) return language;
  }
  return 'en';
}
