import { describe, expect, it } from 'vitest';
import { intlLunarCalendar, monthName } from './lunar';

describe('intlLunarCalendar', () => {
  const lunar = intlLunarCalendar();

  it.each([
    ['2025-01-29', '正', 1], // Chinese New Year
    ['2025-02-12', '正', 15], // Lantern Festival
    ['2025-02-27', '正', 30],
    ['2025-07-25', '闰六', 1], // first day of a leap month
    ['2025-08-22', '闰六', 29],
    ['2025-08-23', '七', 1],
    ['2025-09-21', '七', 30],
    ['2025-12-20', '十一', 1], // the month some converters call 冬
    ['2024-12-31', '十二', 1], // the month called 腊
    ['2025-01-28', '十二', 29], // New Year's Eve
    ['2033-12-22', '闰十一', 1], // a leap 冬 month
    ['2034-01-20', '十二', 1],
  ])('%s is month %s day %i', (iso, month, day) => {
    const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
    expect(lunar.of(new Date(y, m - 1, d))).toEqual({ month, day });
    // Any time of the local day gives the same lunar date.
    expect(lunar.of(new Date(y, m - 1, d, 23, 59))).toEqual({ month, day });
  });
});

describe('monthName', () => {
  it.each([
    ['冬月', '十一'],
    ['腊月', '十二'],
    ['闰冬月', '闰十一'],
    ['闰腊月', '闰十二'],
    ['臘月', '十二'],
    ['閏四月', '闰四'],
    ['十一月', '十一'],
    ['正月', '正'],
  ])('%s is shown as %s', (raw, shown) => {
    expect(monthName(raw)).toBe(shown);
  });
});
