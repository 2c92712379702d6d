/*
 * Checks which holiday a list puts forward and which notices appear, against a fixed today so that
 * the results do not depend on the clock. Small builders make the holidays and the four lists, so
 * a table row states only the dates that matter to it. Notices are compared as finished English
 * text, which tests heading and detail along with selection and order.
 */
import { english } from '../../core/i18n';
import { describe, expect, it } from 'vitest';
import type { Holiday, Holidays } from '../../data/sections';
import { holidayNotices, noticeDetail, noticeHeading, upcomingHoliday } from './holidayRules';

// Today is Wednesday 5 March 2025 (local midnight).
const TODAY = new Date(2025, 2, 5);
/**
 * Takes the month counted from 1, unlike Date: day(28, 2) is 28 February 2025.
 */
const day = (d: number, m = 3, y = 2025) => new Date(y, m - 1, d);
/**
 * As the day of an unreadable date it lies far before TODAY, so the ordinary date comparison
 * already rules it out.
 */
const EPOCH = new Date(1970, 0, 1);
/**
 * A single date makes a one-day holiday. The `date` and `day` texts can stay empty because the
 * rules read only name, start and end.
 */
const h = (name: string, start: Date, end: Date = start): Holiday => ({
  name,
  start,
  end,
  date: '',
  day: '',
});
const names = (list: readonly { name: string }[]) => list.map((x) => x.name);

describe('upcomingHoliday', () => {
  // In the last row "soon" has not begun yet but ends on the 8th, before "running" on the 9th; the
  // start plays no part in the choice.
  it.each([
    ['empty list', [], undefined],
    ['today counts as upcoming', [h('past', day(1)), h('today', day(5)), h('later', day(9))], 'today'],
    [
      'soonest end, whatever the order',
      [h('later', day(20)), h('tomorrow', day(6)), h('past', day(1))],
      'tomorrow',
    ],
    ['all past: the last of the list as sent', [h('b', day(2)), h('a', day(1))], 'a'],
    ['unreadable dates are never upcoming', [h('broken', EPOCH), h('next', day(10))], 'next'],
    ['only unreadable dates: the last one', [h('x', EPOCH), h('y', EPOCH)], 'y'],
    ['a school holiday by its end', [h('running', day(1), day(9)), h('soon', day(7), day(8))], 'soon'],
  ])('%s', (_label, list, expected) => {
    expect(upcomingHoliday(list, TODAY)?.name).toBe(expected);
  });
});

/**
 * A list left out becomes empty, so each case names only the lists it fills.
 */
const holidays = (parts: {
  phSg?: Holiday[];
  phMy?: Holiday[];
  shSg?: Holiday[];
  shMy?: Holiday[];
}): Holidays => ({
  ph: { sg: parts.phSg ?? [], my: parts.phMy ?? [] },
  sh: { sg: parts.shSg ?? [], my: parts.shMy ?? [] },
});

describe('holidayNotices', () => {
  // Singapore's list is sent with tomorrow before today, yet today comes first because the day is
  // the outer loop and the region the inner one. For school holidays one notice per region
  // remains: "ends tomorrow" (1 day left) displaces "ends in five" (5 days left).
  it.each([
    ['nothing at all', holidays({}), []],
    [
      'public holidays today and tomorrow, Singapore before Johor, today before tomorrow',
      holidays({
        phSg: [h('SG past', day(1)), h('SG tomorrow', day(6)), h('SG today', day(5))],
        phMy: [h('MY today', day(5)), h('MY tomorrow', day(6))],
      }),
      [
        'Public Holiday | SG today (05/03/2025)',
        'Public Holiday | MY today (05/03/2025)',
        'Public Holiday (Tomorrow) | SG tomorrow (06/03/2025)',
        'Public Holiday (Tomorrow) | MY tomorrow (06/03/2025)',
      ],
    ],
    ['only past ones', holidays({ phSg: [h('gone', day(4))], shMy: [h('gone too', day(1), day(4))] }), []],
    [
      'the first of two on the same day',
      holidays({ phSg: [h('first', day(5)), h('second', day(5))] }),
      ['Public Holiday | first (05/03/2025)'],
    ],
    [
      'school holidays ending today, tomorrow and in five days',
      holidays({
        shSg: [h('ends in five', day(1), day(10)), h('ends tomorrow', day(3), day(6))],
        shMy: [h('ends today', day(28, 2), day(5))],
      }),
      ['School Holiday (1 day remaining) | ends tomorrow', 'School Holiday (Last Day) | ends today'],
    ],
    [
      'a school holiday in five days',
      holidays({ shSg: [h('break', day(5), day(10))] }),
      ['School Holiday (5 days remaining) | break'],
    ],
    ['a school holiday not yet begun', holidays({ shSg: [h('soon', day(6), day(10))] }), []],
    ['1970 dates never make a notice', holidays({ phSg: [h('x', EPOCH)], shSg: [h('y', EPOCH, EPOCH)] }), []],
  ])('%s', (_label, input, expected) => {
    // Each notice is flattened to "heading | detail", and comparing whole arrays checks count and
    // order as well.
    expect(
      holidayNotices(input, TODAY).map((n) => `${noticeHeading(n, english.t)} | ${noticeDetail(n)}`),
    ).toEqual(expected);
  });

  // Johor leads here because public holidays come before school holidays, whatever the region.
  it('names the region of each notice', () => {
    const notices = holidayNotices(
      holidays({ phMy: [h('a', day(5))], shSg: [h('b', day(1), day(9))] }),
      TODAY,
    );
    expect(notices.map((n) => n.region.name)).toEqual(['johor', 'singapore']);
    expect(names(notices.map((n) => n.holiday))).toEqual(['a', 'b']);
  });
});
