import type { Catalogue, FirstTexts, RestTexts } from './catalogue';
import { englishTexts } from './english';
import type { Language } from './languages';

// Kept apart from languages.ts, which the entry module's start-up frame uses: the build names the entry's
// dynamic imports as start-up steps to download ahead, and the catalogues are not (only the chosen one is
// fetched, when the app starts or the setting changes).
/**
 * Every language's texts come in two parts, as English's: the first screen's (and the start-up frame's),
 * bundled in English and fetched before the first render in the others, and the rest, fetched with the code
 * of the later screens. Each part is a chunk of its own (precached offline).
 */
const FIRST: Readonly<Record<Exclude<Language, 'en'>, () => Promise<FirstTexts>>> = {
  ms: () => import('./ms').then((m) => m.ms),
  zh: () => import('./zh').then((m) => m.zh),
};
const REST: Readonly<Record<Language, () => Promise<RestTexts>>> = {
  en: () => import('./en.rest').then((m) => m.enRest),
  ms: () => import('./ms.rest').then((m) => m.msRest),
  zh: () => import('./zh.rest').then((m) => m.zhRest),
};

/**
 * The catalogue of each language in use, one object each: the rest is added to it in place, so a translator
 * made from it has every text once the rest is here.
 */
const catalogues = new Map<Language, Promise<Record<string, unknown>>>([
  ['en', Promise.resolve(englishTexts as unknown as Record<string, unknown>)],
]);
const completed = new Map<Language, Promise<void>>();
/** Whether a later screen has asked for the rest: a language loaded from then on comes whole. */
let restWanted = false;

// A failed fetch is forgotten, so the next call tries again.
const forgetting =
  <K, V>(map: Map<K, V>, key: K) =>
  (error: unknown): never => {
    map.delete(key);
    throw error;
  };

function firstPart(language: Language): Promise<Record<string, unknown>> {
  let loading = catalogues.get(language);
  if (!loading) {
    loading = FIRST[language as Exclude<Language, 'en'>]().then(
      (texts) => ({ ...texts }),
      forgetting(catalogues, language),
    );
    catalogues.set(language, loading);
  }
  return loading;
}

function complete(language: Language): Promise<void> {
  let completing = completed.get(language);
  if (!completing) {
    completing = Promise.all([firstPart(language), REST[language]()]).then(
      ([texts, rest]) => void Object.assign(texts, rest),
      forgetting(completed, language),
    );
    completed.set(language, completing);
  }
  return completing;
}

/**
 * Fetches the rest of the texts of every language in use (English, the fallback, and each one loaded so
 * far) once; every screen after the first waits for it (ui/lazyChunk), and so does a failure's message.
 */
export function completeTexts(): Promise<void> {
  restWanted = true;
  return Promise.all([...catalogues.keys()].map(complete)).then(() => undefined);
}

/**
 * A language's catalogue: its first part, and its rest too when `whole` is asked for (a change of setting,
 * which redraws the screen on show) or a later screen has already asked for the rest.
 */
export async function loadCatalogue(language: Language, whole = false): Promise<Catalogue> {
  const texts = await firstPart(language);
  if (whole || restWanted) await complete(language);
  return texts as unknown as Catalogue;
}
