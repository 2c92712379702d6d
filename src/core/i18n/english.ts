import type { Catalogue } from './catalogue';
import { en } from './en';
import { makeTranslator } from './translator';

/**
 * The English texts. The first screen's are bundled; the others (en.rest.ts) are added in place by
 * `completeTexts` (loadCatalogue.ts), which every other screen's code waits for, so a text is always here
 * before it is shown.
 */
export const englishTexts = { ...en } as unknown as Catalogue;

/** The English texts, for code that runs before the app's state exists, and for tests. */
export const english = makeTranslator('en', englishTexts);
