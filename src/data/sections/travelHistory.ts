import type { CrossingHistoryJson, TravelHistoryJson } from '../contract';
import { Fields, SectionError } from '../fields';

export const WEEKDAYS = 7;
export const HOURS = 24;

/**
 * One direction of one crossing: the median minutes of each weekday and hour, with the number of samples
 * behind each. Rows are weekdays from Monday (0) to Sunday (6), columns the hours 0 to 23, both in the
 * section's own time zone. A cell without samples has no minutes (null).
 */
export interface HourlyHistory {
  readonly minutes: readonly (readonly (number | null)[])[];
  readonly samples: readonly (readonly number[])[];
}

export interface CrossingHistory {
  /** Johor to Singapore; null when the service has no history for this direction. */
  readonly jb_sg: HourlyHistory | null;
  /** Singapore to Johor. */
  readonly sg_jb: HourlyHistory | null;
}

export interface TravelHistory {
  readonly update: string;
  /** A text to show with the history (the demo says its numbers are sample data); may be empty. */
  readonly note: string;
  /** True when the numbers are made up rather than measured. */
  readonly sample: boolean;
  /** Offset from UTC of the time zone the weekdays and hours are counted in, in minutes. */
  readonly utcOffsetMinutes: number;
  /** How many weeks the medians look back over. */
  readonly weeks: number;
  readonly causeway: CrossingHistory;
  readonly second_link: CrossingHistory;
}

const OFFSET = /^([+-])(\d{2}):?(\d{2})$/;

/** The zone of the weekdays and hours; without one, Singapore and Johor's (one offset all year). */
function utcOffset(f: Fields): number {
  const text = f.text('utc_offset', '+08:00');
  if (text === 'Z') return 0;
  const m = OFFSET.exec(text);
  if (!m || Number(m[2]) > 14 || Number(m[3]) > 59)
    throw new SectionError(`${f.path}.utc_offset`, `an offset such as "+08:00", found "${text}"`);
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3]));
}

/** A 7 x 24 grid of `cell` values. */
function grid<T>(f: Fields, key: string, cell: (value: unknown, path: string) => T): T[][] {
  const path = `${f.path}.${key}`;
  const rows = f.raw(key);
  if (!Array.isArray(rows) || rows.length !== WEEKDAYS)
    throw new SectionError(path, `${WEEKDAYS} rows, one per weekday`);
  return rows.map((row, day) => {
    if (!Array.isArray(row) || row.length !== HOURS)
      throw new SectionError(`${path}[${day}]`, `${HOURS} values, one per hour`);
    return row.map((value, hour) => cell(value, `${path}[${day}][${hour}]`));
  });
}

const minutesCell = (value: unknown, path: string): number | null => {
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
    throw new SectionError(path, 'a number of minutes or null');
  return value;
};

const samplesCell = (value: unknown, path: string): number => {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    throw new SectionError(path, 'a whole number of samples');
  return value;
};

const parseHourly = (f: Fields): HourlyHistory => {
  const minutes = grid(f, 'minutes', minutesCell);
  const samples = grid(f, 'samples', samplesCell);
  // A value with no sample behind it is not a median of anything: it is dropped, not shown.
  return { minutes: minutes.map((row, d) => row.map((m, h) => (samples[d]![h]! > 0 ? m : null))), samples };
};

const parseCrossing = (f: Fields<CrossingHistoryJson>): CrossingHistory => ({
  jb_sg: f.object('jb_sg', parseHourly, () => null),
  sg_jb: f.object('sg_jb', parseHourly, () => null),
});

const NO_HISTORY: CrossingHistory = { jb_sg: null, sg_jb: null };

export function parseTravelHistory(f: Fields<TravelHistoryJson>): TravelHistory {
  const sample = f.raw('sample');
  if (sample !== undefined && sample !== null && typeof sample !== 'boolean')
    throw new SectionError(`${f.path}.sample`, 'true or false');
  const weeks = f.raw('weeks') ?? 8;
  if (typeof weeks !== 'number' || !Number.isInteger(weeks) || weeks < 1)
    throw new SectionError(`${f.path}.weeks`, 'a whole number of weeks');
  return {
    update: f.text('update'),
    note: f.text('note'),
    sample: sample === true,
    utcOffsetMinutes: utcOffset(f),
    weeks,
    causeway: f.object('causeway', parseCrossing, () => NO_HISTORY),
    second_link: f.object('second_link', parseCrossing, () => NO_HISTORY),
  };
}
