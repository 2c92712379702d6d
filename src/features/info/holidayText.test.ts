/*
 * Checks the wording of a holiday's dates and that null is returned when a day it needs was not
 * read. Public and school holidays go through the same table because they need different days.
 */
import { describe, expect, it } from 'vitest';
import { HolidayKind } from '../../core/enums';
import { english } from '../../core/i18n';
import type { Holiday } from '../../data/sections';
import { holidayDates } from './holidayText';

// What an absent or malformed date is read as.
const UNREAD = new Date(1970, 0, 1);
const holiday = (start: Date, end: Date): Holiday => ({ date: '', day: '', start, end, name: 'Holiday' });
const kind = (name: string) => HolidayKind.find((k) => k.name === name)!;
/**
 * The kinds are found by name, so this does not depend on their order in HolidayKind.
 */
const [PUBLIC, SCHOOL] = [kind('publicHoliday'), kind('schoolHoliday')];

describe('holidayDates', () => {
  // The last two rows lack one day each, so checking just the start or just the end would fail one
  // of them.
  it.each([
    [
      'a public holiday: its day',
      PUBLIC,
      holiday(new Date(2026, 0, 1), new Date(2026, 0, 1)),
      '01/01/2026 (Thu)',
    ],
    ['a public holiday whose day could not be read: no date', PUBLIC, holiday(UNREAD, UNREAD), null],
    [
      'a school holiday: first to last day',
      SCHOOL,
      holiday(new Date(2026, 2, 14), new Date(2026, 2, 22)),
      '14/03/2026 (Sat) - 22/03/2026 (Sun)',
    ],
    ['a school holiday without its first day: no date', SCHOOL, holiday(UNREAD, new Date(2026, 2, 22)), null],
    ['a school holiday without its last day: no date', SCHOOL, holiday(new Date(2026, 2, 14), UNREAD), null],
  ])('%s', (_name, of, h, expected) => {
    expect(holidayDates(of, h, english)).toBe(expected);
  });
});
