// Feed answers checked against their shape and against what can be true, once per source: a schema
// (zod) whose ranges come from that source's own table. A record outside them is left out with a note
// (a log line); an answer that fails its schema, or keeps no record, fails, and the section keeps its last
// good value.
import { z } from 'zod';
import { toNumber } from './json';
import { FeedError } from './source';
import { DAY, parseDay, parseInstant } from '../time';

export interface Range {
  min: number;
  max: number;
}

/** Where the feeds' positions can lie: Singapore and the Johor side of the straits. */
export const SINGAPORE_AREA = { lat: { min: 1.1, max: 1.6 }, lng: { min: 103.5, max: 104.2 } } as const;

/** The first day any data of these feeds can be dated (a 1970 date is a zero, not data). */
export const EARLIEST_DATA = Date.UTC(2000, 0, 1);

/** A number, or a text holding one (some feeds quote numbers, with thousands separators), within `range`. */
export const numberIn = (range: Range) =>
  z.preprocess((v) => (typeof v === 'string' ? toNumber(v) : v), z.number().min(range.min).max(range.max));

/** A number above zero, or a text holding one. */
export const positiveNumber = z.preprocess(
  (v) => (typeof v === 'string' ? toNumber(v) : v),
  z.number().positive(),
);

/** A position inside `SINGAPORE_AREA`, from a latitude and longitude field. */
export const position = {
  lat: numberIn(SINGAPORE_AREA.lat),
  lng: numberIn(SINGAPORE_AREA.lng),
};

/**
 * An ISO 8601 time (a text without a zone is local time) no earlier than `EARLIEST_DATA` and at most
 * `aheadDays` after `now`, read as a Date.
 */
export const instantUpTo = (now: Date, aheadDays: number) =>
  z.string().transform((text, ctx) => {
    const at = parseInstant(text);
    if (!at) ctx.addIssue({ code: 'custom', message: `"${text.slice(0, 40)}" is not a time` });
    else if (at.getTime() < EARLIEST_DATA || at.getTime() > now.getTime() + aheadDays * DAY)
      ctx.addIssue({ code: 'custom', message: `${text.slice(0, 40)} is not a plausible time` });
    return at ?? new Date(NaN);
  });

/** A day (as `parseDay` reads it) between `EARLIEST_DATA` and `aheadDays` after `now`, kept as its text. */
export const dayUpTo = (now: Date, aheadDays: number) =>
  z.string().superRefine((text, ctx) => {
    const day = parseDay(text);
    const at = day ? Date.UTC(day.year, day.month - 1, day.day) : NaN;
    if (!day) ctx.addIssue({ code: 'custom', message: `"${text.slice(0, 40)}" is not a day` });
    else if (at < EARLIEST_DATA || at > now.getTime() + aheadDays * DAY)
      ctx.addIssue({ code: 'custom', message: `${text.slice(0, 40)} is not a plausible day` });
  });

/** "what.field: why", for the first thing wrong. */
const describe = (what: string, issue: z.core.$ZodIssue) =>
  `${[what, ...issue.path.map(String)].join('.')}: ${issue.message}`;

/** The answer as its schema reads it; any other fails the answer, naming the first thing wrong. */
export function checkAnswer<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const r = schema.safeParse(value);
  if (!r.success) throw new FeedError(describe(what, r.error.issues[0]!));
  return r.data;
}

/** Lines of notes a list's left-out records take at most; the rest are counted. */
const MAX_NOTES = 5;

/**
 * The records of a list its schema accepts, each once when `key` names it; every other record is left
 * out with a note (a repeat without one when the feed is known to repeat records). A list that had
 * records and keeps none fails the answer.
 */
export function checkRecords<T>(
  schema: z.ZodType<T>,
  records: readonly unknown[],
  what: string,
  notes: string[],
  { key, repeats = 'noted' }: { key?: (record: T) => string; repeats?: 'noted' | 'expected' } = {},
): T[] {
  const good: T[] = [];
  const seen = new Set<string>();
  const dropped: string[] = [];
  records.forEach((raw, i) => {
    const r = schema.safeParse(raw);
    if (!r.success) return void dropped.push(describe(`${what}[${i}]`, r.error.issues[0]!));
    const name = key?.(r.data);
    if (name !== undefined) {
      if (seen.has(name)) {
        if (repeats === 'noted') dropped.push(`${what}[${i}]: ${name} again`);
        return;
      }
      seen.add(name);
    }
    good.push(r.data);
  });
  for (const line of dropped.slice(0, MAX_NOTES)) notes.push(`${line}; left out`);
  if (dropped.length > MAX_NOTES)
    notes.push(`${dropped.length - MAX_NOTES} more records of ${what} left out`);
  if (records.length > 0 && good.length === 0)
    throw new FeedError(`${what}: no usable record (${dropped[0] ?? ''})`);
  return good;
}
