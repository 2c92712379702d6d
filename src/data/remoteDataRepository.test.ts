/*
 * Runs `loadDocument` and `loadWithSavedCopy` against a fake platform, and `decodeBody` on plain
 * bytes. A test seeds the store, sets the clock and the HTTP handler, starts the load, then looks
 * at the result, the recorded requests and the recorded store writes. The handler must be in place
 * before the load starts, because the request goes out during it. The case table covers the choice
 * between cache and network; the later groups cover the write order, damaged or deeply nested
 * documents, and the fallback to the saved copy.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { HttpTimeout, type HttpResponse } from '../platform/http';
import { jsonResponse } from '../platform/http.fake';
import { decodeBody } from './remoteDataClient';
import { INVALID_CACHE, loadDocument, loadWithSavedCopy, OFFLINE_NO_CACHE } from './remoteDataRepository';
import { STORED } from '../core/persisted';

/**
 * Local time, 5 March 2025 at 14:07, since months count from 0. Stamps in the cases are measured
 * back from this moment.
 */
const NOW = new Date(2025, 2, 5, 14, 7, 0);
/**
 * A negative argument gives a stamp after `NOW`: `ago(-1000)` is 14:07:01.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
/**
 * `CACHED` and `FRESH` differ in `update`, so comparing the result shows whether the store or the
 * network supplied it.
 */
const CACHED = { rainfall: { update: 'cache' } };
const FRESH = { rainfall: { update: 'network', image240km: '新山 Café' } };
const settings = { endpoint: 'https://data.example/kelvora', appId: 'app.kelvora.mobile' };
const ok = () => jsonResponse(FRESH);
/**
 * The spread keeps body and headers and replaces only the status. The body is not JSON either, but
 * the status is checked first, so the failure names the status.
 */
const unavailable = (): HttpResponse => ({ ...jsonResponse('busy'), status: 503 });

/**
 * One row of the table. `respond` is left out where no request is expected, and an `Error` in
 * `expected` means the load must reject with that message.
 */
interface Case {
  name: string;
  stored: Record<string, unknown>;
  offline?: boolean;
  respond?: () => HttpResponse;
  expected: unknown;
  requests: number;
}

/**
 * The two first rows pin the limit to the millisecond: 299,999 ms is still fresh, 300,000 ms is
 * stale. A stamp in the future has a negative age, which a plain "less than five minutes" test
 * would accept for as long as the clock lags, so it has to count as stale. A fresh stamp is not
 * enough by itself: without a readable document beside it the load goes to the network.
 */
const cases: Case[] = [
  {
    name: '4 min 59 s old: fresh',
    stored: { [STORED.document.key]: CACHED, [STORED.documentTime.key]: ago(299_999) },
    expected: CACHED,
    requests: 0,
  },
  {
    name: 'exactly 5 min old: stale',
    stored: { [STORED.document.key]: CACHED, [STORED.documentTime.key]: ago(300_000) },
    respond: ok,
    expected: FRESH,
    requests: 1,
  },
  {
    name: 'stamp an hour in the future (clock set back): stale',
    stored: { [STORED.document.key]: CACHED, [STORED.documentTime.key]: ago(-3_600_000) },
    respond: ok,
    expected: FRESH,
    requests: 1,
  },
  {
    name: 'stamp a second in the future: stale',
    stored: { [STORED.document.key]: CACHED, [STORED.documentTime.key]: ago(-1000) },
    respond: ok,
    expected: FRESH,
    requests: 1,
  },
  {
    name: 'offline, three days old',
    offline: true,
    stored: { [STORED.document.key]: CACHED, [STORED.documentTime.key]: ago(3 * 86_400_000) },
    expected: CACHED,
    requests: 0,
  },
  {
    name: 'offline, first run',
    offline: true,
    stored: {},
    expected: new Error(OFFLINE_NO_CACHE),
    requests: 0,
  },
  {
    name: 'offline, cache holds no section',
    offline: true,
    stored: { [STORED.document.key]: { error: 'rate limited' } },
    expected: new Error(INVALID_CACHE),
    requests: 0,
  },
  {
    name: 'offline, cache not an object',
    offline: true,
    stored: { [STORED.document.key]: 'garbage' },
    expected: new Error(INVALID_CACHE),
    requests: 0,
  },
  {
    name: 'fresh stamp, no document',
    stored: { [STORED.documentTime.key]: ago(1000) },
    respond: ok,
    expected: FRESH,
    requests: 1,
  },
  {
    name: 'fresh stamp, cached list',
    stored: { [STORED.document.key]: [1, 2], [STORED.documentTime.key]: ago(1000) },
    respond: ok,
    expected: FRESH,
    requests: 1,
  },
  {
    name: 'stamp not a date',
    stored: { [STORED.document.key]: CACHED, [STORED.documentTime.key]: 'yesterday' },
    respond: ok,
    expected: FRESH,
    requests: 1,
  },
  {
    name: 'invalid date stamp',
    stored: { [STORED.document.key]: CACHED, [STORED.documentTime.key]: new Date(NaN) },
    respond: ok,
    expected: FRESH,
    requests: 1,
  },
  {
    name: '503 with an old copy',
    stored: { [STORED.document.key]: CACHED, [STORED.documentTime.key]: ago(600_000) },
    respond: unavailable,
    expected: new Error('Failed to load data: Service Unavailable'),
    requests: 1,
  },
];

describe('loading the data document', () => {
  it.each(cases)('$name', async ({ stored, offline, respond, expected, requests }) => {
    const platform = fakePlatform({ stored, offline });
    platform.clock.set(NOW);
    platform.http.handler = respond;
    // Taken before the load, so the later comparison does not depend on what happens to the
    // `stored` object. A key that was not seeded reads as undefined on both sides.
    const before = { ...stored };
    const result = loadDocument(platform, settings);
    if (expected instanceof Error) {
      await expect(result).rejects.toThrow(expected.message);
      // A failed load must leave both entries alone. Changing just the stamp would make an old
      // document pass as fresh on the next load.
      expect(platform.store.get(STORED.document.key)).toEqual(before[STORED.document.key]);
      expect(platform.store.get(STORED.documentTime.key)).toEqual(before[STORED.documentTime.key]);
    } else {
      await expect(result).resolves.toEqual(expected);
    }
    // Zero proves that the cache answered without touching the network; one, also in the 503 row,
    // proves that a failure is not retried.
    expect(platform.http.requests).toHaveLength(requests);
  });

  it('sends one GET with the identifier header, then writes the document before its time', async () => {
    const platform = fakePlatform();
    platform.clock.set(NOW);
    platform.http.handler = ok;
    await loadDocument(platform, settings);
    // `toEqual` compares the whole list, so a second request or an additional header fails the
    // test.
    expect(platform.http.requests).toEqual([
      { url: 'https://data.example/kelvora', headers: { 'x-requested-with': 'app.kelvora.mobile' } },
    ]);
    // The order matters when the second write fails: document first leaves a new document with an
    // old stamp, which merely causes another download. Time first would leave the old document
    // marked as fresh for five minutes.
    expect(platform.store.writes.map(([key]) => key)).toEqual([STORED.document.key, STORED.documentTime.key]);
    expect(platform.store.get(STORED.documentTime.key)).toEqual(NOW);
  });

  // The message carries the document's key, which shows that the document is the write that
  // failed. The load waits for the write, so its rejection reaches the caller although the
  // download succeeded.
  it('fails when the cache cannot be written and returns no document', async () => {
    const platform = fakePlatform();
    platform.store.failWrites = true;
    platform.http.handler = ok;
    await expect(loadDocument(platform, settings)).rejects.toThrow(`write of ${STORED.document.key} failed`);
    // Nothing that was not written is kept as if it had been: the next load still has no copy.
    expect(platform.store.get(STORED.document.key)).toBeUndefined();
    // No stamp may remain either, since it would claim a download whose document was not kept.
    expect(platform.store.get(STORED.documentTime.key)).toBeUndefined();
  });

  // The stamp equals `NOW`, so the age is 0 and the cache answers; no handler is needed. The copy
  // comes from the JSON round trip in `cachedDocument`, and it keeps a caller's changes out of the
  // store.
  it('returns a copy of the cached document, not the stored object', async () => {
    const platform = fakePlatform({
      stored: { [STORED.document.key]: { coes: { a: [1] } }, [STORED.documentTime.key]: NOW },
    });
    platform.clock.set(NOW);
    const doc = await loadDocument(platform, settings);
    expect(doc).toEqual({ coes: { a: [1] } });
    expect(doc).not.toBe(platform.store.get(STORED.document.key));
  });

  // The store is empty here, so nothing can stand in for the failed download. `toThrow` with a
  // text looks for it as a part of the message. The client tells a timeout from other transport
  // errors by the error name "TimeoutError", so `HttpTimeout` has to carry that name to get its
  // own message. A phrase sent with the status, such as "Oops", is used as it is.
  it.each([
    [
      'a transport failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Could not reach the data service',
    ],
    [
      'a request past its time limit',
      () => Promise.reject(new HttpTimeout('/kelvora', 20_000)),
      'The data service did not answer in time. Please try again.',
    ],
    ['a body that is not JSON', () => jsonResponse('{"a":'), 'JSON'],
    ['a JSON array', () => jsonResponse([1, 2]), 'not a JSON object'],
    [
      'a 500 with its own phrase',
      () => ({ ...jsonResponse(''), status: 500, statusText: 'Oops' }),
      'Failed to load data: Oops',
    ],
  ])('fails on %s', async (_name, respond, message) => {
    const platform = fakePlatform();
    platform.http.handler = respond as () => HttpResponse;
    await expect(loadDocument(platform, settings)).rejects.toThrow(message);
    // Status, JSON syntax and object shape are checked before the storing step, so these failures
    // end without a write.
    expect(platform.store.writes).toEqual([]);
  });
});

describe('decoding the body', () => {
  // In UTF-8 "é" takes two bytes, in ISO-8859-1 the single byte 0xE9. The same text is therefore 7
  // bytes here and 6 in the ISO-8859-1 row.
  const utf8 = new TextEncoder().encode('"Café"');
  // The byte 0x80 must become U+0080. A `TextDecoder` labelled "latin1" follows windows-1252 and
  // would give "€", which is why `decodeBody` maps those bytes itself. In ASCII a byte from 0x80
  // up has no meaning and becomes U+FFFD.
  it.each([
    ['application/json', utf8, '"Café"'],
    ['application/json; charset=utf-8', utf8, '"Café"'],
    ['application/json; charset=ISO-8859-1', Uint8Array.from([0x22, 0x43, 0x61, 0x66, 0xe9, 0x22]), '"Café"'],
    ['application/json; charset="latin1"', Uint8Array.from([0x80]), '\u0080'],
    ['application/json; charset=us-ascii', Uint8Array.from([0x41, 0xe9]), 'A\uFFFD'],
    [null, utf8, '"Café"'],
  ])('%s', (contentType, body, text) => expect(decodeBody(body, contentType)).toBe(text));
});

/** `levels` nested arrays around a number: JSON text about 2 bytes a level. */
const nested = (levels: number) => '['.repeat(levels) + '1' + ']'.repeat(levels);

describe('hostile documents', () => {
  it('keeps and stores only the sections the app reads', async () => {
    const platform = fakePlatform();
    // Passed as JSON text because parsing makes "__proto__" an ordinary own key, while an object
    // literal would set the prototype instead and lose the case.
    platform.http.handler = () =>
      jsonResponse('{"rainfall":{"update":"x"},"tracking":{"id":"abc"},"__proto__":{"polluted":true}}');
    const doc = await loadDocument(platform, settings);
    expect(doc).toEqual({ rainfall: { update: 'x' } });
    expect(platform.store.get(STORED.document.key)).toEqual({ rainfall: { update: 'x' } });
  });

  // Depth counts only inside sections that are kept: 5,000 levels under "junk" do no harm,
  // although the same depth under "coes" is refused in the next test.
  it('loads a document whose deep value lies under a key nobody reads', async () => {
    const platform = fakePlatform();
    platform.http.handler = () => jsonResponse(`{"rainfall":{"update":"x"},"junk":${nested(5000)}}`);
    await expect(loadDocument(platform, settings)).resolves.toEqual({ rainfall: { update: 'x' } });
  });

  // The limit is 64 levels for the document as a whole: 62 arrays plus 2 objects make 64 and load,
  // 63 plus 2 make 65 and fail.
  it.each([
    ['64 levels loads', 62, true],
    ['65 levels is unreadable', 63, false],
    ['5,000 levels is unreadable', 5000, false],
  ])('a section nested %s', async (_name, levels, loads) => {
    // The document and the section object are two levels; the arrays make up the rest.
    const platform = fakePlatform();
    platform.http.handler = () => jsonResponse(`{"coes":{"remark":${nested(levels)}}}`);
    const result = loadDocument(platform, settings);
    if (loads) await expect(result).resolves.toHaveProperty('coes');
    else {
      // Too much depth is reported with the same error class as malformed JSON, and nothing is
      // written.
      await expect(result).rejects.toThrow(SyntaxError);
      expect(platform.store.writes).toEqual([]);
    }
  });

  it('treats a saved copy nested too deep as unreadable instead of overflowing the stack', async () => {
    let deep: unknown = 1;
    // Built in a loop, as a recursive builder could itself run out of stack at 100,000 levels.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    const platform = fakePlatform({ offline: true, stored: { [STORED.document.key]: { coes: deep } } });
    // Offline, the saved copy is the only source. `cachedDocument` answers undefined when reading
    // throws, and `load` turns that into `INVALID_CACHE`.
    await expect(loadDocument(platform, settings)).rejects.toThrow(INVALID_CACHE);
  });
});

describe('falling back to the saved copy', () => {
  // One hour is far beyond the five-minute limit, so these loads try the network first and reach
  // the fallback only through its failure.
  const HOUR_OLD = ago(3_600_000);
  const stored = { [STORED.document.key]: CACHED, [STORED.documentTime.key]: HOUR_OLD };

  // The login page arrives with status 200; its content type is read only for the character set,
  // so it fails at JSON parsing. The last three rows are valid JSON objects that pass the client
  // and are refused for holding no usable section, which keeps them from replacing a good copy.
  it.each<[string, () => HttpResponse | Promise<HttpResponse>, string | RegExp]>([
    ['a 503', unavailable, 'Failed to load data: Service Unavailable'],
    [
      'a 500 without a phrase',
      () => ({ ...jsonResponse(''), status: 500 }),
      'Failed to load data: Internal Server Error',
    ],
    ['malformed JSON', () => jsonResponse('{"coes":'), /JSON/],
    ['a JSON array', () => jsonResponse([1]), 'not a JSON object'],
    [
      'a hotel login page',
      () => jsonResponse('<!doctype html><title>Log in</title>', 200, 'text/html'),
      /JSON/,
    ],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), 'Could not reach'],
    ['an empty object', () => jsonResponse({}), 'without any data'],
    [
      'an error object',
      () => jsonResponse({ error: 'rate limited', status: 429, tracking: { id: 1 } }),
      'without any data',
    ],
    [
      'every section null or empty',
      () => jsonResponse({ traffic_cameras: null, coes: {}, rainfall: [], holiday: 'x', fuel_prices: 3 }),
      'without any data',
    ],
  ])(
    'answers %s with the copy, its time and the failure; the cache stays',
    async (_name, respond, message) => {
      const platform = fakePlatform({ stored });
      platform.clock.set(NOW);
      platform.http.handler = respond;
      const loaded = await loadWithSavedCopy(platform, settings);
      expect(loaded.document).toEqual(CACHED);
      // The time belongs to the copy, not to the failed attempt, so the app can show the true age.
      expect(loaded.fetchedAt).toEqual(HOUR_OLD);
      expect(loaded.failure?.message).toMatch(message);
      expect(platform.store.writes).toEqual([]);
    },
  );

  // The new document did arrive, yet the answer is the old copy: a document that could not be
  // stored counts as a failed load.
  it('answers with the copy when the new document cannot be stored', async () => {
    const platform = fakePlatform({ stored });
    platform.clock.set(NOW);
    platform.store.failWrites = true;
    platform.http.handler = ok;
    const loaded = await loadWithSavedCopy(platform, settings);
    expect(loaded).toEqual({ document: CACHED, fetchedAt: HOUR_OLD, failure: expect.any(Error) });
    expect(platform.store.get(STORED.document.key)).toEqual(CACHED);
  });

  // With an unreadable copy the original download error is rethrown, not `INVALID_CACHE`, so the
  // message names the real cause.
  it('still fails when there is no readable copy', async () => {
    const platform = fakePlatform({ stored: { [STORED.document.key]: 'garbage' } });
    platform.http.handler = unavailable;
    await expect(loadWithSavedCopy(platform, settings)).rejects.toThrow(
      'Failed to load data: Service Unavailable',
    );
  });

  // The copy is stale, so the load downloads. A `failure` in the result would break the equality.
  it('answers a successful load as it is, with the time of its download', async () => {
    const platform = fakePlatform({ stored });
    platform.clock.set(NOW);
    platform.http.handler = ok;
    expect(await loadWithSavedCopy(platform, settings)).toEqual({ document: FRESH, fetchedAt: NOW });
  });
});
