import type { Catalogue } from './catalogue';
import { en } from './en';
import { enRest } from './en.rest';
import type { Language } from './languages';
import { ms } from './ms';
import { msRest } from './ms.rest';
import { zh } from './zh';
import { zhRest } from './zh.rest';

/**
 * Each language's whole catalogue, both parts, as the app has it once its later screens are loaded: for the
 * tests and the build (the app itself fetches the parts when they are needed, see loadCatalogue.ts).
 */
export const WHOLE_CATALOGUES: Readonly<Record<Language, Catalogue>> = {
  en: { ...en, ...enRest },
  ms: { ...ms, ...msRest },
  zh: { ...zh, ...zhRest },
};
