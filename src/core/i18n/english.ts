import type { Catalogue } from './catalogue';
import { en } from './en';
import { makeTranslator } from './translator';

/**
 * The English texts. The first screen's are bundled; the others (en.rest.ts) are added by `completeEnglish`,
 * which every other screen's code waits for (ui/lazyChunk), so a text is always here before it is shown.
 */
const texts: Record<string, unknown> = { ...en };
export const englishTexts = texts as unknown as Catalogue;

let completing: Promise<void> | null = null;
/** Fetches the rest of the English texts once; a failed fetch is tried again on the next call. */
export function completeEnglish(): Promise<void> {
  completing ??= import('./en.rest').then(
    ({ enRest }) => void Object.assign(texts, enRest),
    (error: unknown) => {
      completing = null;
      throw error;
    },
  );
  return completing;
}

/** The English texts, for code that runs before the app's state exists, and for tests. */
export const english = makeTranslator('en', englishTexts);
