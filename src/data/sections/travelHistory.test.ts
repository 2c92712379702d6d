/*
 * Checks that the travel history section is read into weekday-by-hour grids, and that a malformed
 * one turns into an error of its own without touching another section of the same document. Each
 * test builds a section from small grid helpers whose minutes follow from their position, passes
 * it through parseSection under the travel_history key with a fixed time, and looks at the state
 * that comes back.
 */
import { describe, expect, it } from 'vitest';
import { parseSection, sectionDefs } from './index';
import { travelHistoryDef } from './travelHistorySection';

const context = { now: () => new Date(2026, 11, 31, 10, 0) };
/**
 * Seven rows of 24 cells, the only shape the parser takes; value gets the weekday row first and
 * then the hour.
 */
const grid = <T>(value: (day: number, hour: number) => T) =>
  Array.from({ length: 7 }, (_, d) => Array.from({ length: 24 }, (_, h) => value(d, h)));
const direction = () => ({ minutes: grid((d, h) => 10 + d + h), samples: grid(() => 4) });
const parse = (section: unknown, others: Record<string, unknown> = {}) =>
  parseSection(travelHistoryDef, { travel_history: section, ...others } as never, context);

describe('travel history', () => {
  it('reads both crossings and directions, with the zone and the sample flag', () => {
    const state = parse({
      update: '31/12/2026 10:00',
      note: 'Sample data',
      sample: true,
      utc_offset: '+08:00',
      weeks: 8,
      causeway: { jb_sg: direction(), sg_jb: direction() },
      second_link: { sg_jb: direction() },
    });
    if (state.status !== 'data') throw new Error(String(state.status === 'error' && state.error));
    expect(state.value).toMatchObject({ sample: true, note: 'Sample data', utcOffsetMinutes: 480, weeks: 8 });
    // Row 4 is Friday and column 18 the hour from 18:00, so the helper put 10 + 4 + 18 = 32 there.
    expect(state.value.causeway.jb_sg!.minutes[4]![18]).toBe(32);
    // A direction the service has no history for is simply not there.
    expect(state.value.second_link.jb_sg).toBeNull();
  });

  it('drops a value that has no sample behind it', () => {
    const d = direction();
    // Row 2, hour 3 held 10 + 2 + 3 = 15 minutes; with a count of 0 it must become null, while
    // hour 4 beside it keeps its 16.
    d.samples[2]![3] = 0;
    const state = parse({ causeway: { sg_jb: d } });
    if (state.status !== 'data') throw new Error('expected data');
    expect(state.value.causeway.sg_jb!.minutes[2]![3]).toBeNull();
    expect(state.value.causeway.sg_jb!.minutes[2]![4]).toBe(16);
  });

  // The last column is a part of the error message that names the failing spot. Minutes are
  // checked before samples, so the rows about counts need valid minutes to get that far.
  it.each([
    ['absent', undefined, 'travel_history: expected the section'],
    ['six weekdays', { causeway: { sg_jb: { ...direction(), minutes: grid(() => 1).slice(1) } } }, 'minutes'],
    [
      'a text for minutes',
      { causeway: { sg_jb: { ...direction(), minutes: grid((d, h) => (d === 1 && h === 2 ? '12' : 1)) } } },
      'travel_history.causeway.sg_jb.minutes[1][2]',
    ],
    [
      'counts that are not whole',
      { causeway: { sg_jb: { ...direction(), samples: grid(() => 1.5) } } },
      'samples',
    ],
    ['no counts', { causeway: { sg_jb: { minutes: grid(() => 1) } } }, 'samples'],
    ['an unknown zone', { utc_offset: 'SGT' }, 'utc_offset'],
    ['a text flag', { sample: 'yes' }, 'sample'],
  ])('fails alone when %s', (_name, section, path) => {
    const other = {
      travel_times: { causeway: { jb_sg: '1', sg_jb: '2' }, second_link: { jb_sg: '3', sg_jb: '4' } },
    };
    const state = parse(section, other);
    expect(state.status).toBe('error');
    if (state.status === 'error') expect(state.error.message).toContain(path);
    expect(parseSection(sectionDefs.travelTimes, other as never, context).status).toBe('data');
  });
});
