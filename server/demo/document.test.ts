/*
 * Rewrites the real fixture for chosen moments and checks that the result reads as current.
 * Holidays and exchange rates go through the app's own section parsers, so a text those cannot
 * read fails here too; other fields are compared as raw text. The COE exercise choice is tested
 * directly.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../src/data/json';
import { parseSection, sectionDefs } from '../../src/data/sections';
import { latestExercise } from '../standIns/coe';
import { liveDocument } from './document';

const fixture = JSON.parse(
  readFileSync(new URL('../../fixtures/kelvora.json', import.meta.url), 'utf8'),
) as JsonObject;
/**
 * Local midnight; the Date constructor carries an overflowing day into the next month or year, so
 * 31 December plus 1 gives 1 January.
 */
const day = (d: Date, plus = 0) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + plus).getTime();

describe('liveDocument', () => {
  // Covers both ends of a year, the last minute of a 28-day February, a leap day and the default
  // reference time.
  test.each([
    new Date(2026, 0, 1, 0, 0),
    new Date(2026, 1, 28, 23, 59),
    new Date(2028, 1, 29, 12, 30),
    new Date(2027, 11, 31, 18, 5),
    new Date(2025, 2, 5, 14, 7),
  ])('on %s the holidays fall around today and the texts say now', (now) => {
    const doc = liveDocument(fixture, { now, origin: 'http://demo.test' });
    expect(doc._fixture).toBeUndefined();
    const holidays = parseSection(sectionDefs.holidays, doc, { now: () => now });
    // Throwing the parser's own error shows why a section failed, and narrows the type for the
    // lines below.
    if (holidays.status !== 'data')
      throw new Error(holidays.status === 'error' ? String(holidays.error) : 'loading');
    const { ph, sh } = holidays.value;
    const ends = (list: readonly { end: Date }[], plus: number) =>
      list.some((h) => h.end.getTime() === day(now, plus));
    expect(ends(ph.sg, 0) || ends(ph.my, 0)).toBe(true);
    expect(ends(ph.sg, 1) || ends(ph.my, 1)).toBe(true);
    for (const list of [sh.sg, sh.my])
      expect(list.some((h) => h.start.getTime() <= day(now) && h.end.getTime() >= day(now))).toBe(true);

    const pad = (n: number) => String(n).padStart(2, '0');
    const cameras = doc.traffic_cameras as { update: string; items: { src: string }[] };
    expect(cameras.update).toBe(
      `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()} ${pad(now.getHours())}:${pad(now.getMinutes())}`,
    );
    // The first camera has no lag and these moments have no seconds, so its capture time equals
    // now.
    expect(cameras.items[0]!.src).toBe(
      `http://demo.test/demo/cameras/2701.png?t=${Math.floor(now.getTime() / 1000)}`,
    );
    const rates = parseSection(sectionDefs.exchangeRates, doc, { now: () => now });
    if (rates.status !== 'data') throw new Error('no exchange rates');
    expect(rates.value.date.getTime()).toBe(day(now));
  });

  // Subtracting 9 minutes from 00:05 on 1 July crosses both midnight and the month, giving 23:56
  // on 30 June.
  test('keeps the age of each incident report', () => {
    const doc = liveDocument(fixture, { now: new Date(2026, 6, 1, 0, 5), origin: '' });
    const items = (doc.traffic_incidents as { items: { report_time: string }[] }).items;
    // The fixture's first report is 9 minutes old at its reference time 14:07.
    expect(items[0]!.report_time).toBe('(30/6)23:56');
  });

  // The first two cases sit either side of 16:30, when the newer exercise takes over; the third
  // must step back a year.
  test.each([
    { now: new Date(2026, 2, 4, 16, 29), title: 'February 2026 2nd' },
    { now: new Date(2026, 2, 4, 16, 30), title: 'March 2026 1st' },
    { now: new Date(2026, 0, 3), title: 'December 2025 2nd' },
  ])('the COE results of $now are of the $title exercise', ({ now, title }) => {
    const e = latestExercise(now);
    expect(`${e.closes.toLocaleString('en', { month: 'long' })} ${e.year} ${e.ordinal}`).toBe(title);
  });
});
