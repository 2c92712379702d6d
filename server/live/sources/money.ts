// Malaysian fuel prices (data.gov.my) and Singapore COE results (data.gov.sg).
import type { CoeJson, FuelPriceJson, FuelPricesJson } from '../../../src/data/contract';
import { z } from 'zod';
import { checkAnswer, checkRecords, dayUpTo, numberIn } from '../checks';
import { parseCsv } from '../csv';
import { DATASTORE, DATASTORE_ROWS, datastoreResult } from './datastore';
import { numericText, parseJson, type JsonObject } from '../json';
import { withAge } from '../freshness';
import { FeedError, type ParseResult, type Source } from '../source';
import { addDays, DAY, dayText, formatDay, formatStamp, fromLocal, MONTH_NAMES, parseDay } from '../../time';

/** A price holds for its week; the next is announced the evening before it starts. */
const FUEL_FRESH_MS = 8 * DAY;
/** Two exercises a month: results older than four weeks mean one was missed. */
const COE_FRESH_MS = 28 * DAY;

// ---- Fuel

type Row = Record<string, unknown>;

const GRADES = ['ron97', 'ron95', 'diesel'] as const;

/**
 * Who may buy a grade. Malaysian law keeps RON95 (at the general price as at the subsidised one) for
 * Malaysian-registered vehicles; a foreign car must fill up with RON97.
 */
export const FUEL_NOTES: Partial<Record<(typeof GRADES)[number], string>> = {
  ron97: 'The grade a foreign-registered car must buy',
  ron95: 'Malaysian vehicles only: foreign cars may not buy RON95',
};

/** What a fuel price row can hold (RM a litre, and its change over a week); else the answer is not used. */
const FUEL_RANGES = {
  price: { min: 0.5, max: 10 },
  weeklyChange: { min: -2, max: 2 },
  /** Prices are announced on the Wednesday for the Thursday. */
  daysAhead: 8,
} as const;

const price = numberIn(FUEL_RANGES.price);
const LEVEL = z.object({ ron97: price, ron95: price, diesel: price });
/** A week's change; the feed leaves it empty for a new grade. */
const change = numberIn(FUEL_RANGES.weeklyChange)
  .nullish()
  .or(z.literal(''))
  .transform((v) => (typeof v === 'number' ? v : null));
const CHANGE = z.object({ ron97: change, ron95: change, diesel: change });

/** The API's answer: a list of rows, or the list under "data". */
const FUEL_ANSWER = z
  .union([
    z.array(z.object({}).loose()),
    z.object({ data: z.array(z.object({}).loose()) }).transform((d) => d.data),
  ])
  .refine((rows) => rows.length > 0, 'the list is empty');

/** The price rows come in pairs per date: "level" (RM a litre) and "change_weekly" (RM), in either order. */
function fuelSection(rows: Row[], what: string, now: Date): ParseResult {
  const byDate = new Map<string, { level?: Row; change?: Row }>();
  for (const row of rows) {
    const date = typeof row.date === 'string' ? row.date : '';
    if (!parseDay(date)) continue;
    const entry = byDate.get(date) ?? {};
    if (row.series_type === 'level') entry.level = row;
    else if (row.series_type === 'change_weekly') entry.change = row;
    byDate.set(date, entry);
  }
  const latest = [...byDate.entries()].filter(([, e]) => e.level).sort(([a], [b]) => (a < b ? 1 : -1))[0];
  if (!latest) throw new FeedError(`${what}: no price row`);
  const [date, { level, change }] = latest;
  checkAnswer(dayUpTo(now, FUEL_RANGES.daysAhead), date, `${what}.date`);
  const prices = checkAnswer(LEVEL, level, `${what}.${date}`);
  const changes = change ? checkAnswer(CHANGE, change, `${what}.${date}.change`) : null;
  const from = parseDay(date)!;
  const effective = fromLocal(from.year, from.month, from.day);
  const section: JsonObject = {
    // Prices hold from their effective date (a Thursday) for a week.
    period: `${dayText(from)} - ${dayText(addDays(from, 6))}`,
    update: withAge(formatDay(from), effective, now, FUEL_FRESH_MS),
  } satisfies Partial<FuelPricesJson['malaysia']>;
  for (const grade of GRADES) {
    let variation = '';
    const weekly = changes?.[grade];
    if (typeof weekly === 'number') {
      // The feed writes binary noise such as -0.1499999999999999.
      const delta = Number(weekly.toFixed(2));
      variation = delta > 0 ? `+${delta.toFixed(2)}` : delta < 0 ? delta.toFixed(2) : '0.00';
    }
    const note = FUEL_NOTES[grade];
    section[grade] = {
      price: `RM${prices[grade].toFixed(2)}`,
      variation,
      ...(note ? { note } : {}),
    } satisfies FuelPriceJson;
  }
  return { value: { malaysia: section }, dataTime: effective.toISOString() };
}

export const fuelPrices: Source = {
  name: 'datagovmy-fuel',
  label: 'data.gov.my fuel prices',
  slot: 'fuel_prices',
  // Announced on Wednesday evenings for the Thursday.
  cadence: {
    kind: 'at',
    times: [
      { days: [3], at: '18:30' },
      { days: [3], at: '21:30' },
      { days: [4], at: '00:30' },
      { at: '09:00' },
    ],
  },
  replayFile: 'mygov-fuelprice.json',
  staleAfterMs: 9 * DAY,
  freshForMs: FUEL_FRESH_MS,
  // The trailing slash matters: without it the API answers 301.
  load: (context) => context.get('https://api.data.gov.my/data-catalogue/?id=fuelprice&sort=-date&limit=2'),
  parse(body, now) {
    return fuelSection(checkAnswer(FUEL_ANSWER, parseJson(body, 'fuelprice'), 'fuelprice'), 'fuelprice', now);
  },
};

/** The whole price history as CSV: used when the API has nothing recent (it allows 4 calls a minute). */
export const fuelPricesCsv: Source = {
  name: 'datagovmy-fuel-csv',
  label: 'data.gov.my fuel prices (CSV)',
  slot: 'fuel_prices',
  cadence: { kind: 'at', times: [{ days: [4], at: '01:00' }, { at: '10:00' }] },
  replayFile: 'mygov-fuelprice.csv',
  load: (context) => context.get('https://storage.data.gov.my/commodities/fuelprice.csv'),
  freshForMs: FUEL_FRESH_MS,
  parse: (body, now) => fuelSection(parseCsv(body, 'fuelprice.csv'), 'fuelprice.csv', now),
};

// ---- COE

const COE_RESOURCE = 'd_69b3380ad7e51aff3a7dcc84eba52b8a';
const CATEGORIES = ['A', 'B', 'C', 'D', 'E'] as const;
const ORDINALS = ['', '1st', '2nd', '3rd', '4th'];

export const COE_REMARK =
  'Quota premiums in Singapore dollars, from LTA’s COE bidding results. ' +
  'The Prevailing Quota Premium (PQP) is the average of the quota premiums of the last three months ' +
  '(six exercises, up to this one); category E has none.';

/** The month before a "yyyy-MM" month. */
const monthBefore = (month: string) => {
  const [y, m] = [Number(month.slice(0, 4)), Number(month.slice(5))];
  return m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
};

/**
 * Each category's PQP as of an exercise: the mean of its premiums in the six exercises (three months) up
 * to and including that one, rounded to the dollar; none while one of them is missing (a gap in the
 * bidding, a shorter answer).
 */
export function prevailingPremiums(
  exercises: ReadonlyMap<string, ReadonlyMap<string, number>>,
  month: string,
  round: number,
): Record<'A' | 'B' | 'C' | 'D', number> | null {
  const keys: string[] = [];
  for (let [m, r] = [month, round]; keys.length < 6; [m, r] = r > 1 ? [m, r - 1] : [monthBefore(m), 2])
    keys.push(`${m}#${r}`);
  const six = keys.map((key) => exercises.get(key));
  const out = { A: 0, B: 0, C: 0, D: 0 };
  for (const c of ['A', 'B', 'C', 'D'] as const) {
    const premiums = six.map((e) => e?.get(c));
    if (premiums.some((p) => p === undefined)) return null;
    out[c] = Math.round(premiums.reduce((sum, p) => sum! + p!, 0)! / premiums.length);
  }
  return out;
}

/** What a bidding result row can hold; a row outside it is left out with a note. */
const COE_RANGES = {
  /** Singapore dollars: premiums have been as low as S$2 and stayed far below this top. */
  premium: { min: 1, max: 1_000_000 },
  round: { min: 1, max: 2 },
  /** Days an exercise's month may lie ahead of the service's clock (none: results follow the bidding). */
  daysAhead: 1,
} as const;

const coeRow = (now: Date) => {
  const firstDay = dayUpTo(now, COE_RANGES.daysAhead);
  return z.object({
    month: z
      .string()
      .trim()
      .regex(/^\d{4}-\d{2}$/, 'not a month')
      .refine((m) => firstDay.safeParse(`${m}-01`).success, 'not a plausible month'),
    bidding_no: numberIn(COE_RANGES.round).pipe(z.int()),
    vehicle_class: z.string().trim(),
    premium: numberIn(COE_RANGES.premium),
  });
};

function coeSection(rows: Row[], what: string, now: Date, notes: string[]): ParseResult {
  const exercises = new Map<string, Map<string, number>>();
  for (const row of checkRecords(coeRow(now), rows, what, notes)) {
    const category = /^Category ([A-E])$/i.exec(row.vehicle_class)?.[1]?.toUpperCase();
    if (!category) continue;
    const key = `${row.month}#${row.bidding_no}`;
    const premiums = exercises.get(key) ?? new Map<string, number>();
    premiums.set(category, row.premium);
    exercises.set(key, premiums);
  }
  // The newest exercise with all five categories: a half-published one is not shown.
  const complete = [...exercises.entries()]
    .filter(([, p]) => CATEGORIES.every((c) => p.has(c)))
    .sort(([a], [b]) => {
      const [ma, ra] = a.split('#') as [string, string];
      const [mb, rb] = b.split('#') as [string, string];
      return ma === mb ? Number(rb) - Number(ra) : ma < mb ? 1 : -1;
    });
  if (complete.length === 0) throw new FeedError(`${what}: no complete bidding exercise`);
  const [key, premiums] = complete[0]!;
  const [month, round] = key.split('#') as [string, string];
  const monthName = `${MONTH_NAMES[Number(month.slice(5)) - 1]} ${month.slice(0, 4)}`;
  // The first exercise of a month closes in its first half, the second from the 15th on: the earliest
  // day its results can be out.
  const held = fromLocal(Number(month.slice(0, 4)), Number(month.slice(5)), Number(round) > 1 ? 15 : 1);
  const section: JsonObject = {
    title: `${monthName} ${ORDINALS[Number(round)] ?? `${round}th`} Open Bidding Exercise`,
    remark: COE_REMARK,
    period: monthName,
    update: withAge(formatStamp(now), held, now, COE_FRESH_MS),
  } satisfies Partial<CoeJson>;
  for (const c of CATEGORIES) section[c.toLowerCase()] = numericText(premiums.get(c)!, 0);
  const pqp = prevailingPremiums(exercises, month, Number(round));
  for (const c of ['A', 'B', 'C', 'D'] as const)
    section[`pqp_${c.toLowerCase()}`] = pqp ? numericText(pqp[c], 0) : '0';
  return { value: { coe: section }, dataTime: held.toISOString(), notes };
}

/** A datastore answer's row count; the table holds tens of thousands of rows at most. */
const DATASTORE_TOTAL = z.object({ total: numberIn({ min: 0, max: 1_000_000 }).pipe(z.int()) });

export const coeResults: Source = {
  name: 'coe-results',
  label: 'data.gov.sg COE bidding results',
  slot: 'coes',
  // Results come out on the afternoons of bidding Wednesdays.
  cadence: {
    kind: 'at',
    times: [
      { days: [3], at: '16:15' },
      { days: [3], at: '17:30' },
      { days: [3], at: '19:00' },
      { at: '09:00' },
    ],
  },
  replayFile: 'coe-results.csv',
  freshForMs: COE_FRESH_MS,
  async load(context) {
    // The table is in time order and grows by ten rows a month: read its total, then its last rows (the
    // four months the PQP averages and the shown exercise draw on).
    const first = await context.get(`${DATASTORE}?resource_id=${COE_RESOURCE}&limit=1`);
    const { total } = datastoreResult(DATASTORE_TOTAL, parseJson(first, 'coe'), 'coe');
    await context.pause(3000);
    return context.get(`${DATASTORE}?resource_id=${COE_RESOURCE}&limit=40&offset=${Math.max(0, total - 40)}`);
  },
  parse(body, now) {
    const trimmed = body.trimStart();
    let rows: Row[];
    if (trimmed.startsWith('{')) {
      rows = datastoreResult(DATASTORE_ROWS, parseJson(body, 'coe'), 'coe').records;
    } else rows = parseCsv(body, 'coe.csv');
    return coeSection(rows, 'coe', now, []);
  },
};
