/*
 * Checks how the live sources turn a feed's raw text into the section the app shows. A recorded
 * sample, a shipped table or a small hand-made body goes into a source's parse together with a
 * fixed instant, and the test compares the value that comes out, along with any assets, notes,
 * warnings, travel-time samples and data time. The instant is passed in and never read from the
 * clock, so ages, years and "days left" come out the same on every run. Two other steps of a
 * source are tried as well: settle, which runs on a parsed section once picture downloads are
 * known, and load, which fetches the body. The last block turns the question round and lists
 * bodies on which parse must throw.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FORECAST_KEYS } from '../../src/ui/assetPaths';
import { cameraTitle } from './cameraNames';
import { forecastKey } from './forecastKeys';
import type { JsonObject } from './json';
import type { Source } from './source';
import { SOURCES } from './sources';
import { johorHolidays, johorPublicHolidays, schoolHolidays, sgPublicHolidays } from './sources/holidays';
import { ltaImages, ltaIncidents, ltaTravelTimes, splitMessage, TRAVEL_NOTE } from './sources/lta';
import { coeResults, fuelPrices, fuelPricesCsv } from './sources/money';
import { neaForecast, neaForecastV1, neaRadar } from './sources/nea';
import { bnmRates, bnmSession, frankfurterRatesSource } from './sources/rates';
import { sample } from './testSupport';
import { isoDay, parseInstant } from '../time';

/**
 * The default reading time for most tests, and many expected texts hang on it: "31/12/2026 10:00"
 * and "10:00" are this instant, the ages count up to it, and the holiday lists take 2026 and 2027
 * from it. Moving it means working those values out again.
 */
const NOW = parseInstant('2026-12-31T10:00:00+08:00')!;
/**
 * Reads the table that lies beside this test, not a recorded sample, so an edit to the shipped
 * JSON is tested at once.
 */
const readJohorTable = () => readFileSync(new URL('./johor-public-holidays.json', import.meta.url), 'utf8');
const readSchoolTable = () => readFileSync(new URL('./school-holidays.json', import.meta.url), 'utf8');
/**
 * One shape for the rows of both tables: a Johor row has a single date, a school row has a start
 * and an end. The entries of source are keys into the table's own sources map, not addresses.
 */
interface TableRow {
  name: string;
  date?: string;
  start?: string;
  end?: string;
  source?: string[];
}
/** The rows of a holiday table: every year's of the Johor table, or one region's of the school table. */
const tableRows = (body: string, region?: 'sg' | 'my'): TableRow[] => {
  // A region or a years map that the table lacks gives an empty list rather than an error. The
  // source check further down relies on this when it asks both tables for all three kinds of rows.
  const table = JSON.parse(body) as { years?: Record<string, TableRow[]>; sg?: TableRow[]; my?: TableRow[] };
  return region ? (table[region] ?? []) : Object.values(table.years ?? {}).flat();
};
const at = (iso: string) => parseInstant(iso)!;
/**
 * Returns the section alone. Tests that also need notes, warnings, assets, dataTime or travelTimes
 * call parse themselves.
 */
const value = (source: Source, body: string, now = NOW) => source.parse(body, now).value as JsonObject;
const json = (v: unknown) => JSON.stringify(v);

describe('LTA traffic images', () => {
  // Parsed once, while the tests are being collected, and shared by the tests of this block. If
  // parse throws here, the file fails to load instead of one test failing.
  const result = ltaImages.parse(sample('lta-traffic-images.json'), NOW);
  const section = result.value as { items: JsonObject[]; update: string };

  it('names the checkpoint cameras, keeps float positions and serves each capture at its own address', () => {
    // Camera ids look like whole numbers, and JavaScript lists such keys in ascending order
    // whatever the order of insertion. The next check therefore proves which cameras are present,
    // not the order in which the section holds them.
    const byId = Object.fromEntries(section.items.map((i) => [i.camera_id as string, i]));
    expect(Object.keys(byId)).toEqual(['2701', '2702', '2704', '4703', '4712', '4713', '4798', '4799']);
    // The stamp in src is the capture time in UTC, while captured_at is local: 15:50:14 at +08:00
    // less eight hours is 07:50:14, hence 20260911075014. A new capture so gets a new address.
    expect(byId['2701']).toEqual({
      camera_id: '2701',
      position: { lat: 1.447023728, lng: 103.7716543 },
      src: '/cameras/2701/20260911075014.jpg',
      title: 'Woodlands Causeway (Towards Johor)',
      captured_at: '2026-09-11T15:50:14+08:00',
    });
    expect(byId['4713']!.title).toBe('Tuas Checkpoint');
    // Every camera of LTA's list by its name; an id the list lacks by its number.
    expect(byId['4798']!.title).toBe('Sentosa Gateway (Tower 1)');
    expect(cameraTitle('9999')).toBe('Traffic camera 9999');
    // 15:50:14 SGT is the newest capture.
    expect(section.update).toBe('11/09/2026 15:50');
  });

  it('never hands out the pre-signed links, but asks for each of them to be fetched', () => {
    // Searches the whole section as text, so a signed link in any field would be found, not just
    // one in src.
    expect(json(section)).not.toMatch(/amazonaws|X-Amz/);
    expect(result.assets).toHaveLength(8);
    // An asset pairs the signed link to fetch with the path to serve it under. That path has to
    // equal the src of the camera's item, or the app would ask for a picture stored under another
    // name.
    expect(result.assets![0]!.url).toContain('X-Amz-Signature=');
    expect(result.assets![0]!.path).toBe('/cameras/2701/20260911075014.jpg');
  });

  it('reads LTA’s own example key, whose stamp is local time, right in its address and update', () => {
    const link =
      'https://dm-traffic-camera-itsc.s3.amazonaws.com/2020-04-01/09-24/1001_0918_20200401092500_e0368e.jpg?x-amz-security-token=..';
    const body = json({ value: [{ CameraID: '1001', Latitude: 1.29, Longitude: 103.87, ImageLink: link }] });
    // One minute after the capture if the key's 09:25:00 is local time. Read as UTC, the same
    // stamp would be 17:25 local time, almost eight hours after this instant. The address still
    // carries UTC: 09:25 less eight hours gives 20200401012500.
    const now = parseInstant('2020-04-01T09:26:00+08:00')!;
    const parsed = ltaImages.parse(body, now);
    expect(parsed.value).toMatchObject({
      items: [{ src: '/cameras/1001/20200401012500.jpg', captured_at: '2020-04-01T09:25:00+08:00' }],
      update: '01/04/2020 09:25',
    });
  });

  it('keeps a camera whose new picture failed on its previous picture, and drops one that never had any', () => {
    const previous = { items: [{ camera_id: '2701', src: '/cameras/2701/20260911074914.jpg' }] };
    // Both new pictures failed, but the previous section knows camera 2701 alone. So 2701 goes
    // back to its 07:49:14 picture, and 2702, with nothing to go back to, leaves the list.
    const missing = new Set(['/cameras/2701/20260911075014.jpg', '/cameras/2702/20260911075013.jpg']);
    const settled = ltaImages.settle!(section, missing, previous) as { items: JsonObject[] };
    expect(settled.items.find((i) => i.camera_id === '2701')!.src).toBe('/cameras/2701/20260911074914.jpg');
    expect(settled.items.some((i) => i.camera_id === '2702')).toBe(false);
    // With every picture missing and no previous section, settle throws instead of returning a
    // section with an empty list.
    expect(() =>
      ltaImages.settle!(section, new Set(section.items.map((i) => i.src as string)), undefined),
    ).toThrow(/no camera image/);
  });
});

describe('LTA travel times', () => {
  const ROUTE = {
    bke: 'BKE BKE/SLE INTERCHANGE > WOODLANDS CENTRE',
    aye: 'AYE AYE/PIE INTERCHANGE > TUAS CHECKPOINT',
  };

  it.each(['lta-est-travel-times.json', 'lta-est-travel-times-full.json'])(
    'times only the stretch at each checkpoint in %s, both ways, and keeps the approaches as samples',
    (file) => {
      // Both recordings must give the same result, although the full one also holds segments
      // further from the checkpoints. The minutes are those of the named stretch, so extra
      // segments in the answer must not add to them.
      const result = ltaTravelTimes.parse(sample(file), NOW);
      // The whole AYE from the city (29 min in the full answer) is not the queue at Tuas.
      expect(result.value).toEqual({
        update: '31/12/2026 10:00',
        note: TRAVEL_NOTE,
        note_kind: 'singapore_roads_only',
        causeway: {
          sg_jb: 'BKE to checkpoint 2 min, no delay',
          sg_jb_value: { kind: 'to_checkpoint', road: 'BKE', minutes: 2, delay_minutes: 0 },
          jb_sg: 'After the checkpoint: 11 min on BKE to PIE',
          jb_sg_value: { kind: 'after_checkpoint', road: 'BKE', to: 'PIE', minutes: 11 },
        },
        second_link: {
          sg_jb: 'AYE to checkpoint 5 min, no delay',
          sg_jb_value: { kind: 'to_checkpoint', road: 'AYE', minutes: 5, delay_minutes: 0 },
          jb_sg: 'After the checkpoint: 3 min on AYE to PIE',
          jb_sg_value: { kind: 'after_checkpoint', road: 'AYE', to: 'PIE', minutes: 3 },
        },
      });
      // The samples carry the reading time in UTC, here 02:00 on 31 December, and this local name
      // hides the at helper inside the test. Only the sg_jb stretches become samples; the times
      // after the checkpoint do not.
      const at = NOW.toISOString();
      expect(result.travelTimes).toEqual([
        { at, crossing: 'causeway', direction: 'sg_jb', route: ROUTE.bke, minutes: 2 },
        { at, crossing: 'second_link', direction: 'sg_jb', route: ROUTE.aye, minutes: 5 },
      ]);
    },
  );

  it('says how much slower than a clear road a jam makes the approach', () => {
    const full = JSON.parse(sample('lta-est-travel-times-full.json')) as { value: JsonObject[] };
    // Raises a single segment of the approach. The stretch was 2 minutes in all, so the other part
    // counts 1: 1 + 13 = 14 minutes, which is 12 above the clear-road time of 2.
    for (const r of full.value)
      if (r.Name === 'BKE' && r.Direction === 1 && r.StartPoint === 'WOODLANDS AVE 3') r.EstTime = 13;
    expect(value(ltaTravelTimes, json(full)).causeway).toMatchObject({
      sg_jb: 'BKE to checkpoint 14 min, +12 min slower than a clear road',
      sg_jb_value: { kind: 'to_checkpoint', road: 'BKE', minutes: 14, delay_minutes: 12 },
    });
  });

  it('says a stretch has no time now when the answer lacks part of it, rather than a shorter number', () => {
    // BKE has both of its parts from the interchange to the checkpoint, 1 + 3 = 4 minutes, 2 above
    // the clear 2. AYE has just its last part, and there is no segment at all for the other
    // direction.
    const onlyBke = {
      value: [
        {
          Name: 'BKE',
          Direction: 1,
          StartPoint: 'BKE/SLE INTERCHANGE',
          EndPoint: 'WOODLANDS AVE 3',
          EstTime: 1,
        },
        {
          Name: 'BKE',
          Direction: 1,
          StartPoint: 'WOODLANDS AVE 3',
          EndPoint: 'WOODLANDS CENTRE',
          EstTime: 3,
        },
        { Name: 'AYE', Direction: 1, StartPoint: 'TUAS WEST DRIVE', EndPoint: 'TUAS CHECKPOINT', EstTime: 1 },
      ],
    };
    const section = value(ltaTravelTimes, json(onlyBke));
    expect(section.causeway).toEqual({
      sg_jb: 'BKE to checkpoint 4 min, +2 min slower than a clear road',
      sg_jb_value: { kind: 'to_checkpoint', road: 'BKE', minutes: 4, delay_minutes: 2 },
      jb_sg: 'After the checkpoint: no LTA time now',
      jb_sg_value: { kind: 'after_checkpoint', road: 'BKE', to: 'PIE', minutes: null },
    });
    // The one AYE segment takes 1 minute, but showing "1 min" would pass off a part as the whole
    // approach from the interchange. Its minutes are null instead, and no delay is given, since
    // there is nothing to compare.
    expect(section.second_link).toEqual({
      sg_jb: 'AYE to checkpoint: no LTA time now',
      sg_jb_value: { kind: 'to_checkpoint', road: 'AYE', minutes: null },
      jb_sg: 'After the checkpoint: no LTA time now',
      jb_sg_value: { kind: 'after_checkpoint', road: 'AYE', to: 'PIE', minutes: null },
    });
    // One complete stretch is enough for a section, as the case above shows. With none, parse
    // throws rather than return a section of four empty times.
    expect(() => ltaTravelTimes.parse(json({ value: [] }), NOW)).toThrow(/no complete stretch/);
  });
});

describe('LTA incidents', () => {
  const section = value(ltaIncidents, sample('lta-traffic-incidents.json')) as {
    items: Array<Record<string, unknown>>;
    update: string;
  };

  it('moves the report time out of the message and keeps LTA’s type and position', () => {
    expect(section.items).toHaveLength(24);
    // The stamp is kept as LTA writes it, day before month and without a year, and is cut from
    // desc so that it does not show twice. The road and the "towards" part decide location and
    // bound: BKE towards PIE leads away from the Woodlands checkpoint.
    expect(section.items.find((i) => i.report_time === '(11/9)15:47')).toEqual({
      type: 'Vehicle breakdown',
      location: 'woodlands',
      bound: 'from_checkpoint',
      report_time: '(11/9)15:47',
      desc: 'Vehicle Breakdown on BKE (towards PIE) after SLE.',
      position: { lat: 1.41298447958928, lng: 103.77154100997663 },
    });
    // LTA sends the text "null" for an incident without a message.
    expect(section.items.find((i) => i.type === 'Accident')).toMatchObject({ report_time: '', desc: '' });
    // This is the reading time, not the time of a report: the incident above is stamped 15:47.
    expect(section.update).toBe('10:00');
  });

  it('files the sample’s incidents under their crossings, those on the way to a checkpoint first', () => {
    // Leaves out the incidents filed under neither crossing; 5 of the 24 remain. The order is part
    // of the check, because the two on the way to a checkpoint must come before the three leading
    // away from one.
    const placed = section.items
      .filter((i) => i.location !== 'other')
      .map((i) => [i.location, i.bound, i.desc, i.extent]);
    // PIE towards Tuas counts for the Tuas crossing just as AYE does. In this sample extent is set
    // for the two roadworks on the way to a checkpoint: it drops the direction in brackets and the
    // lane advice, leaving what, road and place. For the other three it is undefined.
    expect(placed).toEqual([
      [
        'tuas',
        'to_checkpoint',
        'Road Works on AYE (towards Tuas) at Jurong Town Hall Rd Exit.',
        'Roadwork on AYE at Jurong Town Hall Rd Exit',
      ],
      [
        'tuas',
        'to_checkpoint',
        'Road Works on PIE (towards Tuas) after Jurong East Ave 1. Avoid lane 3.',
        'Roadwork on PIE after Jurong East Ave 1',
      ],
      ['woodlands', 'from_checkpoint', 'Vehicle Breakdown on BKE (towards PIE) after SLE.', undefined],
      [
        'woodlands',
        'from_checkpoint',
        'Vehicle Breakdown on BKE (towards PIE) at PIE(Changi) Exit.',
        undefined,
      ],
      ['tuas', 'from_checkpoint', 'Road Works on AYE (towards MCE) at Pioneer Rd North Exit.', undefined],
    ]);
  });

  it.each([
    ['(5/4)20:01 Roadworks on SLE', '(5/4)20:01', 'Roadworks on SLE'],
    ['(23/12)00:26 Road Works in CTE Tunnel.', '(23/12)00:26', 'Road Works in CTE Tunnel.'],
    ['Heavy Traffic on PIE.', '', 'Heavy Traffic on PIE.'],
    ['null', '', ''],
  ])('splits "%s"', (message, report_time, desc) => {
    // A message without a leading stamp stays whole and gets an empty report_time. The literal
    // text "null" gives two empty strings, so that word never reaches the screen.
    expect(splitMessage(message)).toEqual({ report_time, desc });
  });

  it('takes an empty list as no incidents, not as a failure', () => {
    // Here an empty list is a good answer, unlike for traffic images or travel times, where parse
    // throws on one: roads can be free of incidents. A body with no list at all still fails, as
    // the last block checks.
    expect(value(ltaIncidents, json({ value: [] }))).toEqual({ items: [], update: '10:00' });
  });
});

describe('two-hour forecast', () => {
  it('takes Woodlands and Tuas from the v2 answer, with the period and update in local time', () => {
    const result = neaForecast.parse(sample('nea-two-hr-forecast.json'), at('2026-06-03T15:40:00+08:00'));
    expect(result.value).toEqual({
      forecast_2hours: {
        period: '3:30 PM to 5:30 PM',
        update: '03/06/2026 15:36',
        woodlands: { key: 'CL', name: 'Cloudy', position: { lat: 1.432, lng: 103.786528 } },
        tuas: { key: 'CL', name: 'Cloudy', position: { lat: 1.294947, lng: 103.635 } },
      },
    });
    expect(result.notes).toEqual([]);
    // The data time is the start of the forecast period, 15:30 local or 07:30 UTC, and not the
    // 15:36 shown as the update. Ages are counted from it.
    expect(result.dataTime).toBe('2026-06-03T07:30:00.000Z');
  });

  it('reads the legacy v1 answer the same way', () => {
    const section = value(
      neaForecastV1,
      sample('nea-2-hour-weather-forecast-v1.json'),
      at('2019-05-31T10:05:00+08:00'),
    ).forecast_2hours as JsonObject;
    expect(section.update).toBe('31/05/2019 10:03');
    // Object.keys keeps the order of insertion for such names, so this also fixes the order of the
    // fields, not just which ones exist.
    expect(Object.keys(section)).toEqual(['period', 'update', 'woodlands', 'tuas']);
  });

  it('draws every text of the feed’s vocabulary with an icon the app has', () => {
    const vocabulary = [
      'Fair',
      'Fair (Day)',
      'Fair (Night)',
      'Fair & Warm',
      'Partly Cloudy',
      'Partly Cloudy (Day)',
      'Partly Cloudy (Night)',
      'Cloudy',
      'Hazy',
      'Slightly Hazy',
      'Windy',
      'Mist',
      'Fog',
      'Light Rain',
      'Moderate Rain',
      'Heavy Rain',
      'Passing Showers',
      'Light Showers',
      'Showers',
      'Heavy Showers',
      'Thundery Showers',
      'Heavy Thundery Showers',
      'Heavy Thundery Showers with Gusty Winds',
      'Shower (Day)',
      'Rain (Day)',
    ];
    for (const text of vocabulary) {
      // Two things must hold for a text: it is recognised, and its key is one the app's own list
      // contains. Hour 14 tests the daytime choice; the cases below cover the night. The text is
      // passed as the message, so a failure names it.
      const { key, known } = forecastKey(text, 14);
      expect(known, text).toBe(true);
      expect(FORECAST_KEYS, text).toContain(key);
    }
  });

  // The hour matters for some texts: "Fair" turns from FA at 14 to FN at 21, and 6 in the morning
  // still counts as night. A text that is not listed gets a key all the same, with known false, so
  // a caller can draw an icon and report the text.
  it.each([
    ['Fair', 14, 'FA', true],
    ['Fair', 21, 'FN', true],
    ['Partly Cloudy', 6, 'PN', true],
    ['Thundery Showers with Haze', 14, 'TL', false],
    ['Volcanic Ash', 14, 'CL', false],
  ])('"%s" at %i h is %s', (text, hour, key, known) => {
    expect(forecastKey(text, hour)).toEqual({ key, known });
  });

  it('says so in a note when a text is not in the list', () => {
    const body = JSON.parse(sample('nea-two-hr-forecast.json'));
    // Changes Tuas alone, so exactly one note is expected. An unknown text must not fail the
    // parse: the section is still built, with the fallback key, and the note is how the new
    // wording comes to be noticed.
    body.data.items[0].forecasts.find((f: JsonObject) => f.area === 'Tuas').forecast = 'Volcanic Ash';
    const result = neaForecast.parse(JSON.stringify(body), NOW);
    expect((result.value as { forecast_2hours: { tuas: JsonObject } }).forecast_2hours.tuas.key).toBe('CL');
    expect(result.notes).toEqual(['forecast text "Volcanic Ash" is not in the list; drawn as CL']);
  });
});

describe('rain radar', () => {
  const answer = (records: unknown[]) =>
    json({
      code: 0,
      errorMsg: '',
      data: {
        records,
        paginationToken: null,
      },
    });
  // The link contains the frame's timestamp, so a test can tell from the link which frame was
  // chosen.
  const frame = (timestamp: string) => ({
    timestamp,
    image: {
      url: `https://dgs-backend-app-assets-production.s3.ap-southeast-1.amazonaws.com/r/${timestamp}.png?sig=1`,
    },
  });

  it('serves the newest frame at an address of its own and fetches the signed link', () => {
    const result = neaRadar.parse(
      answer([frame('2026-11-13T22:20:00+08:00'), frame('2026-11-13T22:25:00+08:00')]),
      NOW,
    );
    // Of the two frames, the one of 22:25 is taken. As with the cameras, the address uses UTC,
    // 14:25:00, while the update shows local time.
    expect(result.value).toEqual({ image240km: '/radar/240km/20261113142500.png', update: '22:25' });
    expect(result.assets).toEqual([
      {
        path: '/radar/240km/20261113142500.png',
        url: expect.stringContaining('22:25:00+08:00.png?sig=1'),
        type: 'image/png',
      },
    ]);
  });

  it('fails on an empty list', () => {
    // The answer is well formed and its code is 0, yet it holds no frame. Parse must throw, as
    // there is no picture to point to.
    expect(() => neaRadar.parse(answer([]), NOW)).toThrow(/empty/);
  });
});

describe('exchange rates', () => {
  it('derives the six rates from BNM’s middle rates, rounded to four places', () => {
    // All six rates follow from two quotes, 3.1927 and 4.087 ringgit for one SGD and one USD. For
    // example, sgd_usd is 3.1927 / 4.087 = 0.7812, and myr_sgd is 1 / 3.1927 = 0.3132. Trailing
    // zeros are dropped, hence "4.087".
    expect(value(bnmRates, sample('bnm-exchange-rate.json'), at('2026-10-08T12:20:00+08:00'))).toEqual({
      date: '2026-10-08',
      update: '08/10/2026 12:00, BNM interbank middle rate (12:00 session)',
      sgd_myr: '3.1927',
      sgd_usd: '0.7812',
      myr_sgd: '0.3132',
      myr_usd: '0.2447',
      usd_myr: '4.087',
      usd_sgd: '1.2801',
    });
  });

  it('divides per-100 quotes by their unit, drops float noise and averages a missing middle rate', () => {
    // SGD is quoted per 100 and has no middle rate: (319.0 + 319.54) / 2 = 319.27, and divided by
    // the unit of 100 that is 3.1927. Without the division every rate with SGD in it would be
    // wrong by a factor of 100, except the date beside it. The session "1130" supplies the 11:30
    // in the update.
    const body = {
      data: [
        {
          currency_code: 'SGD',
          unit: 100,
          rate: { date: '2026-09-29', buying_rate: 319.0, selling_rate: 319.54, middle_rate: null },
        },
        { currency_code: 'USD', unit: 1, rate: { date: '2026-09-29', middle_rate: 4.0830000000000002 } },
      ],
      meta: { quote: 'rm', session: '1130' },
    };
    expect(value(bnmRates, json(body), at('2026-09-29T12:00:00+08:00'))).toMatchObject({
      sgd_myr: '3.1927',
      usd_myr: '4.083',
      update: '29/09/2026 11:30, BNM interbank middle rate (11:30 session)',
    });
  });

  // A session counts as published only some time after its hour: at 09:00 sharp the answer is
  // still "1700", the last session of the day before, and at 10:00 it is "0900".
  it.each([
    ['before the first session', '2026-10-08T09:00:00+08:00', '1700'],
    ['after the morning session is out', '2026-10-08T10:00:00+08:00', '0900'],
    ['after noon', '2026-10-08T12:30:00+08:00', '1200'],
    ['in the evening', '2026-10-08T18:00:00+08:00', '1700'],
  ])('asks BNM for the newest published session %s', (_, at, session) => {
    expect(bnmSession(parseInstant(at)!)).toBe(session);
  });

  it('reads Frankfurter’s v1 answer, and refuses a v2 answer without MYR', () => {
    expect(
      value(frankfurterRatesSource, sample('frankfurter.json'), at('2026-09-26T08:00:00+08:00')),
    ).toEqual({
      date: '2026-09-25',
      update: '25/09/2026, ECB reference rate',
      sgd_myr: '3.19',
      sgd_usd: '0.783',
      myr_sgd: '0.3135',
      myr_usd: '0.2455',
      usd_myr: '4.074',
      usd_sgd: '1.2771',
    });
    expect(() => frankfurterRatesSource.parse(sample('frankfurter-v2.json'), NOW)).toThrow(/no SGD to MYR/);
    // The v2 form is a list with one row per currency pair, and the same source reads it when MYR
    // is there. The cross rate is 3.2 / 0.8 = 4, written "4.0": a whole number keeps one decimal.
    const v2 = [
      { date: '2026-09-15', base: 'SGD', quote: 'MYR', rate: 3.2 },
      { date: '2026-09-15', base: 'SGD', quote: 'USD', rate: 0.8 },
    ];
    expect(value(frankfurterRatesSource, json(v2))).toMatchObject({ sgd_myr: '3.2', usd_myr: '4.0' });
  });
});

describe('freshness from the data’s own time', () => {
  // Each recorded answer read on the last day of 2026: still shown, with its age, and its own time kept.
  it.each<[Source, string, (v: JsonObject) => unknown, string, string]>([
    [
      neaForecast,
      'nea-two-hr-forecast.json',
      (v) => (v.forecast_2hours as JsonObject).update,
      '03/06/2026 15:36 · 210 days old',
      '2026-06-03T07:30:00.000Z',
    ],
    [
      bnmRates,
      'bnm-exchange-rate.json',
      (v) => v.update,
      '08/10/2026 12:00, BNM interbank middle rate (12:00 session) · 83 days old',
      '2026-10-08T04:00:00.000Z',
    ],
    [
      frankfurterRatesSource,
      'frankfurter.json',
      (v) => v.update,
      '25/09/2026, ECB reference rate · 97 days old',
      '2026-09-24T16:00:00.000Z',
    ],
    [
      fuelPrices,
      'mygov-fuelprice.json',
      (v) => (v.malaysia as JsonObject).update,
      '26/11/2026 · 35 days old',
      '2026-11-25T16:00:00.000Z',
    ],
    [
      coeResults,
      'coe-results.csv',
      (v) => (v.coe as JsonObject).update,
      '31/12/2026 10:00 · 107 days old',
      '2026-09-14T16:00:00.000Z',
    ],
  ])('%s', (source, file, update, text, dataTime) => {
    // Ages are whole days from the data time to the reading time, rounded down. The forecast runs
    // from 3 June 15:30 to 31 December 10:00, which is 210 days and 18.5 hours, so 210. For COE
    // the text before the age is the reading time itself, but the 107 days count from 15
    // September, the data's own day.
    const result = source.parse(sample(file), NOW);
    expect(update(result.value as JsonObject)).toBe(text);
    expect(result.dataTime).toBe(dataTime);
    expect(source.freshForMs).toBeGreaterThan(0);
  });

  // The middle is one hour after the start: 18:00 gives 19:00 and PN, 06:00 gives 07:00 and PC,
  // 05:00 gives 06:00 and PN. Judged by its start, the 06:00 period would come out as PN, since
  // hour 6 is still night.
  it.each([
    // 6 to 8 PM is mostly night: the middle of the period decides, not its start.
    ['2026-06-03T18:00:00+08:00', 'PN'],
    ['2026-06-03T06:00:00+08:00', 'PC'],
    ['2026-06-03T05:00:00+08:00', 'PN'],
  ])('draws "Partly Cloudy" from %s by the middle of its two hours: %s', (start, key) => {
    const body = JSON.parse(sample('nea-two-hr-forecast.json'));
    const item = body.data.items[0];
    const from = at(start);
    // The end is written in UTC and the start with +08:00, so the two must be compared as instants
    // and not as text. The start also serves as the reading time below, which keeps the forecast
    // from being old.
    item.valid_period = { start, end: new Date(from.getTime() + 2 * 3600_000).toISOString() };
    for (const f of item.forecasts) f.forecast = 'Partly Cloudy';
    const section = (neaForecast.parse(JSON.stringify(body), from).value as JsonObject).forecast_2hours as {
      woodlands: JsonObject;
    };
    expect(section.woodlands.key).toBe(key);
  });

  it('keeps a forecast’s update as it is while its period lasts', () => {
    const body = sample('nea-two-hr-forecast.json');
    const update = (iso: string) =>
      ((neaForecast.parse(body, at(iso)).value as JsonObject).forecast_2hours as JsonObject).update;
    // 17:30 is the very end of the period and still adds no age. At 18:31 the period is over, and
    // the age counts from its start at 15:30: 3 h 1 min, shown as 3 h.
    expect(update('2026-06-03T17:30:00+08:00')).toBe('03/06/2026 15:36');
    expect(update('2026-06-03T18:31:00+08:00')).toBe('03/06/2026 15:36 · 3 h old');
  });
});

describe('fuel prices', () => {
  // One expected section for both formats, so the JSON and the CSV reader cannot drift apart. The
  // period runs seven days from the date of the price row, 26 November to 2 December.
  const expected = {
    malaysia: {
      period: '26 Nov 2026 - 2 Dec 2026',
      update: '26/11/2026',
      // A foreign-registered car may not buy RON95 in Malaysia at any price.
      ron97: { price: 'RM3.75', variation: '-0.25', note: 'The grade a foreign-registered car must buy' },
      ron95: {
        price: 'RM3.47',
        variation: '-0.25',
        note: 'Malaysian vehicles only: foreign cars may not buy RON95',
      },
      diesel: { price: 'RM4.47', variation: '-0.25' },
    },
  };

  it('reads the API answer and the CSV file into the same section, saying who may buy each grade', () => {
    // A day inside the price week, so that no age is added to the update.
    const inTheWeek = at('2026-11-28T09:00:00+08:00');
    expect(value(fuelPrices, sample('mygov-fuelprice.json'), inTheWeek)).toEqual(expected);
    expect(value(fuelPricesCsv, sample('mygov-fuelprice.csv'), inTheWeek)).toEqual(expected);
  });

  it('tells price rows from change rows by their series type, whatever their order, and rounds the noise', () => {
    // The change row comes first and has the same date as the price row, so a reader that went by
    // position would take the changes for prices.
    const rows = [
      {
        date: '2026-11-19',
        series_type: 'change_weekly',
        ron95: -0.1499999999999999,
        ron97: 0.02,
        diesel: 0,
      },
      { date: '2026-11-19', series_type: 'level', ron95: 3.72, ron97: 4.0, diesel: 4.72 },
    ];
    // Prices and changes get two decimals, and a rise gets a plus sign: -0.1499999999999999
    // becomes "-0.15", 0.02 becomes "+0.02", and no change is "0.00" without a sign.
    expect(value(fuelPrices, json(rows)).malaysia).toMatchObject({
      ron95: { price: 'RM3.72', variation: '-0.15' },
      ron97: { price: 'RM4.00', variation: '+0.02' },
      diesel: { variation: '0.00' },
    });
    // With the price row alone the change is unknown, and it is left empty rather than shown as
    // "0.00", which would claim that the price stood still.
    expect((value(fuelPrices, json([rows[1]])).malaysia as JsonObject).ron95).toMatchObject({
      price: 'RM3.72',
      variation: '',
    });
  });
});

describe('COE results', () => {
  // Premiums are plain digits as text, without separators. A PQP of "0" means that none could be
  // given, not a price of zero; the last test of this block shows when that happens.
  const expected = {
    title: 'September 2026 2nd Open Bidding Exercise',
    period: 'September 2026',
    a: '131890',
    b: '133000',
    c: '92144',
    d: '12201',
    e: '137000',
    pqp_a: '0',
    pqp_d: '0',
  };

  it('takes the newest exercise of the CSV file', () => {
    expect(value(coeResults, sample('coe-results.csv')).coe).toMatchObject(expected);
  });

  it('reads datastore records with quoted numbers and thousands separators, and skips a half-published exercise', () => {
    const record = (month: string, bidding_no: string, c: string, premium: string) => ({
      month,
      bidding_no,
      vehicle_class: `Category ${c}`,
      premium,
    });
    // February has all five categories and March has A alone. March is newer but incomplete, so
    // February is shown. The comma in "106,501" must go, or the text would not read as a number.
    const records = [
      ...['A', 'B', 'C', 'D', 'E'].map((c) => record('2026-02', '2', c, c === 'A' ? '106,501' : '1000')),
      record('2026-03', '1', 'A', '99000'),
    ];
    const body = json({ success: true, result: { records } });
    expect(value(coeResults, body).coe).toMatchObject({
      title: 'February 2026 2nd Open Bidding Exercise',
      a: '106501',
    });
  });

  // Six exercises, August to October 2026; A rises by 1,000 an exercise, B by 1, C is flat.
  const exercise = (month: string, round: number, i: number) =>
    ['A', 'B', 'C', 'D', 'E'].map((c) => ({
      month,
      bidding_no: String(round),
      vehicle_class: `Category ${c}`,
      premium: String({ A: 100_000 + 1000 * i, B: 110_000 + i, C: 90_000, D: 10_000 + 3 * i, E: 120_000 }[c]),
    }));
  const SIX: Array<[string, number]> = [
    ['2026-08', 1],
    ['2026-08', 2],
    ['2026-09', 1],
    ['2026-09', 2],
    ['2026-10', 1],
    ['2026-10', 2],
  ];
  // The premium depends on the position in the list, not on the month. A list that starts later
  // therefore starts again at 100,000 for A, which matters when a test leaves out an exercise.
  const coe = (list: Array<[string, number]>) =>
    value(
      coeResults,
      json({ success: true, result: { records: list.flatMap(([m, r], i) => exercise(m, r, i)) } }),
    ).coe as JsonObject;

  it('gives each category’s PQP as the mean of the six exercises up to the shown one, rounded to the dollar', () => {
    // The mean of the steps 0 to 5 is 2.5, so A is 100,000 + 2,500 = 102,500. B is 110,002.5 and D
    // is 10,007.5, and both halves round up, to 110,003 and 10,008. One exercise later the steps
    // are 1 to 6 with a mean of 3.5, which gives 103,500.
    expect(coe(SIX)).toMatchObject({
      title: 'October 2026 2nd Open Bidding Exercise',
      pqp_a: '102500',
      pqp_b: '110003',
      pqp_c: '90000',
      pqp_d: '10008',
    });
    // The next exercise moves the window on by one.
    expect(coe([...SIX, ['2026-11', 1]])).toMatchObject({ pqp_a: '103500' });
  });

  it('gives no PQP while an exercise of the three months is missing', () => {
    // Five exercises are not averaged as if they were six. The first case lacks the oldest one;
    // the second lacks one from the middle, the first round of September.
    expect(coe(SIX.slice(1))).toMatchObject({ pqp_a: '0', pqp_d: '0' });
    expect(coe(SIX.filter(([, r], i) => !(i === 2 && r === 1)))).toMatchObject({ pqp_b: '0' });
  });
});

describe('holidays', () => {
  it('lists Singapore’s public holidays of this year and the next, in order, as the app reads days', () => {
    const list = sgPublicHolidays.parse(sample('sg-public-holidays.json'), NOW).value as JsonObject[];
    expect(list).toHaveLength(26);
    // 1 January is long past at the reading time and is still listed, because the list is chosen
    // by year and not by what lies ahead. A single day has the same start and end, and day is its
    // weekday.
    expect(list[0]).toEqual({
      name: 'New Year’s Day',
      date: '1 Jan 2026',
      day: 'Thursday',
      start: '1 Jan 2026',
      end: '1 Jan 2026',
    });
    expect(list.at(-1)).toMatchObject({ name: 'Christmas Day', start: '25 Dec 2027', day: 'Saturday' });
    // A year later only 2027's are left.
    const later = sgPublicHolidays.parse(
      sample('sg-public-holidays.json'),
      parseInstant('2027-06-01T00:00:00+08:00')!,
    ).value as JsonObject[];
    expect(later.every((h) => String(h.start).endsWith('2027'))).toBe(true);
  });

  it('reads the datastore answer and drops the days a consolidated dataset repeats', () => {
    // The same day twice, with names that differ only in the kind of apostrophe. Comparing the
    // names as they stand would keep both.
    const records = [
      { date: '2027-01-01', day: 'Friday', holiday: 'New Year’s Day' },
      { date: '2027-01-01', day: 'Friday', holiday: "New Year's Day" },
    ];
    expect(sgPublicHolidays.parse(json({ success: true, result: { records } }), NOW).value).toHaveLength(1);
  });

  it('gives Johor its own holidays, with Sunday holidays replaced on the next working day', () => {
    const days = johorHolidays(2026).map((h) => `${isoDay(h.start)} ${h.name}`);
    expect(days).toContain('2026-03-23 Sultan of Johor’s Birthday');
    // Checked by date alone, so that 1 January may not appear under any name.
    expect(days.some((d) => d.startsWith('2026-01-01'))).toBe(false);
    // Thaipusam (Sun 1 Feb) and Vesak (Sun 31 May; Mon 1 Jun is the King's birthday) as BNM closed.
    expect(days).toContain('2026-02-02 Thaipusam (Replacement Holiday)');
    expect(days).toContain('2026-06-02 Vesak Day (Replacement Holiday)');
    // Deepavali's second day is already in the library: no third.
    expect(days.filter((d) => d.includes('Deepavali'))).toEqual([
      '2026-11-08 Deepavali',
      '2026-11-09 Deepavali',
    ]);
  });

  it('agrees with the published 2026 Johor table on every holiday whose date does not hang on the moon', () => {
    // The comparison goes by date because the names differ between the two lists, for example
    // Vesak here and Wesak in the table. It goes one way: a chosen row of the table must be in the
    // library, while extra days in the library are not looked at.
    const library = new Set(johorHolidays(2026).map((h) => isoDay(h.start)));
    const table = JSON.parse(sample('my-johor-holidays-2026.json')) as Array<{
      date: string;
      holiday: string;
    }>;
    const solar = [
      'Chinese New Year',
      'Sultan of Johor',
      'Labour Day',
      'Wesak Day',
      'Agong',
      'Merdeka',
      'Malaysia Day',
      'Deepavali',
      'Christmas',
    ];
    for (const row of table.filter(
      (r) => solar.some((s) => r.holiday.startsWith(s)) && !r.holiday.endsWith('Holiday'),
    ))
      expect(library, `${row.date} ${row.holiday}`).toContain(row.date);
  });

  it('lists Johor’s holidays from the gazetted table, naming the dates not yet checked as expected', () => {
    const list = johorPublicHolidays.parse(readJohorTable(), NOW).value as JsonObject[];
    // Names are compared exactly as the table writes them. The Sultan's birthday has a straight
    // apostrophe there and a curly one in the library's list, which is why that one expected text
    // has its apostrophe replaced.
    const days = list.map((h) => `${String(h.start)} ${String(h.name)}`);
    // 2027 as Malaysia keeps it, where the library (whose data ends in 2026) lacks Thaipusam and Wesak
    // and puts Hari Raya Aidilfitri and Haji a day early.
    for (const day of [
      '22 Jan 2027 Thaipusam (expected)',
      '10 Mar 2027 Hari Raya Aidilfitri (expected)',
      '23 Mar 2027 Sultan of Johor’s Birthday'.replace('’', "'"),
      '17 May 2027 Hari Raya Haji (expected)',
      '20 May 2027 Wesak Day (expected)',
      '8 Feb 2027 Chinese New Year (Replacement Holiday)',
    ])
      expect(days).toContain(day);
    expect(days.some((d) => d.startsWith('9 Mar 2027'))).toBe(false);
    expect(days).toContain('2 Jun 2026 Wesak Day (Replacement Holiday)');
  });

  it('takes a year the table lacks from the library, and says so', () => {
    // In June 2027 the list needs 2027 and 2028, and the table has no 2028. The gap is reported as
    // a note and the list is still full. Once the table gains 2028, this test needs a later
    // instant.
    const result = johorPublicHolidays.parse(readJohorTable(), parseInstant('2027-06-01T09:00:00+08:00')!);
    const list = result.value as JsonObject[];
    expect(list.some((h) => String(h.start).endsWith('2028') && h.name === 'Labour Day')).toBe(true);
    expect(result.notes).toEqual([
      'johor-public-holidays.json has no 2028: its dates come from the date-holidays library',
    ]);
    // No warning yet, because the table's last day, 25 December 2027, is still 207 days away.
    expect(result.warnings).toEqual([]);
  });

  it.each([
    ['2026', 'ph'],
    ['2027', 'ph'],
    ['2026', 'sh'],
    ['2027', 'sh'],
  ])('has %s entries of both regions in the %s tables, each with the address of its source', (year, kind) => {
    // The entries are turned into plain text that contains the year, either as "1 Jan 2026" or as
    // an ISO date, so one search for the year fits both. Johor's school rows join start and end,
    // so a holiday that runs over New Year counts for both years.
    const regions =
      kind === 'ph'
        ? {
            sg: (sgPublicHolidays.parse(sample('sg-public-holidays.json'), NOW).value as JsonObject[]).map(
              (h) => String(h.start),
            ),
            my: tableRows(readJohorTable()).map((r) => r.date ?? ''),
          }
        : {
            sg: tableRows(readSchoolTable(), 'sg').map((r) => r.start ?? ''),
            my: tableRows(readSchoolTable(), 'my').map((r) => `${r.start} ${r.end}`),
          };
    for (const [region, days] of Object.entries(regions))
      expect(days.filter((d) => d.includes(year)).length, region).toBeGreaterThan(0);
    for (const body of [readJohorTable(), readSchoolTable()]) {
      const table = JSON.parse(body) as { sources: Record<string, string> };
      // A table answers only for the kinds of rows it has, and the others add nothing, so the same
      // line serves both tables.
      for (const row of [...tableRows(body), ...tableRows(body, 'sg'), ...tableRows(body, 'my')]) {
        // A row without a source list fails here too, because undefined is not a number above
        // zero. Each key must then lead to an https address in the same table.
        expect(row.source?.length, row.name).toBeGreaterThan(0);
        for (const key of row.source ?? []) expect(table.sources[key], key).toMatch(/^https:\/\//);
      }
    }
  });

  it.each([
    ['2027-10-01T09:00:00+08:00', []],
    [
      '2027-11-15T09:00:00+08:00',
      [
        'johor-public-holidays.json ends on 2027-12-25, in 40 days: add the next published calendar',
        'school-holidays.json for Singapore (MOE) ends on 2027-12-31, in 46 days: add the next published calendar',
        'school-holidays.json for Johor (KPM) ends on 2028-01-02, in 48 days: add the next published calendar',
      ],
    ],
  ])('at %s warns of the tables that end within 60 days', (at, expected) => {
    // On 1 October the nearest end, 25 December, is 85 days away, beyond the 60, so nothing is
    // reported. On 15 November the ends are 40, 46 and 48 days away. These figures come from the
    // shipped tables, so adding the next calendar to a table changes the expected texts.
    const now = parseInstant(at)!;
    expect([
      ...(johorPublicHolidays.parse(readJohorTable(), now).warnings ?? []),
      ...(schoolHolidays.parse(readSchoolTable(), now).warnings ?? []),
    ]).toEqual(expected);
  });

  it('lists the school holidays of the table and warns when a region has none left', () => {
    // The unconfirmed mark turns into "(expected)" after the name, and its text is not passed on.
    // Days are counted with both ends: 21 November to 31 December is 10 + 31 = 41.
    const result = schoolHolidays.parse(
      json({
        sg: [{ name: 'Year-End Holidays', start: '2026-11-21', end: '2026-12-31' }],
        my: [{ name: 'Cuti Penggal 1', start: '2027-03-20', end: '2027-03-28', unconfirmed: 'not checked' }],
      }),
      NOW,
    );
    expect(result.value).toEqual({
      sg: [
        {
          name: 'Year-End Holidays',
          date: '21 Nov 2026 - 31 Dec 2026',
          day: '41 days',
          start: '21 Nov 2026',
          end: '31 Dec 2026',
        },
      ],
      my: [
        {
          name: 'Cuti Penggal 1 (expected)',
          date: '20 Mar 2027 - 28 Mar 2027',
          day: '9 days',
          start: '20 Mar 2027',
          end: '28 Mar 2027',
        },
      ],
    });
    // Singapore's last day is today; Johor's is 87 days away.
    expect(result.warnings).toEqual([
      'school-holidays.json for Singapore (MOE) ends on 2026-12-31, in 0 days: add the next published calendar',
    ]);
    // An empty region gives a warning of its own and does not throw, as there is no last day to
    // count from. Singapore's warning comes first.
    expect(schoolHolidays.parse(json({ sg: [], my: [] }), NOW).warnings?.[0]).toBe(
      'school-holidays.json for Singapore (MOE) has no entry: add the published calendar',
    );
  });

  it('reads the table shipped with the service', async () => {
    // The context holds stand-alone stubs: no key, a pause that does not wait and a note that is
    // dropped. The test thus runs without a network, and the body it gets goes through the same
    // parse as any other.
    const body = await schoolHolidays.load({
      now: NOW,
      get: async () => '',
      key: () => undefined,
      pause: async () => {},
      note: () => {},
    });
    expect(() => schoolHolidays.parse(body, NOW)).not.toThrow();
  });
});

// Every source that reads a feed fails (and so keeps its last good value) on the answers no section can
// come from; the poller and store tests show the keeping.
describe('answers no section can come from', () => {
  // Each entry is a source, the name of the case and the body. The cases cover empty lists, error
  // answers, a missing field and values that contradict each other, such as a range ending before
  // it starts. A source that gains a new required field should get a case here.
  const broken: Array<[Source, string, string]> = [
    [ltaImages, 'an empty list', json({ value: [] })],
    [
      ltaImages,
      'a camera without its link',
      json({ value: [{ CameraID: '2701', Latitude: 1.4, Longitude: 103.7 }] }),
    ],
    [ltaTravelTimes, 'an empty list', json({ value: [] })],
    [
      ltaTravelTimes,
      'a segment without its time',
      json({ value: [{ Name: 'BKE', FarEndPoint: 'WOODLANDS CENTRE' }] }),
    ],
    [ltaIncidents, 'an incident without its position', json({ value: [{ Type: 'Accident', Message: 'x' }] })],
    [ltaIncidents, 'no list', json({ 'odata.metadata': 'x' })],
    [
      neaForecast,
      'an error code',
      json({ code: 24, name: 'TOO_MANY_REQUESTS', errorMsg: 'Rate limit exceeded' }),
    ],
    [neaForecast, 'an empty list', json({ code: 0, data: { area_metadata: [], items: [] } })],
    [neaForecast, 'no Woodlands', sample('nea-two-hr-forecast.json').replace(/"Woodlands"/g, '"Kranji"')],
    [neaRadar, 'an error code', json({ code: 17, errorMsg: 'Data not found' })],
    [bnmRates, 'an empty list', json({ data: [], meta: { quote: 'rm' } })],
    [
      bnmRates,
      'a rate without its middle or buying rate',
      json({ data: [{ currency_code: 'SGD', unit: 1, rate: { date: '2026-10-08' } }] }),
    ],
    [
      frankfurterRatesSource,
      'rates without MYR',
      json({ amount: 1, base: 'SGD', date: '2026-09-25', rates: { USD: 0.78 } }),
    ],
    [fuelPrices, 'an empty list', '[]'],
    [
      fuelPrices,
      'a price row without RON97',
      json([{ date: '2026-11-26', series_type: 'level', ron95: 3.47, diesel: 4.47 }]),
    ],
    [fuelPricesCsv, 'a header alone', 'series_type,date,ron95,ron97,diesel\n'],
    [coeResults, 'an empty record list', json({ success: true, result: { records: [] } })],
    [coeResults, 'a failed search', json({ success: false, error: { message: 'x' } })],
    [sgPublicHolidays, 'an empty list', json({ success: true, result: { records: [] } })],
    [sgPublicHolidays, 'a day that is not a date', json([{ date: '31/12/2026', holiday: 'x' }])],
    [
      schoolHolidays,
      'a range that ends before it starts',
      json({ sg: [{ name: 'x', start: '2026-12-02', end: '2026-12-01' }], my: [] }),
    ],
  ];

  it.each(broken)('%s: %s', (source, _, body) => {
    // Any error will do, since the message is not compared. What matters is that parse throws and
    // does not return a half-filled section.
    expect(() => source.parse(body, NOW)).toThrow();
  });

  // Takes its cases from SOURCES, so a new source with a replayFile is tested without a change
  // here. The pair puts the name first because the title prints the first value.
  it.each(SOURCES.filter((s) => s.replayFile).map((s) => [s.name, s] as const))(
    '%s: a body that is not JSON',
    (_, source) => {
      expect(() => source.parse('<html>502 Bad Gateway</html>', NOW)).toThrow();
    },
  );
});
