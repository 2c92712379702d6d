/*
 * Feeds small documents to `parseSection` through the real `sectionDefs` and checks the resulting
 * load state. The examples fix what is defaulted, what is skipped and what fails a section; a
 * property test at the end tries random JSON under each key. The helper `parse` returns the state
 * as it is, and `value` unwraps it where data is expected.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseSection, sectionDefs, type SectionDef } from './index';

/**
 * A fixed time, 5 March 2025 at 09:07:03 local, so a date filled in from the clock can be compared
 * exactly.
 */
const context = { now: () => new Date(2025, 2, 5, 9, 7, 3) };
/**
 * The casts let a test pass documents that break the contract's types.
 */
const parse = (key: keyof typeof sectionDefs, doc: Record<string, unknown>) =>
  parseSection(sectionDefs[key] as SectionDef<unknown>, doc as never, context);
/**
 * Throws with the whole state in its message, so an unexpected error state stops the test here and
 * not at a later comparison.
 */
const value = <T>(state: { status: string; value?: T }) => {
  if (state.status !== 'data') throw new Error(`expected data, got ${JSON.stringify(state)}`);
  return state.value as T;
};

describe('sections', () => {
  it('treats missing incidents and COEs as empty, and fails the other sections', () => {
    expect(value(parse('trafficIncidents', {}))).toEqual({ items: [], update: '' });
    expect(value(parse('coeResults', {}))).toMatchObject({ title: '', a: 0, e: 0, pqp_d: 0 });
    for (const key of [
      'trafficCameras',
      'travelTimes',
      'weatherForecast',
      'rainfall',
      'exchangeRates',
      'fuelPrices',
      'holidays',
      'specialDay',
    ] as const) {
      // Null counts as absent, just like a missing key. The second argument of `expect` names the
      // section in the report, since one loop checks eight of them.
      expect(parse(key, { [sectionDefs[key].key]: null }).status, key).toBe('error');
    }
  });

  // Three items go in and two come out, as the null is dropped. "HEAVY TRAFFIC" matches its kind
  // despite the capitals, while "Woodlands" with a capital W is not the exact name and becomes
  // "other". The unknown label "Flood" falls back to the general kind but keeps its text.
  it('reads incidents: kinds by label in any case, directions by exact name, nulls skipped', () => {
    const incidents = value(
      parse('trafficIncidents', {
        traffic_incidents: {
          items: [
            { type: 'HEAVY TRAFFIC', location: 'woodlands' },
            null,
            { type: 'Flood', location: 'Woodlands', position: { lat: 1.4, lng: 103.7 } },
          ],
        },
      }),
    ) as {
      items: Array<{ kind: { name: string }; type: string; direction: { name: string }; position: unknown }>;
    };
    expect(incidents.items.map((i) => [i.kind.name, i.type, i.direction.name])).toEqual([
      ['heavyTraffic', 'HEAVY TRAFFIC', 'woodlands'],
      ['incident', 'Flood', 'other'],
    ]);
    // The first item was sent without a position, which reads as 0, 0 and not as an error.
    expect(incidents.items[0]!.position).toEqual({ latitude: 0, longitude: 0 });
  });

  // A malformed additional field must not cost the user the section: the number 7 as a note gives
  // an empty text, and the unknown bound "sideways" gives null.
  it('reads the fields a newer service adds beside the defined ones, and ignores them when malformed', () => {
    const times = { jb_sg: 'a', sg_jb: 'b' };
    const fuel = (ron95: unknown) => ({
      fuel_prices: { malaysia: { ron97: { price: 'RM3' }, ron95, diesel: { price: 'RM2' } } },
    });
    expect(
      value(
        parse('travelTimes', { travel_times: { note: 'Roads only', causeway: times, second_link: times } }),
      ),
    ).toMatchObject({ note: 'Roads only' });
    expect(
      value(parse('travelTimes', { travel_times: { note: 7, causeway: times, second_link: times } })),
    ).toMatchObject({ note: '' });
    expect(value(parse('fuelPrices', fuel({ price: 'RM2', note: 'Malaysian vehicles only' })))).toMatchObject(
      {
        ron95: { note: 'Malaysian vehicles only' },
        ron97: { note: '' },
      },
    );
    expect(value(parse('fuelPrices', fuel({ price: 'RM2', note: ['x'] })))).toMatchObject({
      ron95: { note: '' },
    });
    const incidents = value(
      parse('trafficIncidents', {
        traffic_incidents: {
          items: [
            { location: 'woodlands', bound: 'to_checkpoint', extent: 'Heavy traffic after SLE' },
            { location: 'woodlands', bound: 'sideways', extent: { at: 1 } },
          ],
        },
      }),
    ) as { items: Array<{ bound: string | null; extent: string }> };
    expect(incidents.items.map((i) => [i.bound, i.extent])).toEqual([
      ['to_checkpoint', 'Heavy traffic after SLE'],
      [null, ''],
    ]);
  });

  // With both present the nested value wins, 100000 over 1. An explicit null under "coe" counts as
  // absent, so the section's own "1" is read.
  it('reads COE values under "coe" when present, else from the section', () => {
    expect(value(parse('coeResults', { coes: { coe: { a: '100000' }, a: '1' } }))).toMatchObject({
      a: 100000,
    });
    expect(value(parse('coeResults', { coes: { coe: null, a: '1' } }))).toMatchObject({ a: 1 });
  });

  // A rate that was not sent becomes 0, but one sent as a JSON number fails the whole section,
  // because `numericText` takes only text.
  it('gives exchange rates without a date the current time, and rejects numbers for rate texts', () => {
    expect(value(parse('exchangeRates', { exchange_rates: { myr_sgd: '0.3012' } }))).toMatchObject({
      date: context.now(),
      myr_sgd: 0.3012,
      sgd_myr: 0,
    });
    expect(parse('exchangeRates', { exchange_rates: { myr_sgd: 0.3012 } }).status).toBe('error');
  });

  it('reads an empty special day as no banner at 0, 0', () => {
    expect(value(parse('specialDay', { special_day: {} }))).toEqual({
      src: '',
      link: '',
      left: 0,
      top: 0,
      width: 0,
    });
  });

  // The first item is valid, so the path must point to index 1, counted from 0, and to the exact
  // field. If the state is not an error, the left side is false and the comparison fails.
  it('names the path of a failure', () => {
    const state = parse('trafficCameras', {
      traffic_cameras: {
        items: [{ position: { lat: 1.1, lng: 2.2 } }, { position: { lat: 1.1, lng: '2' } }],
      },
    });
    expect(state.status === 'error' && state.error.message).toBe(
      'traffic_cameras.items[1].position.lng: expected a number, found string',
    );
  });

  // Random values under a key include strings, numbers and lists, so even the step that wraps the
  // section must fail inside `parseSection`'s try block.
  it('never throws, whatever JSON stands under a section key, and never looks at another section', () => {
    const keys = Object.keys(sectionDefs) as Array<keyof typeof sectionDefs>;
    fc.assert(
      fc.property(fc.constantFrom(...keys), fc.jsonValue(), (name, json) => {
        const def = sectionDefs[name];
        const doc = { [def.key]: json };
        const state = parseSection(def as SectionDef<unknown>, doc as never, context);
        expect(['data', 'error']).toContain(state.status);
        for (const other of keys) {
          if (sectionDefs[other].key === def.key) continue;
          // The baseline is an empty document: "data" for sections that may be absent, "error" for
          // the others. A foreign key must not change that status.
          const alone = parseSection(sectionDefs[other] as SectionDef<unknown>, {} as never, context);
          const withIt = parseSection(sectionDefs[other] as SectionDef<unknown>, doc as never, context);
          expect(withIt.status).toBe(alone.status);
        }
      }),
      { numRuns: 300 },
    );
  });
});
