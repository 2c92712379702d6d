/*
 * Checks the hour arithmetic, the choice of the best hour and the reading of travel-time texts.
 * The advice is tested through bestHour and bestHourText together, against full English sentences,
 * so a change to the thresholds or to the English catalogue can break these cases. All times are
 * fixed inputs, so the results do not depend on the clock.
 */
import { english } from '../../core/i18n';
import { describe, expect, it } from 'vitest';
import type { HourlyHistory } from '../../data/sections';
import { addHours, bestHour, bestHourText, minutesInText, untilNextHour, weekHourAt } from './usual';

/** Thursday's hours from 10:00 on, the rest of the week at 30 minutes. */
function history(thursday: Record<number, number | null>): HourlyHistory {
  // The `in` test keeps an hour listed as null as null; a test on the value itself would turn it
  // into 30. Hours that are not listed get 30.
  const minutes = Array.from({ length: 7 }, (_, day) =>
    Array.from({ length: 24 }, (_, hour) => (day === 3 && hour in thursday ? thursday[hour]! : 30)),
  );
  // An hour without minutes gets zero samples and the others 8; bestHour decides on minutes alone.
  return { minutes, samples: minutes.map((row) => row.map((m) => (m === null ? 0 : 8))) };
}
/**
 * Day 3 counts from Monday as 0. Looking six hours ahead covers 11:00 to 16:00, which is why the
 * tables list 10 to 16.
 */
const THURSDAY_10 = { day: 3, hour: 10 };

describe('the best hour to leave', () => {
  // The saving is filtered before the quickest hour is sought. With 24 now, 21 at 11:00 and 19 at
  // 16:00, 11:00 saves only 3 and drops out, so 16:00 wins; in the other order 11:00 would win,
  // being within 2 of 19. With 60 now, 21 and 20 both qualify, and the earlier one is taken.
  it.each([
    // name, Thursday's usual minutes, live minutes, what the screen says
    [
      'a quicker hour later',
      { 10: 65, 11: 60, 12: 50, 13: 40, 14: 25, 15: 30, 16: 35 },
      null,
      'Leave at 14:00: usually 25 min, 40 min less than now',
    ],
    [
      'against the live time rather than the usual one',
      { 10: 25, 11: 60, 12: 50, 13: 40, 14: 25, 15: 30, 16: 35 },
      45,
      'Leave at 14:00: usually 25 min, 20 min less than now',
    ],
    [
      'the earliest of hours about as quick',
      { 10: 60, 11: 21, 12: 30, 13: 30, 14: 30, 15: 30, 16: 20 },
      null,
      'Leave at 11:00: usually 21 min, 39 min less than now',
    ],
    [
      'now, when a quicker hour saves less than five minutes (never "no quicker")',
      { 10: 24, 11: 21, 12: 30, 13: 30, 14: 30, 15: 30, 16: 30 },
      null,
      'Leave now: no hour in the next 6 usually saves 5 min or more',
    ],
    [
      'now, when no hour ahead is quicker',
      { 10: 24, 11: 24, 12: 30, 13: 30, 14: 30, 15: 30, 16: 30 },
      null,
      'Leave now: the next 6 hours are usually no quicker than 24 min',
    ],
    [
      'a live time of 12 min against a quiet night of 9 min',
      { 10: 12, 11: 9, 12: 9, 13: 9, 14: 9, 15: 12, 16: 12 },
      12,
      'Leave now: no hour in the next 6 usually saves 5 min or more',
    ],
    [
      'the hour that saves five minutes, though an earlier one saves three',
      { 10: 24, 11: 21, 12: 30, 13: 30, 14: 30, 15: 30, 16: 19 },
      null,
      'Leave at 16:00: usually 19 min, 5 min less than now',
    ],
    [
      'a time for now and none ahead',
      { 10: 24, 11: null, 12: null, 13: null, 14: null, 15: null, 16: null },
      null,
      'Usually 24 min now; no usual times for the next 6 hours',
    ],
    [
      'without a time for now, the quickest hour alone',
      { 10: null, 11: 40, 12: 35, 13: null, 14: 30, 15: 30, 16: 30 },
      null,
      'Leave at 14:00: usually 30 min',
    ],
    [
      'hours without samples are passed over',
      { 10: 50, 11: null, 12: null, 13: null, 14: null, 15: null, 16: 45 },
      null,
      'Leave at 16:00: usually 45 min, 5 min less than now',
    ],
    [
      'nothing ahead and nothing now',
      { 10: null, 11: null, 12: null, 13: null, 14: null, 15: null, 16: null },
      null,
      null,
    ],
  ] as const)('%s', (_name, thursday, live, text) => {
    // A live value of null makes the usual time of 10:00 the one to compare against.
    expect(bestHourText(bestHour(history(thursday), THURSDAY_10, live), english.t)).toBe(text);
  });

  it('looks past midnight and the end of the week', () => {
    // 6 * 24 + 22 + 3 = 169, and 169 % 168 = 1: Monday 01:00.
    expect(addHours({ day: 6, hour: 22 }, 3)).toEqual({ day: 0, hour: 1 });
    // The index is -1, and % keeps the sign in JavaScript; adding 168 before the second % gives
    // 167, Sunday 23:00.
    expect(addHours({ day: 0, hour: 0 }, -1)).toEqual({ day: 6, hour: 23 });
  });
});

describe('the hour of the history', () => {
  it.each([
    // Sunday 23:30 in Singapore is Sunday 15:30 UTC; 00:10 on Monday there is still Sunday in UTC.
    ['2027-01-03T15:30:00Z', { day: 6, hour: 23 }, 30 * 60_000],
    ['2027-01-03T16:10:00Z', { day: 0, hour: 0 }, 50 * 60_000],
  ])('%s', (iso, expected, untilNext) => {
    // The offset is added first and the UTC fields are read afterwards, so the zone of the machine
    // running the test has no effect.
    expect(weekHourAt(new Date(iso), 480)).toEqual(expected);
    expect(untilNextHour(new Date(iso), 480)).toBe(untilNext);
  });
});

describe('minutes in a travel-time text', () => {
  // Hours and minutes are matched separately and added, 1 * 60 + 5 = 65, and either may be
  // missing. A text with neither gives null, not 0, which would pass for a live time.
  it.each([
    ['45 mins', 45],
    ['1 hr 5 mins', 65],
    ['2 hours', 120],
    ['15 min to checkpoint', 15],
    ['No data', null],
    ['', null],
  ])('%j', (text, minutes) => {
    expect(minutesInText(text)).toBe(minutes);
  });
});
