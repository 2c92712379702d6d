/*
 * Exercises the travel-time store against real SQLite databases, in memory for the medians and on
 * disk for restarts and schema versions. Samples are placed by adding weeks, days and hours to one
 * fixed Monday midnight in Singapore, so the indexes in the assertions follow from the sums:
 * weekday 0 is Monday and the second index is the local hour. The store's clock is a function
 * supplied by each test, which decides both the eight-week window and when the cached section
 * expires. Files made on disk are removed after each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { parseSection } from '../../../src/data/sections';
import { travelHistoryDef } from '../../../src/data/sections/travelHistorySection';
import type { TravelTimeSample } from '../source';
import { openHistoryDatabase, openTravelHistory, SCHEMA_VERSION, SqliteTravelHistory } from './sqliteHistory';

// Monday 28 December 2026, 00:00 in Singapore.
const MONDAY = Date.parse('2026-12-28T00:00:00+08:00');
const H = 3_600_000;
const at = (ms: number) => new Date(ms).toISOString();
const sample = (ms: number, minutes: number, over: Partial<TravelTimeSample> = {}): TravelTimeSample => ({
  at: at(ms),
  crossing: 'causeway',
  direction: 'sg_jb',
  route: 'BKE',
  minutes,
  ...over,
});

const dirs: string[] = [];
/**
 * The `nested` folder is deliberately not created here, so a test using this path also shows that
 * opening the database makes missing folders.
 */
const tempFile = () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelvora-history-'));
  dirs.push(dir);
  return path.join(dir, 'nested', 'travel-history.sqlite');
};
afterEach(() => {
  // `splice(0)` hands over the folders and empties the list in one step, so a later test does not
  // remove them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the travel-time history store', () => {
  it('takes only the samples of the route timed last, so a changed stretch is not mixed with the old', () => {
    const now = MONDAY + 3 * 7 * 24 * H + 30 * 60_000;
    const history = new SqliteTravelHistory({ file: ':memory:', now: () => new Date(now) });
    // The whole expressway timed before (29 min), its last stretch timed since (5 min).
    history.record(sample(MONDAY + 7 * H, 29, { route: 'AYE' }));
    history.record(sample(MONDAY + 7 * 24 * H + 7 * H, 29, { route: 'AYE' }));
    history.record(
      sample(MONDAY + 14 * 24 * H + 7 * H, 5, { route: 'AYE AYE/PIE INTERCHANGE > TUAS CHECKPOINT' }),
    );
    // The newest row decides the route for the whole direction, so both 29-minute rows drop out.
    // With all three counted, the median would be 29 and the count 3.
    const medians = history.medians(new Date(now)).get('causeway.sg_jb')!;
    expect(medians.minutes[0]![7]).toBe(5);
    expect(medians.samples[0]![7]).toBe(1);
  });

  it('gives the medians of each weekday and hour of the last eight weeks, with counts and empty hours', () => {
    // The window then starts on the first Monday at 00:30, so that day's 07:00 sample is still
    // inside it.
    let now = MONDAY + 8 * 7 * 24 * H + 30 * 60_000; // eight weeks on, Monday 00:30
    const history = new SqliteTravelHistory({ file: ':memory:', now: () => new Date(now) });
    // This call also caches the null for the current hour. The first `record` below has to drop
    // that cached null, or the section read later in the same hour would still be null.
    expect(history.section(new Date(now))).toBeNull();
    // Mondays 07:xx over three weeks: 20, 50, 30 -> 30; Fridays 19:xx: 60, 90 -> 75.
    history.record(sample(MONDAY + 7 * H, 20));
    history.record(sample(MONDAY + 7 * 24 * H + 7 * H + 15 * 60_000, 50));
    history.record(sample(MONDAY + 14 * 24 * H + 7 * H + 59 * 60_000, 30));
    history.record(sample(MONDAY + 4 * 24 * H + 19 * H, 60));
    history.record(sample(MONDAY + 11 * 24 * H + 19 * H + 40 * 60_000, 90));
    // The same sample reported twice counts once.
    history.record(sample(MONDAY + 11 * 24 * H + 19 * H + 40 * 60_000, 90));
    // Older than eight weeks: outside the medians.
    history.record(sample(MONDAY - 7 * 24 * H + 7 * H, 500));
    // Another direction, and a sample without a usable time.
    history.record(sample(MONDAY + 7 * H, 12, { direction: 'jb_sg' }));
    // The text parses to NaN, so `record` logs the sample and returns before the insert.
    history.record({ ...sample(MONDAY, 5), at: 'yesterday' });

    const section = history.section(new Date(now))!;
    const doc = { travel_history: section };
    const parsed = parseSection(travelHistoryDef, doc as never, { now: () => new Date(now) });
    if (parsed.status !== 'data') throw new Error(parsed.status === 'error' ? parsed.error.message : '');
    const out = parsed.value.causeway.sg_jb!;
    // The 500-minute row is still in the table, since rows are kept for ten weeks, but the query's
    // lower bound excludes it. Counted in, it would make the values 20, 30, 50 and 500, with a
    // median of 40.
    expect(out.minutes[0]![7]).toBe(30);
    expect(out.samples[0]![7]).toBe(3);
    expect(out.minutes[4]![19]).toBe(75);
    expect(out.samples[4]![19]).toBe(2);
    expect(out.minutes[0]![8]).toBeNull();
    expect(out.samples[0]![8]).toBe(0);
    // Three Monday and two Friday samples. A total over all hours also catches a duplicate, old or
    // wrong-direction sample that landed in some other cell.
    expect(out.samples.flat().reduce((a, b) => a + b)).toBe(5);
    expect(parsed.value.causeway.jb_sg!.minutes[0]![7]).toBe(12);
    // No sample of the Second Link: no history for it, and the section is not sample data.
    expect(parsed.value.second_link).toEqual({ jb_sg: null, sg_jb: null });
    expect(parsed.value).toMatchObject({ sample: false, weeks: 8, utcOffsetMinutes: 480 });

    // Within the hour the section stands; the next hour takes in what came since.
    history.record(sample(MONDAY + 21 * 24 * H + 7 * H, 10));
    // A section with data stays cached when a sample is recorded; only a cached null is dropped.
    // The count therefore remains 3 although the fourth row is already in the table.
    expect(
      (history.section(new Date(now)) as { causeway: { sg_jb: { samples: number[][] } } }).causeway.sg_jb
        .samples[0]![7],
    ).toBe(3);
    // At 01:30 the hour number differs from the cached one, so the medians are computed again. The
    // window now starts at 01:30 on the first Monday, which still keeps its 07:00 sample, giving
    // 4.
    now += H;
    expect(
      (history.section(new Date(now)) as { causeway: { sg_jb: { samples: number[][] } } }).causeway.sg_jb
        .samples[0]![7],
    ).toBe(4);
    history.close();
  });

  it('creates its file and schema at start-up, keeps samples across a restart and refuses a newer schema', () => {
    const file = tempFile();
    const now = () => new Date(MONDAY + 7 * 24 * H);
    const first = new SqliteTravelHistory({ file, now });
    first.record(sample(MONDAY + 7 * H, 20));
    first.close();
    // The version already matches on this second opening, so no schema step runs and the stored
    // row survives.
    const second = new SqliteTravelHistory({ file, now });
    expect(second.medians(now()).get('causeway.sg_jb')!.minutes[0]![7]).toBe(20);
    second.close();

    // Opened with the library directly, so the version can be read and raised without the store's
    // own check getting in the way.
    const db = new Database(file);
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();
    expect(() => openHistoryDatabase(file)).toThrow(/newer than this service knows/);
    // The service then runs without a history, and says why.
    const lines: string[] = [];
    // The same failure comes back as a value instead of an exception, which lets the caller carry
    // on.
    expect(openTravelHistory(file, now, (l) => lines.push(l))).toEqual({
      error: expect.any(String),
    });
    expect(lines).toEqual([
      expect.stringMatching(/could not be opened, so none is kept: .*newer than this service knows/),
    ]);
  });
});
