/*
 * Alters one thing in a recorded feed answer, hands it to that source's parse, and checks which of
 * two outcomes follows. Either the whole answer is refused with an error that names the reason, or
 * the bad record is left out, the rest is kept and a note says why. Working from recordings keeps
 * the remaining fields realistic, so the altered value is what decides the result. The last test
 * checks a source's picture host pattern instead of its parsing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json';
import type { Source } from './source';
import { sgPublicHolidays } from './sources/holidays';
import { ltaImages, ltaIncidents, ltaTravelTimes } from './sources/lta';
import { coeResults, fuelPrices } from './sources/money';
import { neaForecast, neaRadar } from './sources/nea';
import { bnmRates, frankfurterRatesSource } from './sources/rates';
import { sample } from './testSupport';
import { parseInstant } from '../time';

/**
 * Plausible dates are measured from the moment passed to parse. Fixing it keeps the results the
 * same whatever day the tests run, and leaves 2100 more than seventy years ahead.
 */
const NOW = parseInstant('2026-12-31T10:00:00+08:00')!;
type Any = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A recorded answer with one change made to it. */
const changed = (file: string, change: (root: Any) => void) => {
  // Each call parses the sample afresh, so a change made for one case cannot leak into another.
  // The change works in place and its return value is ignored.
  const root = JSON.parse(sample(file)) as Any;
  change(root);
  return JSON.stringify(root);
};
const bke = (root: Any, minutes: number) => {
  root.value.find((r: Any) => r.StartPoint === 'BKE/SLE INTERCHANGE').EstTime = minutes;
};
/**
 * Returns the rate object inside the parsed answer, not a copy, so assigning to its fields changes
 * the answer itself.
 */
const bnmSgd = (root: Any) => root.data.find((r: Any) => r.currency_code === 'SGD').rate;
/**
 * Swaps the last number of one row, Category A of the second September 2026 exercise, and keeps
 * the columns before it. A premium starting with 1 makes the replacement text begin "$11"; as the
 * pattern has a single capturing group, JavaScript reads that as group 1 followed by a literal 1.
 */
const coeWith = (premium: string) =>
  sample('coe-results.csv').replace(/^(2026-09,2,Category A,(?:\d+,){3})\d+$/m, `$1${premium}`);
const forecastPeriod = (start: string, end: string) =>
  changed('nea-two-hr-forecast.json', (root) => {
    root.data.items[0].valid_period = { start, end, text: '' };
  });

describe('a hostile answer', () => {
  // Each changes one value of a recorded answer to something that cannot be true.
  const refused: Array<[string, Source, string, RegExp]> = [
    [
      'an exchange rate of 1e9',
      bnmRates,
      changed('bnm-exchange-rate.json', (r) => void (bnmSgd(r).middle_rate = 1e9)),
      /Too big/,
    ],
    [
      'a rate dated 1970',
      bnmRates,
      changed('bnm-exchange-rate.json', (r) => void (bnmSgd(r).date = '1970-01-01')),
      /plausible day/,
    ],
    [
      'a rate dated 2100',
      frankfurterRatesSource,
      changed('frankfurter.json', (r) => void (r.date = '2100-01-01')),
      /plausible day/,
    ],
    [
      'an ECB rate of 0',
      frankfurterRatesSource,
      changed('frankfurter.json', (r) => void (r.rates.MYR = 0)),
      /Too small/,
    ],
    [
      'a fuel price of RM-3.47',
      fuelPrices,
      changed('mygov-fuelprice.json', (r) => void (r[0].ron97 = -3.47)),
      /ron97: Too small/,
    ],
    [
      'a fuel price of RM0.00',
      fuelPrices,
      changed('mygov-fuelprice.json', (r) => void (r[0].ron95 = 0)),
      /ron95: Too small/,
    ],
    [
      'a forecast ending before it starts',
      neaForecast,
      forecastPeriod('2026-06-03T17:30:00+08:00', '2026-06-03T15:30:00+08:00'),
      /plausible time after/,
    ],
    [
      'a forecast for 2100',
      neaForecast,
      forecastPeriod('2100-06-03T15:30:00+08:00', '2100-06-03T17:30:00+08:00'),
      /plausible time/,
    ],
    [
      'a forecast area at latitude 999',
      neaForecast,
      changed('nea-two-hr-forecast.json', (r) => {
        // Every area is moved, not just one: a list checked by checkRecords fails the answer only
        // when none of its records is left.
        for (const a of r.data.area_metadata) a.label_location.latitude = 999;
      }),
      /latitude: Too big/,
    ],
  ];
  it.each(refused)('is refused whole: %s', (_, source, body, why) => {
    // The call is wrapped in a function so that expect can catch the throw. The pattern ties the
    // failure to the altered field or rule, so an error for some other reason does not pass.
    expect(() => source.parse(body, NOW)).toThrow(why);
  });

  it.each([
    ['-35 min on the BKE', -35],
    ['7,000,000,000 min on the BKE', 7e9],
  ])('leaves out a record that cannot be true, with a note: %s', (_, minutes) => {
    const body = changed('lta-est-travel-times.json', (r) => bke(r, minutes));
    const { value, notes } = ltaTravelTimes.parse(body, NOW);
    // JSON writes 7e9 as 7000000000, so this search finds either bad figure wherever it might have
    // ended up in the value.
    expect(JSON.stringify(value)).not.toMatch(/-35|7000000000/);
    // The approach is made of two segments. With one left out the text says there is no time,
    // rather than giving the other segment's minutes as if they were the whole way.
    expect((value as Any).causeway.sg_jb).toBe('BKE to checkpoint: no LTA time now');
    expect(notes).toEqual([
      expect.stringMatching(/^EstTravelTimes\.value\[\d+\]\.EstTime: Too (big|small).*; left out$/),
    ]);
  });

  it('leaves out cameras at latitude 999 and every repeat of a camera id', () => {
    const body = changed('lta-traffic-images.json', (r) => {
      r.value[1].Latitude = 999;
      // The recording holds eight cameras, so the two copies land at indexes 8 and 9, as the notes
      // below say. The first 2701 is the one kept.
      r.value.push({ ...r.value[0] }, { ...r.value[0] });
    });
    const { value, notes } = ltaImages.parse(body, NOW);
    expect((value as { items: JsonObject[] }).items.map((i) => i.camera_id)).toEqual([
      '2701',
      '2704',
      '4703',
      '4712',
      '4713',
      '4798',
      '4799',
    ]);
    // Notes follow the order of the records. The 1.6 is the northern edge of SINGAPORE_AREA.
    expect(notes).toEqual([
      'Traffic-Imagesv2.value[1].Latitude: Too big: expected number to be <=1.6; left out',
      'Traffic-Imagesv2.value[8]: camera 2701 again; left out',
      'Traffic-Imagesv2.value[9]: camera 2701 again; left out',
    ]);
  });

  it('lists at most 300 cameras, each a picture to fetch and keep', () => {
    const body = changed('lta-traffic-images.json', (r) => {
      const first = r.value[0];
      // The ids must differ, or the copies would be dropped as repeats before the limit of 300
      // came into play.
      r.value = Array.from({ length: 301 }, (_, i) => ({ ...first, CameraID: `c${i}` }));
    });
    const { value, assets, notes } = ltaImages.parse(body, NOW);
    expect((value as { items: unknown[] }).items).toHaveLength(300);
    expect(assets).toHaveLength(300);
    // The note gives the total received, 301, not the number left out.
    expect(notes).toEqual(['301 cameras; those after the first 300 left out']);
  });

  it('leaves out an incident placed outside Singapore', () => {
    const body = changed('lta-traffic-incidents.json', (r) => void (r.value[0].Longitude = -103));
    const { value, notes } = ltaIncidents.parse(body, NOW);
    // The expected count comes from the unaltered sample, so a new recording with more incidents
    // needs no edit here.
    const all = JSON.parse(sample('lta-traffic-incidents.json')).value.length;
    expect((value as { items: unknown[] }).items).toHaveLength(all - 1);
    expect(notes).toEqual([expect.stringContaining('TrafficIncidents.value[0].Longitude: Too small')]);
  });

  it.each(['-5', '1000000000000'])(
    'leaves out a COE premium of %s, so its exercise is incomplete',
    (premium) => {
      const { value, notes } = coeResults.parse(coeWith(premium), NOW);
      // Losing one category's premium is enough to pass over the whole second exercise; the
      // section goes back to the first one of that month, which is complete.
      expect((value as Any).coe.title).toBe('September 2026 1st Open Bidding Exercise');
      expect(notes).toEqual([expect.stringMatching(/premium: Too (big|small)/)]);
    },
  );

  it('leaves out Singapore holidays dated 1970 or 2100', () => {
    const body = changed('sg-public-holidays.json', (r) => {
      r.years['2026'].push({ date: '1970-01-01', holiday: 'Epoch' }, { date: '2100-01-01', holiday: 'Far' });
    });
    const { value, notes } = sgPublicHolidays.parse(body, NOW);
    // Both invented names must be gone from the value, while the notes leave the index open
    // because it depends on how many holidays come before them.
    expect(JSON.stringify(value)).not.toMatch(/Epoch|Far/);
    expect(notes).toEqual([
      expect.stringMatching(/^holidays\[\d+\]\.date: 1970-01-01 is not a plausible day; left out$/),
      expect.stringMatching(/^holidays\[\d+\]\.date: 2100-01-01 is not a plausible day; left out$/),
    ]);
  });

  it('fetches the radar picture from data.gov.sg’s bucket only', () => {
    expect(
      neaRadar.assetHosts!.test('dgs-backend-app-assets-production.s3.ap-southeast-1.amazonaws.com'),
    ).toBe(true);
    // This host differs from the accepted one in its bucket name alone, so a pattern that matched
    // just the shared storage suffix would fail here.
    expect(neaRadar.assetHosts!.test('attacker-bucket.s3.ap-southeast-1.amazonaws.com')).toBe(false);
  });
});
