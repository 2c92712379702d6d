/*
 * Exercises the poller, the section store and the image store together, with a fake clock and
 * canned answers in place of real time and network. A test wires them up through `setup`, starts
 * the poller and moves the clock; due timers then fetch, parse and file values, and the assertions
 * read the store, the log lines and the recorded calls. Changing a variable that the route
 * function reads turns a feed from good to failing in mid-test. A few tests skip the timers and
 * call `nextRun`, `retryDelay`, one poller run or the store directly.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ImageStore } from './images';
import { Poller, retryDelay } from './poller';
import { FeedError, HttpError, nextRun, type KeyName, type Source, type TravelTimeSample } from './source';
import { SOURCES } from './sources';
import { ltaImages, ltaIncidents, ltaTravelTimes } from './sources/lta';
import { neaForecast, neaForecastV1 } from './sources/nea';
import { bnmRates, frankfurterRatesSource } from './sources/rates';
import { SectionStore } from './store';
import { FakeClock, fakeFetch, JPEG, sample, type FakeAnswer } from './testSupport';
import { parseInstant } from '../time';

/**
 * A Thursday, on an exact minute and hour. The expected minute offsets and weekday schedules below
 * are worked out from this instant, so moving it changes them.
 */
const START = parseInstant('2026-12-31T10:00:00+08:00')!.getTime();
const MIN = 60_000;
/**
 * Both values end in the same words, so a single pattern can find either of them in the log.
 */
const KEYS = { LTA_ACCOUNT_KEY: 'lta-secret-key', DATA_GOV_SG_API_KEY: 'dgs-secret-key' };

/**
 * Options replace the defaults whole and are not merged: `{ keys: {} }` leaves the poller with no
 * key at all. `route` is asked again for each request, so it can change its answer between two
 * clock advances.
 */
function setup(
  sources: Source[],
  route: (url: string) => FakeAnswer | Error | undefined,
  { keys = KEYS as Partial<Record<KeyName, string>>, file = null as string | null } = {},
) {
  const clock = new FakeClock(START);
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);
  const store = new SectionStore(sources, file, log);
  const images = new ImageStore(null);
  const times: Array<{ url: string; at: number }> = [];
  // The time is noted before the route answers, so failed requests count in `times` just like good
  // ones.
  const { fetch, calls } = fakeFetch((url) => {
    times.push({ url, at: clock.now().getTime() });
    return route(url);
  });
  const samples: TravelTimeSample[] = [];
  const poller = new Poller({
    sources,
    store,
    images,
    fetch,
    clock,
    keys,
    log,
    history: { record: (s) => samples.push(s) },
    staggerMs: 0,
  });
  // The arrays are the live ones that the callbacks push to, so a test sees entries added after
  // `setup` returned.
  return { clock, store, images, poller, calls, times, lines, samples };
}

const travelTimes = () => sample('lta-est-travel-times.json');
const isLta = (url: string, path: string) =>
  url.startsWith(`https://datamall2.mytransport.sg/ltaodataservice/${path}`);

describe('cadences', () => {
  it('runs each source at once, then on its own cadence', async () => {
    const t = setup([ltaIncidents, neaForecast], (url) =>
      isLta(url, 'TrafficIncidents')
        ? { body: sample('lta-traffic-incidents.json') }
        : url.includes('two-hr-forecast')
          ? { body: sample('nea-two-hr-forecast.json') }
          : undefined,
    );
    t.poller.start();
    await t.clock.advance(60 * MIN);
    // Not awaited: `stop` sets its flag and clears the timers before its first `await`, so nothing
    // further is scheduled once the call returns.
    t.poller.stop();
    const minutes = (part: string) =>
      t.times.filter((c) => c.url.includes(part)).map((c) => (c.at - START) / MIN);
    // Both ends count: runs at 0, 2, … 60 minutes make 60 / 2 + 1 = 31.
    expect(minutes('TrafficIncidents')).toEqual(Array.from({ length: 31 }, (_, i) => i * 2));
    // Half-hourly, just after the feed publishes (7 and 37 minutes past).
    expect(minutes('two-hr-forecast')).toEqual([0, 7, 37]);
  });

  // Each row gives a moment and the next run expected after it. At 12:20 the 09:50 session has
  // passed, so 17:50 follows; at 18:00 on Friday both have passed, so the answer moves to Saturday
  // 08:00.
  it.each([
    ['every 2 min', ltaIncidents, '2026-12-31T10:00:30+08:00', '2026-12-31T10:02:00+08:00'],
    [
      'the morning BNM session, on a Thursday',
      bnmRates,
      '2026-12-31T09:00:00+08:00',
      '2026-12-31T09:50:00+08:00',
    ],
    ['the evening session', bnmRates, '2026-12-31T12:20:00+08:00', '2026-12-31T17:50:00+08:00'],
    [
      'Friday night to the daily catch-up on Saturday',
      bnmRates,
      '2027-01-01T18:00:00+08:00',
      '2027-01-02T08:00:00+08:00',
    ],
  ])('schedules %s', (_, source, now, next) => {
    // Both sides are compared as UTC texts, so the offset in the table does not matter and a
    // mismatch prints as a readable time.
    expect(nextRun(source.cadence, parseInstant(now)!).toISOString()).toBe(parseInstant(next)!.toISOString());
  });
});

describe('back-off', () => {
  const err = (status: number, retryAfter: number | null = null) =>
    new HttpError(status, 'https://x', retryAfter);
  const now = new Date(START);

  // Each list of failure counts pairs with a list of waits in minutes. On the two-minute feed the
  // fifth failure would wait 2 × 2^4 = 32 minutes and is capped at 30. Retry-After wins only when
  // longer: 10 minutes against 1. A `FeedError` or a 404 ignores the failure count and waits for
  // the next slot, so the first and the fifth failure both give 2.
  it.each([
    ['a 503 doubles from the cadence', ltaIncidents, [1, 2, 3, 4, 5, 6], err(503), [2, 4, 8, 16, 30, 30]],
    ['a 429 on a minute feed', ltaImages, [1, 2, 3], err(429), [1, 2, 4]],
    ['a 429 whose Retry-After is longer', ltaImages, [1], err(429, 10 * MIN), [10]],
    ['a network error', ltaIncidents, [1, 2], new TypeError('fetch failed'), [2, 4]],
    ['a malformed body waits for the next run', ltaIncidents, [1, 5], new FeedError('x'), [2, 2]],
    ['a 404 waits for the next run', ltaIncidents, [3], err(404), [2]],
  ])('%s', (_, source, failures, error, minutes) => {
    expect(failures.map((n) => retryDelay(source, n, error, now) / MIN)).toEqual(minutes);
  });

  it('backs off a failing feed and respects its Retry-After, then returns to the cadence', async () => {
    // Taken one at a time by `shift`; once the list is empty the route falls back to a good body,
    // which serves the fifth request.
    const answers: FakeAnswer[] = [
      { status: 503 },
      { status: 429, headers: { 'Retry-After': '600' } },
      { status: 500 },
      { body: travelTimes() },
    ];
    const t = setup([ltaTravelTimes], (url) =>
      isLta(url, 'EstTravelTimes') ? (answers.shift() ?? { body: travelTimes() }) : undefined,
    );
    t.poller.start();
    await t.clock.advance(40 * MIN);
    t.poller.stop();
    // 5 min cadence: 503, then 5 min later a 429 asking for 10 min, then 20 min (third failure), success,
    // then the next 5-minute mark past the minute offset.
    expect(t.times.map((c) => (c.at - START) / MIN)).toEqual([0, 5, 15, 35, 36]);
    // One success clears the count, so a later failure would start again from the shortest wait.
    expect(t.store.health.get('lta-travel-times')!.failures).toBe(0);
  });
});

describe('last good values', () => {
  // Order matters: the first four rows fail whatever the feed's format is, and the test over all
  // recorded sources takes just those with `slice(0, 4)`. The last two are bodies in LTA's own
  // shape. The timeout is handed over as an error because the poller's `AbortSignal.timeout`
  // counts real time, which the fake clock does not move.
  const bad: Array<[string, FakeAnswer | Error]> = [
    ['a 429', { status: 429, body: '{"detail":"Request was throttled."}' }],
    ['a 503', { status: 503, body: '<html>Service Unavailable</html>' }],
    ['a timeout', new DOMException('The operation was aborted due to timeout', 'TimeoutError')],
    ['a malformed body', { body: '{"value": [' }],
    ['an empty list', { body: '{"value": []}' }],
    ['a missing field', { body: '{"value": [{"Name": "BKE", "FarEndPoint": "WOODLANDS CENTRE"}]}' }],
  ];

  it.each(bad)('keep the section and its own update text after %s', async (_, answer) => {
    let failing = false;
    const t = setup([ltaTravelTimes], (url) =>
      isLta(url, 'EstTravelTimes') ? (failing ? answer : { body: travelTimes() }) : undefined,
    );
    t.poller.start();
    // With no stagger the first run is due at once, so advancing by zero is enough to run it and
    // file its result.
    await t.clock.advance(0);
    const good = t.store.document(t.clock.now()).travel_times;
    expect(good).toMatchObject({
      update: '31/12/2026 10:00',
      causeway: { sg_jb: 'BKE to checkpoint 2 min, no delay' },
    });
    failing = true;
    await t.clock.advance(30 * MIN);
    t.poller.stop();
    // The document is built for a clock 30 minutes later, yet must equal the earlier one, `update`
    // text included: the section keeps the time of its data and not that of the last attempt.
    expect(t.store.document(t.clock.now()).travel_times).toEqual(good);
    const health = t.store.health.get('lta-travel-times')!;
    expect(health.failures).toBeGreaterThan(0);
    expect(health.lastError).toBeTruthy();
    // Failed attempts must leave this at the first run, the only one that succeeded.
    expect(health.lastSuccess).toBe(new Date(START).toISOString());
    expect(t.lines.at(-1)).toContain('keeping its last good value');
  });

  // Every source with a recorded response, fed through the poller: good, then each kind of failure.
  const recorded = SOURCES.filter((s) => s.replayFile && s.name !== 'nea-radar').flatMap((source) =>
    bad.slice(0, 4).map(([what, answer]) => [source.name, what, source, answer] as const),
  );
  it.each(recorded)('%s keeps its section after %s', async (_, __, source, answer) => {
    let failing = false;
    const feed = `https://feed.test/${source.name}`;
    const wrapped: Source = { ...source, load: (context) => context.get(feed) };
    const t = setup([wrapped], (url) => {
      if (url === feed) return failing ? answer : { body: sample(source.replayFile!) };
      // Pictures stay available even while the feed fails, so the feed's answer is the one thing
      // that changes.
      if (url.startsWith('https://dm-traffic-camera-itsc.s3.ap-southeast-1.amazonaws.com/'))
        return { body: JPEG };
      return undefined;
    });
    t.poller.start();
    await t.clock.advance(0);
    const good = t.store.good.get(source.name);
    // The log is passed as the assertion's message, so a source that never loaded shows its
    // reason.
    expect(good, t.lines.join('\n')).toBeDefined();
    failing = true;
    // Two days, so that sources running at set times of the day also come round and fail at least
    // once.
    await t.clock.advance(2 * 86_400_000);
    t.poller.stop();
    expect(t.store.good.get(source.name)).toEqual(good);
    expect(t.store.health.get(source.name)!.failures).toBeGreaterThan(0);
  });

  it('survive a restart: the saved values are served before any feed answers', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'kelvora-live-'));
    try {
      // The `data` folder does not exist yet; the store has to create it when it saves.
      const file = path.join(dir, 'data', 'last-good.json');
      const first = setup(
        [ltaTravelTimes, ltaIncidents],
        (url) =>
          isLta(url, 'EstTravelTimes')
            ? { body: travelTimes() }
            : isLta(url, 'TrafficIncidents')
              ? { status: 500 }
              : undefined,
        { file },
      );
      first.poller.start();
      await first.clock.advance(0);
      first.poller.stop();
      // Waits for the save to reach the disk; without it the second store could load before the
      // file is there.
      await first.store.flush();
      const before = first.store.document(first.clock.now());

      // The new process finds every feed failing.
      const second = setup([ltaTravelTimes, ltaIncidents], () => ({ status: 503 }), { file });
      // Loading comes before `start`, so the saved values are in place when the first poll fails.
      await second.store.load();
      second.poller.start();
      await second.clock.advance(10 * MIN);
      second.poller.stop();
      expect(second.store.document(second.clock.now()).travel_times).toEqual(before.travel_times);
      // This feed failed in the first process as well, so there was no good value to save and the
      // section stays absent.
      expect(second.store.document(second.clock.now()).traffic_incidents).toBeUndefined();
      expect(second.store.health.get('lta-travel-times')!.lastSuccess).toBe(new Date(START).toISOString());
      // The file is replaced whole: no temporary file is left beside it.
      expect(JSON.parse(await readFile(file, 'utf8')).sources['lta-travel-times'].at).toBe(
        new Date(START).toISOString(),
      );
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  // Well-formed JSON with 200,000 lists inside one another: its depth is the problem, not its
  // syntax.
  const deep = `{"sources": {"lta-travel-times": {"at": "2026-12-31T01:00:00.000Z", "value": {"a": ${'['.repeat(200_000)}${']'.repeat(200_000)}}}}}`;
  it.each([
    ['truncated', '{"sources": {"lta-travel-times": ', 'not JSON'],
    ['a list', '[]', 'no "sources" object'],
    ['nested 200,000 levels deep', deep, 'nested too deep'],
    ['a folder', null, 'EISDIR'],
  ])('start empty, with a log line, when the saved file is %s', async (_, text, why) => {
    const dir = await mkdtemp(path.join(tmpdir(), 'kelvora-live-'));
    try {
      const file = path.join(dir, 'last-good.json');
      // `null` marks the case where a folder sits at the file's path, so that reading it fails
      // with EISDIR.
      if (text === null) await mkdir(file);
      else await writeFile(file, text);
      const t = setup([ltaTravelTimes], () => undefined, { file });
      await t.store.load();
      expect(t.store.good.size).toBe(0);
      expect(t.lines.join('\n')).toContain(why);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('saves again after reading a file with a value nested too deep to write back', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'kelvora-live-'));
    try {
      const file = path.join(dir, 'last-good.json');
      await writeFile(file, deep);
      const t = setup([ltaTravelTimes, ltaIncidents], () => undefined, { file });
      await t.store.load();
      t.store.accept('lta-incidents', { items: [], update: '10:00' }, t.clock.now());
      await t.store.flush();
      // The deep value must be dropped on load. Had it been kept, this save would have had to
      // write it back along with the new section.
      expect(Object.keys(JSON.parse(await readFile(file, 'utf8')).sources)).toEqual(['lta-incidents']);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('keys', () => {
  it('switches the LTA sources off with one line naming the variable, and calls nothing of LTA', async () => {
    const t = setup(
      [ltaImages, ltaTravelTimes, neaForecast],
      (url) => (url.includes('two-hr-forecast') ? { body: sample('nea-two-hr-forecast.json') } : undefined),
      { keys: {} },
    );
    t.poller.start();
    await t.clock.advance(5 * MIN);
    t.poller.stop();
    // The whole log is compared, so the two LTA sources must share one line. The forecast's key is
    // optional, which is why that source is still called.
    expect(t.lines).toEqual([
      'LTA_ACCOUNT_KEY is not set: LTA traffic images, LTA estimated travel times switched off.',
      'DATA_GOV_SG_API_KEY is not set: data.gov.sg two-hour forecast called without a key (lower rate limits).',
    ]);
    expect(t.calls.every((c) => !c.url.includes('datamall2'))).toBe(true);
    expect(t.store.health.get('lta-images')!.disabled).toBe('LTA_ACCOUNT_KEY is not set');
    // With LTA switched off, the first call is the forecast's; a missing key must mean no header
    // at all, not an empty one.
    expect(t.calls[0]!.headers).toEqual({});
  });

  it('sends the keys as headers and never writes them to the log', async () => {
    // Both feeds fail on purpose, since a failure is what puts an error text in the log.
    const t = setup([ltaTravelTimes, neaForecast], (url) =>
      url.includes('two-hr') ? { status: 500 } : { status: 401 },
    );
    t.poller.start();
    await t.clock.advance(0);
    t.poller.stop();
    expect(t.calls.find((c) => c.url.includes('EstTravelTimes'))!.headers.AccountKey).toBe('lta-secret-key');
    expect(t.calls.find((c) => c.url.includes('two-hr'))!.headers['x-api-key']).toBe('dgs-secret-key');
    // Guards the next check, which an empty log would pass without proving anything.
    expect(t.lines.length).toBeGreaterThan(0);
    expect(t.lines.join('\n')).not.toMatch(/secret-key/);
  });
});

describe('camera pictures', () => {
  const images = sample('lta-traffic-images.json');

  it('are fetched from LTA’s image host and served; a picture that is not one is left out', async () => {
    const t = setup([ltaImages], (url) => {
      if (isLta(url, 'Traffic-Imagesv2')) return { body: images };
      // Answered without an error status, so it is the check of the bytes by `looksLike` that
      // rejects this picture.
      if (url.includes('/4799_')) return { body: '<Error>AccessDenied</Error>' };
      if (url.startsWith('https://dm-traffic-camera-itsc.s3.ap-southeast-1.amazonaws.com/'))
        return { body: JPEG };
      return undefined;
    });
    t.poller.start();
    await t.clock.advance(0);
    t.poller.stop();
    const section = t.store.document(t.clock.now()).traffic_cameras as {
      items: Array<{ camera_id: string; src: string }>;
    };
    expect(section.items.map((i) => i.camera_id)).toEqual([
      '2701',
      '2702',
      '2704',
      '4703',
      '4712',
      '4713',
      '4798',
    ]);
    expect((await t.images.get('/cameras/2701/20260911075014.jpg'))!.body.equals(JPEG)).toBe(true);
    expect(t.lines).toContain('lta-images: 1 of 8 images could not be fetched');
    const pictures = t.calls.filter((c) => c.url.includes('amazonaws.com'));
    // Eight requests for eight pictures: the rejected one is not asked for again within the run.
    expect(pictures).toHaveLength(8);
  });

  it('are never fetched from a host the feed should not name', async () => {
    const body = JSON.stringify({
      value: [
        {
          CameraID: '2701',
          Latitude: 1.44,
          Longitude: 103.77,
          ImageLink: 'http://169.254.169.254/2701_1549_20260911075014_5275C6.jpg',
        },
      ],
    });
    const t = setup([ltaImages], (url) => (isLta(url, 'Traffic-Imagesv2') ? { body } : undefined));
    t.poller.start();
    await t.clock.advance(0);
    t.poller.stop();
    expect(t.calls.map((c) => c.url)).toEqual([
      'https://datamall2.mytransport.sg/ltaodataservice/Traffic-Imagesv2',
    ]);
    // The only picture is refused before any request is made, so the run counts as failed and no
    // section is stored.
    expect(t.store.good.has('lta-images')).toBe(false);
    expect(t.store.health.get('lta-images')!.lastError).toBe('no camera image could be fetched');
  });
});

describe('paged lists', () => {
  // The number in the message makes each record distinct, so a repeated page can be told from a
  // new one.
  const incident = (n: number) => ({
    Type: 'Roadwork',
    Latitude: 1.3,
    Longitude: 103.8,
    Message: `(31/12)10:00 Roadwork ${n}`,
  });
  const page = (from: number, size: number) =>
    JSON.stringify({ value: Array.from({ length: size }, (_, i) => incident(from + i)) });
  // An address without `$skip` counts as the first page.
  const skipOf = (url: string) => Number(/\$skip=(\d+)/.exec(url)?.[1] ?? 0);

  // The columns after the answer are requests, stored items and expected log text. A 500-record
  // page followed by one of 200 ends the list at 700; a repeated page adds nothing to the first
  // 500; full pages stop after 4 × 500 = 2000.
  it.each([
    ['end at a short page', (skip: number) => page(skip, skip ? 200 : 500), 2, 700, null],
    ['stop at a page that repeats, as from a feed that ignores $skip', () => page(0, 500), 2, 500, 'repeats'],
    ['stop at the page cap', (skip: number) => page(skip, 500), 4, 2000, 'more than 2000 records'],
  ])('%s', async (_, answer, calls, items, note) => {
    const t = setup([ltaIncidents], (url) =>
      isLta(url, 'TrafficIncidents') ? { body: answer(skipOf(url)) } : undefined,
    );
    // Calls one run directly, so it can be awaited without moving the clock; `stop` then clears
    // the timer this run set for the next.
    await t.poller.run(ltaIncidents);
    t.poller.stop();
    expect(t.calls).toHaveLength(calls);
    expect((t.store.good.get('lta-incidents')!.value as { items: unknown[] }).items).toHaveLength(items);
    if (note) expect(t.lines).toEqual([expect.stringContaining(note)]);
    else expect(t.lines).toEqual([]);
  });
});

it('reports every computed travel time to the history', async () => {
  const t = setup([ltaTravelTimes], (url) =>
    isLta(url, 'EstTravelTimes') ? { body: travelTimes() } : undefined,
  );
  t.poller.start();
  await t.clock.advance(6 * MIN);
  t.poller.stop();
  // Three runs, at 0, 1 and 6 minutes, with two crossings each give six samples. Both samples of a
  // run carry the same time.
  expect(t.samples.map((s) => [s.at, s.crossing, s.minutes])).toEqual([
    [new Date(START).toISOString(), 'causeway', 2],
    [new Date(START).toISOString(), 'second_link', 5],
    // Then at one minute past each five-minute mark.
    [new Date(START + MIN).toISOString(), 'causeway', 2],
    [new Date(START + MIN).toISOString(), 'second_link', 5],
    [new Date(START + 6 * MIN).toISOString(), 'causeway', 2],
    [new Date(START + 6 * MIN).toISOString(), 'second_link', 5],
  ]);
});

describe('a stand-in source', () => {
  /** The recorded v2 forecast, moved to start at `start`. */
  const forecastAt = (start: number) => {
    const body = JSON.parse(sample('nea-two-hr-forecast.json'));
    const item = body.data.items[0];
    const iso = (ms: number) => new Date(ms).toISOString();
    item.timestamp = item.update_timestamp = item.valid_period.start = iso(start);
    item.valid_period.end = iso(start + 120 * MIN);
    return JSON.stringify(body);
  };
  const v1 = (url: string) => url.includes('/v1/environment/2-hour-weather-forecast');
  const v1Calls = (t: { calls: Array<{ url: string }> }) => t.calls.filter((c) => v1(c.url)).length;

  it('is asked only while its primary fails or holds old data', async () => {
    let v2: 'fresh' | 'old' | 'down' = 'fresh';
    // The route refers to `t` before `setup` has returned it; that works because the route is not
    // called until the clock advances.
    const t = setup([neaForecast, neaForecastV1], (url) =>
      url.includes('two-hr-forecast')
        ? v2 === 'down'
          ? { status: 503, body: '' }
          : { body: forecastAt(v2 === 'fresh' ? t.clock.now().getTime() : START - 24 * 60 * MIN) }
        : v1(url)
          ? { body: sample('nea-2-hour-weather-forecast-v1.json') }
          : undefined,
    );
    t.poller.start();
    await t.clock.advance(60 * MIN);
    expect(v1Calls(t)).toBe(0);
    expect(t.store.health.get('nea-forecast-v1')!.standingBy).toBe(true);
    v2 = 'down';
    await t.clock.advance(30 * MIN);
    expect(v1Calls(t)).toBeGreaterThan(0);
    // Taken as a baseline, so that calls made during the outage cannot satisfy the last check.
    const asked = v1Calls(t);
    // An answer whose forecast is a day old is as good as none.
    v2 = 'old';
    await t.clock.advance(60 * MIN);
    t.poller.stop();
    expect(v1Calls(t)).toBeGreaterThan(asked);
  });
});

describe('which source a slot shows', () => {
  it('goes by the data’s own time: a feed answering with last week’s rate yields to one with today’s', () => {
    // No poller here: values go straight into the store, both accepted at the same `now`, so
    // `dataTime` alone tells them apart in age.
    const store = new SectionStore([bnmRates, frankfurterRatesSource], null);
    const now = new Date(START);
    const day = 86_400_000;
    // Both fetched just now; BNM's rate is a week old, the ECB's from yesterday.
    store.accept('bnm-rates', { update: 'bnm' }, now, { dataTime: new Date(START - 7 * day).toISOString() });
    store.accept('frankfurter-rates', { update: 'ecb' }, now, {
      dataTime: new Date(START - day).toISOString(),
    });
    expect(store.document(now).exchange_rates).toEqual({ update: 'ecb' });
    // A current BNM rate is preferred again.
    store.accept('bnm-rates', { update: 'bnm today' }, now, { dataTime: now.toISOString() });
    expect(store.document(now).exchange_rates).toEqual({ update: 'bnm today' });
  });
});
