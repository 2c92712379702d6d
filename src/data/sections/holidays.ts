/*
 * Turns the holiday section into two groups, "ph" and "sh", each holding one list for "my" and one
 * for "sg"; every entry goes through the same parser.
 */
import type { HolidayJson, HolidayListsJson, HolidaysJson } from '../contract';
import type { Fields } from '../fields';

export interface Holiday {
  readonly date: string;
  readonly day: string;
  /** Local midnight of the first and last day; 1 January 1970 when the text is missing or malformed. */
  readonly start: Date;
  readonly end: Date;
  readonly name: string;
}

export interface HolidayLists {
  /** Johor, Malaysia. */
  readonly my: readonly Holiday[];
  readonly sg: readonly Holiday[];
}

export interface Holidays {
  readonly ph: HolidayLists;
  readonly sh: HolidayLists;
}

/**
 * `start` and `end` are read from their own keys, not worked out from the `date` text.
 */
const parseHoliday = (f: Fields<HolidayJson>): Holiday => ({
  date: f.text('date'),
  day: f.text('day'),
  start: f.dayMonthYear('start'),
  end: f.dayMonthYear('end'),
  name: f.text('name'),
});

/**
 * A group may lack one of its lists: the missing one is read as empty, so the other list still
 * loads.
 */
const parseLists = (f: Fields<HolidayListsJson>): HolidayLists => ({
  my: f.list('my', parseHoliday, { missing: 'empty' }),
  sg: f.list('sg', parseHoliday, { missing: 'empty' }),
});

export const parseHolidays = (f: Fields<HolidaysJson>): Holidays => ({
  ph: f.object('ph', parseLists),
  sh: f.object('sh', parseLists),
});
