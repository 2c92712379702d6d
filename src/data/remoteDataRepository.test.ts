import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { jsonResponse, type HttpResponse } from '../platform/http';
import { decodeBody } from './remoteDataClient';
import { INVALID_CACHE, loadDocument, OFFLINE_NO_CACHE } from './remoteDataRepository';

const NOW = new Date(2025, 2, 5, 14, 7, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const CACHED = { source: 'cache' };
const FRESH = { source: 'network', text: '新山 Café' };
const settings = { endpoint: 'https://data.example/kelvora', appId: 'app.kelvora.mobile' };
const ok = () => jsonResponse(FRESH);
const unavailable = (): HttpResponse => ({ ...jsonResponse('busy'), status: 503 });

interface Case {
  name: string;
  stored: Record<string, unknown>;
  offline?: boolean;
  respond?: () => HttpResponse;
  expected: unknown;
  requests: number;
}

const cases: Case[] = [
  {
    name: '4 min 59 s old: fresh',
    stored: { api_kelvora: CACHED, api_lastFetchTime: ago(299_999) },
    expected: CACHED,
    requests: 0,
  },
  {
    name: 'exactly 5 min old: stale',
    stored: { api_kelvora: CACHED, api_lastFetchTime: ago(300_000) },
    respond: ok,
    expected: FRESH,
    requests: 1,
  },
  {
    name: 'stamp in the future: fresh',
    stored: { api_kelvora: CACHED, api_lastFetchTime: ago(-3_600_000) },
    expected: CACHED,
    requests: 0,
  },
  {
    name: 'offline, three days old',
    offline: true,
    stored: { api_kelvora: CACHED, api_lastFetchTime: ago(3 * 86_400_000) },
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
    name: 'offline, cache not an object',
    offline: true,
    stored: { api_kelvora: 'garbage' },
    expected: new Error(INVALID_CACHE),
    requests: 0,
  },
  {
    name: 'fresh stamp, no document',
    stored: { api_lastFetchTime: ago(1000) },
    respond: ok,
    expected: FRESH,
    requests: 1,
  },
  {
    name: 'fresh stamp, cached list',
    stored: { api_kelvora: [1, 2], api_lastFetchTime: ago(1000) },
    respond: ok,
    expected: FRESH,
    requests: 1,
  },
  {
    name: 'stamp not a date',
    stored: { api_kelvora: CACHED, api_lastFetchTime: 'yesterday' },
    respond: ok,
    expected: FRESH,
    requests: 1,
  },
  {
    name: 'invalid date stamp',
    stored: { api_kelvora: CACHED, api_lastFetchTime: new Date(NaN) },
    respond: ok,
    expected: FRESH,
    requests: 1,
  },
  {
    name: '503 with an old copy',
    stored: { api_kelvora: CACHED, api_lastFetchTime: ago(600_000) },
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
    const before = { ...stored };
    const result = loadDocument(platform, settings);
    if (expected instanceof Error) {
      await expect(result).rejects.toThrow(expected.message);
      expect(platform.store.get('api_kelvora')).toEqual(before.api_kelvora);
      expect(platform.store.get('api_lastFetchTime')).toEqual(before.api_lastFetchTime);
    } else {
      await expect(result).resolves.toEqual(expected);
    }
    expect(platform.http.requests).toHaveLength(requests);
  });

  it('sends one GET with the identifier header, then writes the document before its time', async () => {
    const platform = fakePlatform();
    platform.clock.set(NOW);
    platform.http.handler = ok;
    await loadDocument(platform, settings);
    expect(platform.http.requests).toEqual([
      { url: 'https://data.example/kelvora', headers: { 'x-requested-with': 'app.kelvora.mobile' } },
    ]);
    expect(platform.store.writes.map(([key]) => key)).toEqual(['api_kelvora', 'api_lastFetchTime']);
    expect(platform.store.get('api_lastFetchTime')).toEqual(NOW);
  });

  it('fails when the cache cannot be written and returns no document', async () => {
    const platform = fakePlatform();
    platform.store.failWrites = true;
    platform.http.handler = ok;
    await expect(loadDocument(platform, settings)).rejects.toThrow('write of api_kelvora failed');
  });

  it('returns a copy of the cached document, not the stored object', async () => {
    const platform = fakePlatform({ stored: { api_kelvora: { a: [1] }, api_lastFetchTime: NOW } });
    platform.clock.set(NOW);
    const doc = await loadDocument(platform, settings);
    expect(doc).toEqual({ a: [1] });
    expect(doc).not.toBe(platform.store.get('api_kelvora'));
  });

  it.each([
    [
      'a transport failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Could not reach the data service',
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
    expect(platform.store.writes).toEqual([]);
  });
});

describe('decoding the body', () => {
  const utf8 = new TextEncoder().encode('"Café"');
  it.each([
    ['application/json', utf8, '"Café"'],
    ['application/json; charset=utf-8', utf8, '"Café"'],
    ['application/json; charset=ISO-8859-1', Uint8Array.from([0x22, 0x43, 0x61, 0x66, 0xe9, 0x22]), '"Café"'],
    ['application/json; charset="latin1"', Uint8Array.from([0x80]), '\u0080'],
    ['application/json; charset=us-ascii', Uint8Array.from([0x41, 0xe9]), 'A\uFFFD'],
    [null, utf8, '"Café"'],
  ])('%s', (contentType, body, text) => expect(decodeBody(body, contentType)).toBe(text));
});
