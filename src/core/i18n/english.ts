import { en } from './en';
import { makeTranslator } from './translator';

/** The English texts, for code that runs before the app's state exists, and for tests. */
export const english = makeTranslator('en', en);
