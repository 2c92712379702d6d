/**
 * The message catalogues' shape, and the types that hold every translation to the English one.
 *
 * A message is a text with named holes ("Updated {time}") or, where a number decides the wording, one
 * text per plural category of the language (`{ one: '{count} camera', other: '{count} cameras' }`), chosen
 * with `Intl.PluralRules`; a plural message's number is its `count`. English is the source: its catalogue
 * names every key, and each translation must give every key with exactly the English holes, part by part
 * (the first screen's and the rest, as English is split), or the type check fails (the unit suite checks
 * the same at run time, for catalogues built some other way).
 */
import type { en } from './en';
import type { enRest } from './en.rest';

export interface Plural {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}
export type Message = string | Plural;

export type English = typeof en & typeof enRest;
export type MessageKey = keyof English;
export type Catalogue = { readonly [K in MessageKey]: Message };

type HolesOfText<S> = S extends `${string}{${infer Hole}}${infer Rest}` ? Hole | HolesOfText<Rest> : never;
/** The names of a message's holes; a plural message always has `count`. */
export type HolesOf<M> = M extends string
  ? HolesOfText<M>
  : M extends Plural
    ? HolesOfText<Exclude<M[keyof M], undefined>> | 'count'
    : never;

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** What a translation of the English texts `E` must be: every key of `E`, each with the English holes. */
type TranslationOf<C, E> = {
  readonly [K in keyof E]: K extends keyof C
    ? Same<HolesOf<C[K]>, HolesOf<E[K]>> extends true
      ? C[K]
      : `needs exactly the placeholders: ${HolesOf<E[K]> & string}`
    : Message;
} & { readonly [K in Exclude<keyof C, keyof E>]: 'is not a key of this part of the English texts' };

/**
 * The first screen's texts (and the start-up frame's): bundled in English, fetched before the first render
 * in the other languages.
 */
export type FirstTexts = { readonly [K in keyof typeof en]: Message };
/** The other screens' texts, fetched with their code. */
export type RestTexts = { readonly [K in keyof typeof enRest]: Message };

/** A translation of en.ts, checked against it by the type checker. */
export const firstTranslation = <const C extends TranslationOf<C, typeof en>>(texts: C): FirstTexts =>
  texts as unknown as FirstTexts;
/** A translation of en.rest.ts, checked against it by the type checker. */
export const restTranslation = <const C extends TranslationOf<C, typeof enRest>>(texts: C): RestTexts =>
  texts as unknown as RestTexts;

export type MessageParams<K extends MessageKey> = {
  readonly [Hole in HolesOf<English[K]>]: string | number;
};
/** The arguments after a key: none for a message without holes, else a value for each hole. */
export type ParamsArg<K extends MessageKey> = [HolesOf<English[K]>] extends [never]
  ? []
  : [params: MessageParams<K>];

const HOLE = /\{([A-Za-z][A-Za-z0-9]*)\}/g;

/** The holes a message's text names, for the run-time checks. */
export function holesOf(message: Message): ReadonlySet<string> {
  const texts = typeof message === 'string' ? [message] : Object.values(message);
  const holes = new Set<string>(typeof message === 'string' ? [] : ['count']);
  for (const text of texts) for (const match of String(text).matchAll(HOLE)) holes.add(match[1]!);
  return holes;
}

/** Fills a message's holes; a plural message picks its form for `count` by the language's rules. */
export function formatMessage(
  message: Message,
  params: Readonly<Record<string, string | number>> | undefined,
  plurals: Intl.PluralRules,
): string {
  let text: string;
  if (typeof message === 'string') text = message;
  else {
    const count = Number(params?.count ?? 0);
    text = message[plurals.select(count) as keyof Plural] ?? message.other;
  }
  if (!params) return text;
  return text.replace(HOLE, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}
