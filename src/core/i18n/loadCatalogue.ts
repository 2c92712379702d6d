import type { Catalogue } from './catalogue';
import { completeEnglish, englishTexts } from './english';
import type { Language } from './languages';

// Kept apart from languages.ts, which the entry module's start-up frame uses: the build names the entry's
// dynamic imports as start-up steps to download ahead, and the catalogues are not (only the chosen one is
// fetched, when the app starts or the setting changes).
/** English is bundled; the others are chunks of their own, fetched when chosen (and precached offline). */
const LOADERS: Readonly<Record<Exclude<Language, 'en'>, () => Promise<Catalogue>>> = {
  ms: () => import('./ms').then((m) => m.ms),
  zh: () => import('./zh').then((m) => m.zh),
};

export function loadCatalogue(language: Language): Promise<Catalogue> {
  return language === 'en' ? completeEnglish().then(() => englishTexts) : LOADERS[language]();
}
