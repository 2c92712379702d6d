/**
 * Hostile data documents for the load path: the demo fixture with a few of its values dropped, retyped,
 * blown up, nested thousands of levels deep, filled with odd unicode, or joined by prototype keys, sent as
 * the service's answer through the app's real client, repository and section parsers, and then through the
 * formatting the app does itself. `npm run fuzz` runs many of them and reports; a unit test runs fewer.
 */
import { english } from '../../src/core/i18n';
import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { HolidayKind } from '../../src/core/enums';
import type { Json, JsonObject } from '../../src/data/json';
import { savedCopyNoticeText } from '../../src/data/remoteData';
import { loadWithSavedCopy } from '../../src/data/remoteDataRepository';
import { parseSection, sectionDefs, type SectionDef } from '../../src/data/sections';
import { coePrice, dayText, rateText } from '../../src/features/info/format';
import {
  holidayNotices,
  noticeDetail,
  noticeHeading,
  upcomingHoliday,
} from '../../src/features/info/holidayRules';
import { holidayDates } from '../../src/features/info/holidayText';
import { fakePlatform } from '../../src/platform/fake';
import { jsonResponse } from '../../src/platform/http.fake';
import { memoryStore } from '../../src/platform/store.fake';
import { liveDocument } from '../../server/demo/document';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** A fixed "now", so that a failure replays exactly from its seed. */
export const NOW = new Date(2026, 11, 31, 9, 30);
const SETTINGS = { endpoint: 'https://data.example/kelvora', appId: 'app.kelvora.mobile' };

export const baseDocument: JsonObject = liveDocument(
  JSON.parse(readFileSync(path.join(ROOT, 'fixtures', 'kelvora.json'), 'utf8')) as JsonObject,
  { now: NOW, origin: 'https://demo.example' },
);

/** Every path to a value inside the document, the document itself excluded. */
function pathsOf(
  value: Json,
  prefix: readonly (string | number)[] = [],
): Array<readonly (string | number)[]> {
  if (value === null || typeof value !== 'object') return [];
  const entries: Array<[string | number, Json]> = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : Object.entries(value);
  return entries.flatMap(([key, child]) => [[...prefix, key], ...pathsOf(child, [...prefix, key])]);
}
const PATHS = pathsOf(baseDocument);
const valueAt = (where: readonly (string | number)[]) =>
  where.reduce<unknown>((v, key) => (v as Record<string | number, unknown>)[key], baseDocument);
/** The numeric texts (rates, premiums, banner position), where a non-finite number does the most harm. */
const NUMERIC_PATHS = PATHS.filter((where) => {
  const value = valueAt(where);
  return typeof value === 'string' && /^[+-]?\d/.test(value) && !Number.isNaN(Number(value));
});

/** Stands in the document for `levels` nested arrays; written into the JSON text by hand (see `documentText`). */
const DEEP = '\u0000deep:';
const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf'];
const NON_FINITE = [
  '1e999',
  '-1e999',
  '9'.repeat(400),
  '-' + '9'.repeat(330) + '.5',
  'Infinity',
  'NaN',
  '1e309',
];

type Mutation =
  | { kind: 'drop' }
  | { kind: 'replace'; value: Json }
  | { kind: 'nonFinite'; value: string }
  | { kind: 'huge'; length: number }
  | { kind: 'deep'; levels: number }
  | { kind: 'prototypeKey'; key: string; value: Json };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant<Mutation>({ kind: 'drop' }),
  // A value of another type, or another value of the same type.
  fc
    .oneof(
      fc.jsonValue({ maxDepth: 2 }),
      fc.constantFrom<Json>(null, '', 0, -1, 1.5, true, [], {}, '0', 'null', 'undefined', '1 Jan 1970'),
      fc.constantFrom(...NON_FINITE),
      fc.string({ unit: 'binary', maxLength: 40 }),
      fc.string({ unit: 'grapheme', maxLength: 40 }),
      fc.constantFrom('\u202e\u0000\ud800', '新山 ₩ 🚗🚦', '\ufeff12.5', ' 1.5 ', '1,5', '0x10', '1_000'),
    )
    .map((value): Mutation => ({ kind: 'replace', value: value as Json })),
  fc.constantFrom(...NON_FINITE).map((value): Mutation => ({ kind: 'nonFinite', value })),
  fc.integer({ min: 10_000, max: 500_000 }).map((length): Mutation => ({ kind: 'huge', length })),
  fc.integer({ min: 60, max: 6000 }).map((levels): Mutation => ({ kind: 'deep', levels })),
  fc
    .record({ key: fc.constantFrom(...PROTOTYPE_KEYS), value: fc.jsonValue({ maxDepth: 2 }) })
    .map(({ key, value }): Mutation => ({ kind: 'prototypeKey', key, value: value as Json })),
);

export interface FuzzCase {
  /** Index into the document's paths, wrapped. */
  readonly at: number;
  readonly mutation: Mutation;
}

export const fuzzCases: fc.Arbitrary<readonly FuzzCase[]> = fc.array(fc.record({ at: fc.nat(), mutation }), {
  minLength: 1,
  maxLength: 6,
});

const setOwn = (target: Record<string, unknown>, key: string, value: unknown) =>
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });

/** The JSON text the service sends for the fixture with these changes. */
export function documentText(cases: readonly FuzzCase[]): string {
  const doc = structuredClone(baseDocument) as Record<string, unknown>;
  const deep: number[] = [];
  for (const { at, mutation: m } of cases) {
    const where =
      m.kind === 'nonFinite' ? NUMERIC_PATHS[at % NUMERIC_PATHS.length]! : PATHS[at % PATHS.length]!;
    let parent: unknown = doc;
    for (const key of where.slice(0, -1))
      parent = (parent as Record<string | number, unknown> | undefined)?.[key];
    if (parent === null || typeof parent !== 'object') continue;
    const last = where[where.length - 1]!;
    const holder = parent as Record<string | number, unknown>;
    if (m.kind === 'drop') {
      if (Array.isArray(holder) && typeof last === 'number') holder.splice(last, 1);
      else delete holder[last];
    } else if (m.kind === 'replace' || m.kind === 'nonFinite') holder[last] = m.value;
    else if (m.kind === 'huge') holder[last] = 'x'.repeat(m.length);
    else if (m.kind === 'deep') {
      deep.push(m.levels);
      holder[last] = `${DEEP}${deep.length - 1}`;
    } else {
      const target = holder[last];
      // On objects only: JSON has no named keys on arrays (and an own "constructor" would break splice).
      if (target !== null && typeof target === 'object' && !Array.isArray(target))
        setOwn(target as Record<string, unknown>, m.key, m.value);
      else if (!Array.isArray(holder)) setOwn(holder as Record<string, unknown>, m.key, m.value);
    }
  }
  // Nesting thousands deep is written into the text, not built as objects: JSON.stringify would recurse.
  return JSON.stringify(doc).replace(/"\\u0000deep:(\d+)"/g, (_m, i: string) => {
    const levels = deep[Number(i)]!;
    return '['.repeat(levels) + '0' + ']'.repeat(levels);
  });
}

export interface Findings {
  crashes: string[];
  brokeOthers: string[];
  badTexts: string[];
}

const BAD_TEXT = /NaN|undefined|Infinity|Invalid Date/;
const context = { now: () => NOW };
const defs = Object.values(sectionDefs) as Array<SectionDef<unknown>>;

/** Numbers that are not finite and dates that are not valid, anywhere in a section's model. */
function badValues(value: unknown, where: string, out: string[], seen = new Set<unknown>()) {
  if (typeof value === 'number' && !Number.isFinite(value)) out.push(`${where} = ${value}`);
  else if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) out.push(`${where} is an Invalid Date`);
  } else if (value !== null && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    for (const [key, child] of Object.entries(value)) badValues(child, `${where}.${key}`, out, seen);
  }
}

/**
 * What the app itself formats from each section: the texts that must never read NaN, Infinity and the like.
 * Texts of the document shown as received (names, prices, periods) may say anything and are not checked.
 */
function formattedTexts(key: string, model: unknown): string[] {
  const texts: string[] = [];
  if (key === 'exchange_rates') {
    const rates = model as Record<string, number>;
    for (const name of ['myr_sgd', 'myr_usd', 'sgd_myr', 'sgd_usd', 'usd_myr', 'usd_sgd'])
      texts.push(rateText(rates[name]!));
  } else if (key === 'coes') {
    const coes = model as Record<string, number>;
    for (const name of ['a', 'b', 'c', 'd', 'e', 'pqp_a', 'pqp_b', 'pqp_c', 'pqp_d'])
      texts.push(coePrice(coes[name]!));
  } else if (key === 'holiday') {
    const holidays = model as Parameters<typeof holidayNotices>[0];
    // A notice's detail is the holiday's name as received, then (for a public holiday) its formatted day.
    for (const notice of holidayNotices(holidays, NOW))
      texts.push(noticeHeading(notice, english.t), noticeDetail(notice).slice(notice.holiday.name.length));
    for (const [kind, lists] of [
      [HolidayKind.find((k) => k.name === 'publicHoliday')!, holidays.ph],
      [HolidayKind.find((k) => k.name === 'schoolHoliday')!, holidays.sh],
    ] as const) {
      for (const list of [lists.sg, lists.my]) {
        const next = upcomingHoliday(list, NOW);
        if (next) texts.push(holidayDates(kind, next, english) ?? '', dayText(next.start));
      }
    }
  }
  return texts;
}

/** A store that clones what it keeps, as IndexedDB does (structured clone recurses too). */
function cloningStore() {
  const inner = memoryStore();
  return {
    ...inner,
    put: async (key: string, value: unknown) => inner.put(key, structuredClone(value)),
  };
}

/**
 * Sends the document through the real load path and every section, and returns what went wrong. A load
 * may fail (an unreadable document) but only with a readable error of its own; a section may fail, but
 * only alone.
 */
export async function checkDocument(text: string): Promise<Findings> {
  const findings: Findings = { crashes: [], brokeOthers: [], badTexts: [] };
  const platform = fakePlatform({ store: cloningStore() });
  platform.clock.set(NOW);
  platform.http.handler = () => jsonResponse(text);
  let document: JsonObject;
  try {
    document = (await loadWithSavedCopy(platform, SETTINGS)).document;
  } catch (error) {
    const readable =
      (error instanceof SyntaxError && !/call stack|recursion/i.test(error.message)) ||
      (error instanceof Error && error.name === 'DocumentWithoutData');
    if (!readable)
      findings.crashes.push(
        `load: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
      );
    else {
      const note = savedCopyNoticeText(error, NOW, NOW, english.t);
      if (BAD_TEXT.test(note)) findings.badTexts.push(`note: ${note}`);
    }
    return findings;
  }
  for (const def of defs) {
    let state;
    try {
      state = parseSection(def, document, context);
    } catch (error) {
      findings.crashes.push(`${def.key}: threw ${String(error)}`);
      continue;
    }
    // The same section, parsed from a document holding nothing else, must come out the same.
    const alone = parseSection(def, def.key in document ? { [def.key]: document[def.key]! } : {}, context);
    if (alone.status !== state.status)
      findings.brokeOthers.push(`${def.key}: ${alone.status} alone, ${state.status} in the document`);
    if (state.status !== 'data') continue;
    const bad: string[] = [];
    badValues(state.value, def.key, bad);
    for (const text of formattedTexts(def.key, state.value)) if (BAD_TEXT.test(text)) bad.push(`"${text}"`);
    findings.badTexts.push(...bad);
  }
  return findings;
}

export const isClean = (f: Findings) => f.crashes.length + f.brokeOthers.length + f.badTexts.length === 0;
