import type { Atom } from '../state';
import { english } from './english';
import type { Translator } from './translator';

/**
 * The atom of the language on screen, for the modules the language's own state is built on (the stored
 * values: their write failures are worded in it). Set by state.ts as it loads; a reference, not an import,
 * because that state is itself a stored value. Until then, English.
 */
export const currentTranslator: { atom: Atom<Translator> | null } = { atom: null };

export const translatorIn = (get: <V>(atom: Atom<V>) => V): Translator =>
  currentTranslator.atom ? get(currentTranslator.atom) : english;
