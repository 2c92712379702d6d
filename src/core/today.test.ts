/*
 * Drives the watched day across two local midnights on a fake clock, then checks day counting on
 * pairs of local dates, including one pair in reverse order that gives a negative count.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '../platform/clock/fake';
import { fakePlatform } from '../platform/fake';
import { createAppStore } from './state';
import { calendarDaysBetween, todayAtom } from './today';

describe('todayAtom', () => {
  it('moves to the next day at local midnight while watched, and again the night after', () => {
    const clock = fakeClock(new Date(2025, 2, 5, 23, 59, 30));
    const store = createAppStore(fakePlatform({ clock }));
    const seen: Date[] = [];
    const stop = store.sub(todayAtom, () => seen.push(store.get(todayAtom)));
    expect(store.get(todayAtom)).toEqual(new Date(2025, 2, 5));

    // The clock starts 30 seconds before midnight, so 29 seconds must notify nobody and one more
    // must change the day.
    clock.advance(29_000);
    expect(seen).toEqual([]);
    clock.advance(1_000);
    expect(store.get(todayAtom)).toEqual(new Date(2025, 2, 6));
    // A full day later only a timer set again by the first firing can report 7 March; `seen` also
    // shows one notification per midnight.
    clock.advance(24 * 3_600_000);
    expect(seen).toEqual([new Date(2025, 2, 6), new Date(2025, 2, 7)]);
    stop();
  });
});

describe('calendarDaysBetween', () => {
  it.each([
    [new Date(2025, 2, 5, 23, 59), new Date(2025, 2, 6, 0, 1), 1],
    [new Date(2025, 2, 5, 0, 0), new Date(2025, 2, 5, 23, 59), 0],
    [new Date(2025, 2, 5), new Date(2025, 2, 10), 5],
    [new Date(2025, 2, 5), new Date(1970, 0, 1), -20152],
    // Across a daylight-saving change in time zones that have one, still whole days.
    [new Date(2025, 2, 29), new Date(2025, 2, 31), 2],
  ])('%s to %s is %i days', (from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });
});
