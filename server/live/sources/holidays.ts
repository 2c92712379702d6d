// Public and school holidays of Singapore and Johor. Each list of the holiday section has its own source:
// Singapore's public holidays from MOM's datasets on data.gov.sg, Johor's from the gazetted table beside
// this folder (the date-holidays library, Malaysia state 01, for years the table lacks), and the school
// holidays of both from their table.
import { readFileSync } from 'node:fs';
import Holidays from 'date-holidays';
import { z } from 'zod';
import type { HolidayJson, HolidayListsJson } from '../../../src/data/contract';
import { checkAnswer, checkRecords, dayUpTo } from '../checks';
import { DATASTORE, DATASTORE_ROWS, datastoreResult } from './datastore';
import { isObject, parseJson, read, type JsonObject, type JsonValue } from '../json';
import { FeedError, type Source } from '../source';
import { addDays, dayNumber, dayText, isoDay, parseDay, today, weekdayOf, type Day } from '../../time';

export interface Entry {
  name: string;
  start: Day;
  end: Day;
  /** A date not checked against the published list: the document says "(expected)". */
  unconfirmed?: boolean;
}

const shownName = (e: Entry) => (e.unconfirmed ? `${e.name} (expected)` : e.name);

const publicHoliday = (e: Entry): HolidayJson => ({
  name: shownName(e),
  date: dayText(e.start),
  day: weekdayOf(e.start),
  start: dayText(e.start),
  end: dayText(e.end),
});

const schoolHoliday = (e: Entry): HolidayJson => {
  const days = dayNumber(e.end) - dayNumber(e.start) + 1;
  return {
    name: shownName(e),
    date: `${dayText(e.start)} - ${dayText(e.end)}`,
    day: `${days} ${days === 1 ? 'day' : 'days'}`,
    start: dayText(e.start),
    end: dayText(e.end),
  };
};

/**
 * The entries that end in this year or later, in date order; when none does, the last one, which the app
 * shows as the latest past holiday.
 */
function window(entries: Entry[], now: Date): Entry[] {
  const sorted = [...entries].sort(
    (a, b) => dayNumber(a.start) - dayNumber(b.start) || a.name.localeCompare(b.name),
  );
  const year = today(now).year;
  const kept = sorted.filter((e) => e.end.year >= year && e.start.year <= year + 1);
  return kept.length ? kept : sorted.slice(-1);
}

// ---- Singapore public holidays

const COLLECTION = 'https://api-production.data.gov.sg/v2/public/api/collections/691/metadata';
/** The collection's metadata: one dataset id a year. */
const COLLECTION_ANSWER = z.object({
  data: z.object({ collectionMetadata: z.object({ childDatasets: z.array(z.string()).min(1) }) }),
});

const YEARS = z.object({ years: z.record(z.string(), z.array(z.unknown())) });

/** Records {date, holiday} from a datastore answer, a plain list, or {years: {YYYY: [...]}}. */
function sgRecords(root: unknown): unknown[] {
  if (Array.isArray(root)) return root;
  if (isObject(root) && root.years !== undefined)
    return Object.values(checkAnswer(YEARS, root, 'holidays').years).flat();
  return datastoreResult(DATASTORE_ROWS, root, 'holidays').records;
}

/** What a Singapore holiday record can hold; a record outside it is left out with a note. */
const SG_HOLIDAY_RANGES = {
  /** MOM publishes the next year's list in the middle of this one. */
  daysAhead: 2 * 366,
  nameLength: { min: 1, max: 80 },
} as const;

const sgHoliday = (now: Date) =>
  z.object({
    date: dayUpTo(now, SG_HOLIDAY_RANGES.daysAhead),
    holiday: z.string().trim().min(SG_HOLIDAY_RANGES.nameLength.min).max(SG_HOLIDAY_RANGES.nameLength.max),
  });

export const sgPublicHolidays: Source = {
  name: 'sg-holidays',
  label: 'data.gov.sg Singapore public holidays',
  slot: 'holiday.ph.sg',
  cadence: { kind: 'at', times: [{ at: '00:10' }, { at: '12:10' }] },
  replayFile: 'sg-public-holidays.json',
  async load(context) {
    // One dataset per year, with a new id each year: the collection lists them.
    const ids = checkAnswer(
      COLLECTION_ANSWER,
      parseJson(await context.get(COLLECTION), 'collection 691'),
      'collection 691',
    ).data.collectionMetadata.childDatasets;
    const records: unknown[] = [];
    for (const id of ids.slice(0, 30)) {
      if (!/^d_[0-9a-f]{32}$/.test(id)) continue;
      // The datastore allows 4 calls in 10 seconds without a key.
      await context.pause(3000);
      const body = await context.get(`${DATASTORE}?resource_id=${id}&limit=100`);
      records.push(...sgRecords(parseJson(body, `datastore ${id}`)));
    }
    return JSON.stringify(records);
  },
  parse(body, now) {
    const notes: string[] = [];
    const records = checkRecords(
      sgHoliday(now),
      sgRecords(parseJson(body, 'holidays')),
      'holidays',
      notes,
      // The yearly and the consolidated datasets repeat the same days: kept once, without a note.
      { key: (r) => `${r.date} ${r.holiday.replace(/[’']/g, "'")}`, repeats: 'expected' },
    );
    const entries = records.map((r) => {
      const day = parseDay(r.date)!;
      return { name: r.holiday, start: day, end: day };
    });
    if (entries.length === 0) throw new FeedError('holidays: no holiday');
    return {
      value: window(entries, now).map(publicHoliday),
      notes: notes.filter((n) => !n.includes(' again;')),
    };
  },
};

// ---- The operator's tables

/** A table ending this close to today is said in the log and on /healthz every day until it is extended. */
export const TABLE_WARNING_DAYS = 60;

/** The warning for a table whose last day is `last`, or none while it reaches further than 60 days. */
export function tableEnds(what: string, last: Day | null, now: Date): string[] {
  const left = last ? dayNumber(last) - dayNumber(today(now)) : -1;
  if (left > TABLE_WARNING_DAYS) return [];
  if (!last) return [`${what} has no entry: add the published calendar`];
  return [
    left < 0
      ? `${what} has no entry after today (its last ends ${isoDay(last)}): add the published calendar`
      : `${what} ends on ${isoDay(last)}, in ${left} days: add the next published calendar`,
  ];
}

function tableEntry(raw: JsonValue, at: string): Entry {
  const r = read.object(raw, at);
  const start = parseDay(read.string(r.start ?? r.date, `${at}.start`));
  const end = parseDay(read.string(r.end ?? r.date, `${at}.end`));
  if (!start || !end || dayNumber(end) < dayNumber(start)) throw new FeedError(`${at}: not a range of days`);
  const entry: Entry = { name: read.string(r.name, `${at}.name`).trim(), start, end };
  if (r.unconfirmed !== undefined && r.unconfirmed !== false) entry.unconfirmed = true;
  return entry;
}

const lastDay = (entries: readonly Entry[]) =>
  entries.reduce<Day | null>((last, e) => (!last || dayNumber(e.end) > dayNumber(last) ? e.end : last), null);

// ---- Johor public holidays

const JOHOR_TABLE = new URL('../johor-public-holidays.json', import.meta.url);

const johor = new Holidays('MY', '01', { languages: ['en'], types: ['public'] });

/**
 * Johor has rested on Saturday and Sunday since 1 January 2025, and a public holiday on a Sunday moves to
 * the next working day that is not a holiday itself. The library's copy still has the old weekend (and
 * only some of its substitute days), so its own substitutes are dropped and the rule is applied here; a
 * holiday the library already repeats on the following days (Deepavali's second day) has its replacement.
 */
function withReplacements(entries: Entry[]): Entry[] {
  const taken = new Set(entries.map((e) => dayNumber(e.start)));
  const out = [...entries];
  for (const e of entries) {
    if (weekdayOf(e.start) !== 'Sunday' || e.start.year < 2025) continue;
    const n = dayNumber(e.start);
    if (entries.some((o) => o.name === e.name && dayNumber(o.start) > n && dayNumber(o.start) <= n + 2))
      continue;
    let day = addDays(e.start, 1);
    while (taken.has(dayNumber(day)) || weekdayOf(day) === 'Saturday' || weekdayOf(day) === 'Sunday')
      day = addDays(day, 1);
    taken.add(dayNumber(day));
    out.push({ name: `${e.name} (Replacement Holiday)`, start: day, end: day });
  }
  return out;
}

export function johorHolidays(year: number): Entry[] {
  const entries: Entry[] = [];
  for (const h of johor.getHolidays(year) || []) {
    if (h.type !== 'public' || h.substitute) continue;
    // Islamic days begin at the sunset before; the date text names the day itself.
    const day = parseDay(h.date.slice(0, 10));
    if (day) entries.push({ name: h.name, start: day, end: day });
  }
  return withReplacements(entries);
}

/** The gazetted table's entries by year. */
function johorTable(body: string): Map<number, Entry[]> {
  const table = read.object(parseJson(body, 'johor-public-holidays'), 'johor-public-holidays');
  const years = new Map<number, Entry[]>();
  for (const [year, list] of Object.entries(read.object(table.years, 'johor-public-holidays.years'))) {
    if (!/^\d{4}$/.test(year)) throw new FeedError(`johor-public-holidays.years.${year}: not a year`);
    const entries = read.array(list, `johor-public-holidays.${year}`).map((raw, i) => {
      const entry = tableEntry(raw, `johor-public-holidays.${year}[${i}]`);
      if (entry.start.year !== Number(year))
        throw new FeedError(`johor-public-holidays.${year}[${i}]: another year`);
      return entry;
    });
    years.set(Number(year), entries);
  }
  return years;
}

export const johorPublicHolidays: Source = {
  name: 'johor-holidays',
  label: 'Johor public holidays (server/live/johor-public-holidays.json; date-holidays after it)',
  slot: 'holiday.ph.my',
  cadence: { kind: 'at', times: [{ at: '00:05' }] },
  load: async () => readFileSync(JOHOR_TABLE, 'utf8'),
  parse(body, now) {
    const table = johorTable(body);
    const year = today(now).year;
    const notes: string[] = [];
    const entries: Entry[] = [];
    for (const y of [year, year + 1]) {
      const listed = table.get(y);
      if (listed) entries.push(...listed);
      else {
        // The library's Islamic days are calculated, not gazetted, and a day off in some years.
        notes.push(`johor-public-holidays.json has no ${y}: its dates come from the date-holidays library`);
        entries.push(...johorHolidays(y));
      }
    }
    if (entries.length === 0) throw new FeedError('no Johor holiday');
    const warnings = tableEnds('johor-public-holidays.json', lastDay([...table.values()].flat()), now);
    return { value: window(entries, now).map(publicHoliday), notes, warnings };
  },
};

// ---- School holidays

const SCHOOL_TABLE = new URL('../school-holidays.json', import.meta.url);

const tableEntries = (table: JsonObject, region: 'sg' | 'my'): Entry[] =>
  read
    .array(table[region], `school-holidays.${region}`)
    .map((raw, i) => tableEntry(raw, `school-holidays.${region}[${i}]`));

export const schoolHolidays: Source = {
  name: 'school-holidays',
  label: 'school holiday table (server/live/school-holidays.json)',
  slot: 'holiday.sh',
  cadence: { kind: 'at', times: [{ at: '00:05' }] },
  load: async () => readFileSync(SCHOOL_TABLE, 'utf8'),
  parse(body, now) {
    const table = read.object(parseJson(body, 'school-holidays'), 'school-holidays');
    const warnings: string[] = [];
    const value: HolidayListsJson = {};
    for (const [region, label] of [
      ['sg', 'Singapore (MOE)'],
      ['my', 'Johor (KPM)'],
    ] as const) {
      const entries = tableEntries(table, region);
      warnings.push(...tableEnds(`school-holidays.json for ${label}`, lastDay(entries), now));
      value[region] = window(entries, now).map(schoolHoliday);
    }
    return { value, warnings };
  },
};
