/*
 * Checks the medians of travel minutes by weekday and hour, first on hand-made samples with known
 * answers, then on the demo's generated history. The generated history goes through liveDocument
 * and the app's own parseSection, so the test reads it as the app would. That parsing runs in the
 * describe body, where a failure throws before any test of the group starts. All times are built
 * for Singapore or carry its offset, so the machine's time zone does not matter.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/data/json';
import { parseSection, type TravelHistory } from '../../src/data/sections';
import { travelHistoryDef } from '../../src/data/sections/travelHistorySection';
import { liveDocument } from './document';
import { demoSamples, median, weekHourMedians, type Sample } from './travelHistory';

// 2026-12-28 is a Monday; 00:00 in Singapore is 16:00 UTC the day before.
const sgt = (day: number, hour: number, minute = 0) => Date.UTC(2026, 11, 28 + day, hour - 8, minute);

describe('medians by weekday and hour', () => {
  it('takes the middle sample, the mean of the two middle ones for an even count, and leaves empty hours empty', () => {
    const samples: Sample[] = [
      // Monday 07:00-07:59 SGT, over two weeks: 10, 40, 20 -> 20
      { at: sgt(0, 7, 0), minutes: 10 },
      { at: sgt(0, 7, 30), minutes: 40 },
      { at: sgt(7, 7, 59), minutes: 20 },
      // Friday 18:00: 30 and 45 -> 37.5, rounded to 38
      { at: sgt(4, 18, 10), minutes: 30 },
      { at: sgt(11, 18, 50), minutes: 45 },
      // Sunday 23:59 SGT belongs to Sunday, not to the UTC Sunday afternoon
      { at: sgt(6, 23, 59), minutes: 12 },
      // Unusable samples count for nothing
      { at: sgt(2, 3), minutes: -1 },
      { at: sgt(2, 3), minutes: Number.NaN },
    ];
    const { minutes, samples: counts } = weekHourMedians(samples);
    expect(minutes[0]![7]).toBe(20);
    expect(counts[0]![7]).toBe(3);
    // The two Friday samples average (30 + 45) / 2 = 37.5, which Math.round takes up to 38.
    expect(minutes[4]![18]).toBe(38);
    expect(counts[4]![18]).toBe(2);
    expect(minutes[6]![23]).toBe(12);
    // Sunday 23:59 in Singapore is 15:59 UTC on the same Sunday, so grouping by UTC would fill
    // column 15 instead of 23.
    expect(minutes[6]![15]).toBeNull();
    expect(minutes[2]![3]).toBeNull();
    expect(counts[2]![3]).toBe(0);
    const filled = counts.flat().filter((n) => n > 0).length;
    expect(filled).toBe(3);
    expect(minutes.flat().filter((m) => m !== null)).toHaveLength(3);
  });

  // [3, 1, 2] proves the sort: the middle element as given is 1, but the median is 2.
  it.each([
    [[], null],
    [[5], 5],
    [[9, 1], 5],
    [[3, 1, 2], 2],
  ])('median of %j is %j', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe("the demo's history", () => {
  const fixture = JSON.parse(
    readFileSync(new URL('../../fixtures/kelvora.json', import.meta.url), 'utf8'),
  ) as JsonObject;
  // A Thursday; the samples stop at the last full hour, 10:00 in Singapore.
  const now = new Date('2026-12-31T10:20:00+08:00');
  const doc = liveDocument(fixture, { now, origin: 'http://demo.test' });
  const parsed = parseSection(travelHistoryDef, doc, { now: () => now });
  if (parsed.status !== 'data') throw new Error(parsed.status === 'error' ? parsed.error.message : 'loading');
  const history: TravelHistory = parsed.value;

  it('is read by the app, says it is sample data, and covers eight weeks of every hour', () => {
    expect(history.sample).toBe(true);
    expect(history.note).toMatch(/^Sample data/);
    expect(history.weeks).toBe(8);
    expect(history.utcOffsetMinutes).toBe(480);
    for (const crossing of [history.causeway, history.second_link])
      for (const direction of [crossing.jb_sg!, crossing.sg_jb!]) {
        expect(direction.minutes).toHaveLength(7);
        // Four samples an hour over eight weeks, less the odd outage of the feed.
        for (const count of direction.samples.flat()) expect(count).toBeGreaterThan(16);
        // Eight weeks times four samples gives 32. An outage drops a whole six-hour block, so
        // counts fall in steps of four.
        for (const count of direction.samples.flat()) expect(count).toBeLessThanOrEqual(32);
      }
  });

  it('has the peaks a traveller knows: Friday evening out, Monday morning in, quiet nights', () => {
    const out = history.causeway.sg_jb!.minutes;
    const into = history.causeway.jb_sg!.minutes;
    const [mon, , , , fri] = [0, 1, 2, 3, 4];
    // Before jitter demoMinutes gives about 94 minutes for Friday 19:00 and 18 for Friday noon.
    // Jitter stays between 0.85 and 1.15, too little to upset the comparison.
    expect(out[fri]![19]!).toBeGreaterThan(2 * out[fri]![12]!);
    expect(out[fri]![19]!).toBeGreaterThan(out[mon]![19]! + 20);
    expect(into[mon]![6]!).toBeGreaterThan(3 * into[mon]![2]!);
    expect(into[mon]![6]!).toBeGreaterThan(into[fri]![6]!);
    for (const row of [...out, ...into]) expect(row[3]!).toBeLessThan(25);
    // The Second Link is the quieter crossing.
    expect(history.second_link.sg_jb!.minutes[fri]![19]!).toBeLessThan(out[fri]![19]!);
  });

  it('makes the same samples for the same hour, so every request of the hour agrees', () => {
    // Calls demoSamples directly, because demoTravelHistory caches its section by hour and would
    // repeat itself even with random samples.
    expect(demoSamples('causeway', 'sg_jb', { now })).toEqual(demoSamples('causeway', 'sg_jb', { now }));
  });

  it('gives a few cameras deliberately old pictures, each with its capture time in its address', () => {
    const items = (
      doc.traffic_cameras as { items: { camera_id: string; src: string; captured_at: string }[] }
    ).items;
    // Returns the picture's age in whole minutes, and on the way checks that `t` is the capture
    // time in seconds and that captured_at has a numeric offset.
    const age = (id: string) => {
      const item = items.find((i) => i.camera_id === id)!;
      const taken = new Date(item.captured_at).getTime();
      expect(item.src).toContain(`t=${taken / 1000}`);
      expect(item.captured_at).toMatch(/[+-]\d{2}:\d{2}$/);
      return Math.round((now.getTime() - taken) / 60_000);
    };
    expect(age('2701')).toBe(0);
    expect(age('2704')).toBeGreaterThan(10);
    expect(age('4712')).toBeGreaterThan(30);
  });
});
