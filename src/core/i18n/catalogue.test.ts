/*
 * Checks the translations against English, and then the code that picks a language, a plural form
 * and the values for the holes. The catalogue checks run on the joined catalogues, except the
 * first one, which compares the separately loaded parts. They repeat at run time what the
 * translation types demand, and add checks on plural forms and blank texts.
 */
import { describe, expect, it } from 'vitest';
import { formatMessage, holesOf, type Catalogue, type Message } from './catalogue';
import { en as enFirst } from './en';
import { enRest } from './en.rest';
import { LOCALES, resolveLanguage } from './languages';
import { ms } from './ms';
import { msRest } from './ms.rest';
import { zh } from './zh';
import { zhRest } from './zh.rest';
import { makeTranslator } from './translator';
import { WHOLE_CATALOGUES } from './wholeCatalogues';

const en = WHOLE_CATALOGUES.en;
const TRANSLATIONS: ReadonlyArray<[string, Catalogue]> = [
  ['ms', WHOLE_CATALOGUES.ms],
  ['zh', WHOLE_CATALOGUES.zh],
];
/**
 * Sorting makes the comparison ignore the order in which a catalogue lists its keys.
 */
const sortedKeys = (texts: object) => Object.keys(texts).sort();

// Each part is fetched on its own, with the English part it stands for: a text in the wrong part would be
// missing on the screen that shows it until the other part arrives.
it.each([
  ['ms', ms, msRest],
  ['zh', zh, zhRest],
])('the %s catalogue splits as English does', (_, first, rest) => {
  // Both parts are compared as a pair, so a key moved from one part to the other fails here even
  // though the joined catalogue still has every key.
  expect([sortedKeys(first), sortedKeys(rest)]).toEqual([sortedKeys(enFirst), sortedKeys(enRest)]);
});
const sorted = (set: ReadonlySet<string>) => [...set].sort();

describe.each(TRANSLATIONS)('the %s catalogue', (language, catalogue) => {
  it('has exactly the English keys', () => {
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(en).sort());
  });

  it('gives each message the English placeholders', () => {
    // Collects the keys that differ instead of stopping at the first, so a failure names them all.
    // Holes are compared as sorted sets, since a translation may place them in another order or
    // repeat one.
    const differing = Object.entries(en).flatMap(([key, message]: [string, Message]) => {
      const own = catalogue[key as keyof Catalogue];
      return sorted(holesOf(own)).join() === sorted(holesOf(message)).join() ? [] : [key];
    });
    expect(differing).toEqual([]);
  });

  it('gives the form its plural rules need, in every plural message', () => {
    const rules = new Intl.PluralRules(LOCALES[language as 'ms' | 'zh'].intl);
    for (const message of Object.values(catalogue))
      if (typeof message !== 'string')
        for (const category of rules.resolvedOptions().pluralCategories)
          expect(message[category as keyof typeof message] ?? message.other).toBeTypeOf('string');
  });

  it('has no empty text', () => {
    const texts = Object.values(catalogue).flatMap((m: Message) =>
      typeof m === 'string' ? [m] : Object.values(m),
    );
    expect(texts.filter((text) => String(text).trim() === '')).toEqual([]);
  });
});

describe('messages', () => {
  const plural = { one: '{count} camera', other: '{count} cameras' };

  // Malay and Chinese have only the category `other`, so a count of 1 passes over the `one` text
  // and gives '1 cameras'.
  it.each([
    ['en-SG', 1, '1 camera'],
    ['en-SG', 0, '0 cameras'],
    ['en-SG', 2, '2 cameras'],
    ['ms-MY', 1, '1 cameras'],
    ['zh-Hans-SG', 1, '1 cameras'],
  ])('in %s, %d takes its plural form', (locale, count, expected) => {
    expect(formatMessage(plural, { count }, new Intl.PluralRules(locale))).toBe(expected);
  });

  it('fills every hole, and leaves a hole without a value as written', () => {
    const rules = new Intl.PluralRules('en');
    expect(formatMessage('{a} and {b} and {a}', { a: 1, b: 'two' }, rules)).toBe('1 and two and 1');
    // An empty params object still goes through the replacement; the hole stays because the object
    // has no `time` of its own.
    expect(formatMessage('Updated {time}', {}, rules)).toBe('Updated {time}');
  });

  it('fills an English text exactly as the catalogue gives it', () => {
    const { t } = makeTranslator('en', en);
    expect(t('share.text', { link: 'https://x.test/app' })).toBe(
      'Check out the Kelvora App: https://x.test/app',
    );
    expect(t('settings.title')).toBe('Settings');
  });
});

describe('the language of a setting', () => {
  // A fixed setting wins over the device's languages. With 'system' the device list is read in
  // order: 'fr-FR' is not offered, so 'zh-Hans-SG' decides before 'ms' is reached. English is the
  // result when nothing fits.
  it.each([
    ['en', ['zh-CN'], 'en'],
    ['ms', [], 'ms'],
    ['system', ['ms-MY', 'en-GB'], 'ms'],
    ['system', ['fr-FR', 'zh-Hans-SG', 'ms'], 'zh'],
    ['system', ['zh_TW'], 'zh'],
    ['system', ['fr', 'de'], 'en'],
    ['system', [], 'en'],
  ] as const)('%s with the device in %j is %s', (setting, preferred, expected) => {
    expect(resolveLanguage(setting, preferred)).toBe(expected);
  });
});
