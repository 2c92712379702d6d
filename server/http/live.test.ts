/*
 * Tests the live service over HTTP: the document and its caching, camera pictures, the health
 * report and the static pages. One server runs over a store seeded from recorded samples, a
 * picture store and a clock fixed at NOW. Tests change that shared state by calling the stores
 * directly, and the server's next answer shows it, so a change made in one test is still there for
 * those after it. Tests that need an unseeded store or a moving clock build their own and close
 * their servers themselves.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ImageStore } from '../live/images';
import { DOCUMENT_CACHE, IMAGE_CACHE } from '../live/provider';
import { replayValues, seedStore } from '../live/replay';
import { SOURCES } from '../live/sources';
import { SectionStore } from '../live/store';
import { FakeClock, JPEG, SAMPLES } from '../live/testSupport';
import { parseInstant } from '../time';
import { chooseEncoding, matches } from './representation';
import { liveServer, type Running } from './testServer';

/** A GET with headers fetch would not send as written (Host). */
function rawGet(url: string, headers: Record<string, string>): Promise<string> {
  // Sends the path alone, so a query in the address would be lost. The promise resolves with the
  // body whatever the status is, and rejects only on a request error.
  const { hostname, port, pathname } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: pathname, headers }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whose bytes fall into two chunks whole; joining
      // the chunks as separate strings would break it.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve(body));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Ten in the morning at +08:00, which is 02:00 UTC on the same day.
 */
const NOW = parseInstant('2026-12-31T10:00:00+08:00')!;

let server: Running;
let base = '';
let dist = '';
const store = new SectionStore(SOURCES, null);
const images = new ImageStore(null);
const clock = new FakeClock(NOW.getTime());
const XRW = { 'x-requested-with': 'app.kelvora.mobile' };

beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'kelvora-live-dist-'));
  // This page has no charset tag, so withDocument finds no place for its additions and leaves it
  // as it is.
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Kelvora</title>');
  // Done before the server starts, so its first request already finds a document.
  seedStore(store, await replayValues(SAMPLES, NOW), NOW);
  server = await liveServer({ store, images, clock, distDir: dist });
  base = server.base;
});

afterAll(async () => {
  await server.close();
  await rm(dist, { recursive: true, force: true });
});

describe('/kelvora', () => {
  it('refuses a request without x-requested-with, as the demo does', async () => {
    const res = await fetch(`${base}/kelvora`);
    expect(res.status).toBe(400);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('serves the document with a strong ETag and the cache rule, picture addresses relative to itself', async () => {
    const res = await fetch(`${base}/kelvora`, { headers: XRW });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(DOCUMENT_CACHE);
    // The line above ties the header to the constant, this one pins its value: fresh for 60
    // seconds, then usable for 240 more while a new copy is fetched, 300 in all.
    expect(res.headers.get('cache-control')).toBe('public, max-age=60, stale-while-revalidate=240');
    // The suffix is optional here because Node's fetch sends an Accept-Encoding of its own and the
    // tag names the encoding chosen.
    expect(res.headers.get('etag')).toMatch(/^"[0-9a-f]{32}(-br|-gzip)?"$/);
    const body = (await res.json()) as { traffic_cameras: { items: Array<{ src: string }> } };
    expect(body.traffic_cameras.items[0]!.src).toBe('/cameras/2701/20260911075014.jpg');
  });

  it("never writes a client's Host or X-Forwarded-Proto into the document caches share", async () => {
    const forged = { Host: 'attacker.example:1', 'X-Forwarded-Proto': 'https' };
    const configured = await liveServer({
      store,
      images,
      clock,
      distDir: dist,
      publicUrl: 'https://data.example',
    });
    try {
      // Both servers read the same store, so the expected addresses differ only by the configured
      // public origin: a bare path without one, the origin in front with one.
      for (const [at, first] of [
        [base, '/cameras/2701/20260911075014.jpg'],
        [configured.base, 'https://data.example/cameras/2701/20260911075014.jpg'],
      ] as const) {
        const body = await rawGet(`${at}/kelvora`, { ...XRW, ...forged });
        expect(body).not.toContain('attacker');
        // http.request neither asks for compression nor undoes it, so the body has to arrive as
        // plain JSON for this to parse.
        const doc = JSON.parse(body) as { traffic_cameras: { items: Array<{ src: string }> } };
        expect(doc.traffic_cameras.items[0]!.src).toBe(first);
      }
    } finally {
      await configured.close();
    }
  });

  it('compresses the document for clients that accept it', async () => {
    // Node's fetch decodes by itself; the header shows what was sent.
    const res = await fetch(`${base}/kelvora`, { headers: { ...XRW, 'Accept-Encoding': 'gzip' } });
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(res.headers.get('etag')).toMatch(/^"[0-9a-f]{32}-gzip"$/);
    const plainTag = (
      await fetch(`${base}/kelvora`, { headers: { ...XRW, 'Accept-Encoding': 'identity' } })
    ).headers.get('etag');
    expect(plainTag).toMatch(/^"[0-9a-f]{32}"$/);
    // Each encoding has a tag of its own built on the plain one: slice drops the closing quote, so
    // "ab" becomes "ab-gzip". A cached gzip body is thus never confirmed by the tag of the plain
    // one.
    expect(res.headers.get('etag')).toBe(`${plainTag!.slice(0, -1)}-gzip"`);
    expect(((await res.json()) as { special_day: unknown }).special_day).toEqual({});
  });

  it('answers a matching If-None-Match with 304 and no body, and a changed document with a new tag', async () => {
    const etag = (await fetch(`${base}/kelvora`, { headers: XRW })).headers.get('etag')!;
    // The tag is compared with that of the encoding chosen for this request, so both fetches must
    // accept the same encodings; here both leave that header to fetch.
    const again = await fetch(`${base}/kelvora`, { headers: { ...XRW, 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect(again.headers.get('etag')).toBe(etag);
    expect(again.headers.get('cache-control')).toBe(DOCUMENT_CACHE);
    expect(await again.text()).toBe('');

    const travel = store.good.get('lta-travel-times')!;
    // Spreading the old value changes the update time alone, enough for a new tag. This is the
    // shared store, so later tests see the new time as well.
    store.accept('lta-travel-times', { ...(travel.value as object), update: '31/12/2026 10:05' }, NOW);
    const changed = await fetch(`${base}/kelvora`, { headers: { ...XRW, 'If-None-Match': etag } });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(etag);
  });

  it('answers 503 until every source has answered once, or for two minutes at most', async () => {
    const young = new SectionStore(SOURCES, null);
    // A clock of its own, because this test moves time on and the shared one must stay at NOW for
    // the ages checked on /healthz.
    const own = new FakeClock(NOW.getTime());
    const s = await liveServer({ store: young, images, clock: own, distDir: dist });
    // The document and the health probe agree.
    const status = async () => {
      const [document, health] = await Promise.all([
        fetch(`${s.base}/kelvora`, { headers: XRW }),
        fetch(`${s.base}/healthz`),
      ]);
      expect(health.status).toBe(document.status);
      return document.status;
    };
    try {
      expect(await status()).toBe(503);
      // The holiday sources answer at once; the LTA ones have not yet.
      young.accept('johor-holidays', [], NOW);
      expect(await status()).toBe(503);
      for (const source of SOURCES)
        if (source.name !== 'johor-holidays') young.fail(source.name, 'HTTP 503', NOW);
      // A failure counts as an answer: the holiday source has succeeded, the others have failed
      // once each, and the document is served with what there is.
      expect(await status()).toBe(200);

      // Here one source has answered and the rest stay silent, so only the passing of time can end
      // the 503.
      const other = new SectionStore(SOURCES, null);
      other.accept('lta-images', { items: [] }, NOW);
      const later = await liveServer({ store: other, images, clock: own, distDir: dist });
      const url = `${later.base}/kelvora`;
      expect((await fetch(url, { headers: XRW })).headers.get('retry-after')).toBe('30');
      // 120,000 ms is the two-minute limit exactly; from then on the document is served although
      // sources are still silent.
      await own.advance(120_000);
      expect((await fetch(url, { headers: XRW })).status).toBe(200);
      await later.close();
    } finally {
      await s.close();
    }
  });

  it.each([
    ['the same tag', '"abc"', '"abc"', true],
    ['one of a list', '"x", "abc"', '"abc"', true],
    ['a weak form of it', 'W/"abc"', '"abc"', true],
    ['any', '*', '"abc"', true],
    ['another tag', '"abd"', '"abc"', false],
  ])('If-None-Match matches %s', (_, header, etag, expected) => {
    // The weak prefix is ignored, as If-None-Match uses weak comparison: W/"abc" matches "abc".
    expect(matches(header, etag)).toBe(expected);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding "%s" gets %s', (header, expected) => {
    // The higher weight wins, so gzip at 0.8 beats br at 0.5, and br is preferred when they are
    // equal. A weight of 0 rules an encoding out even beside a star, and null means the body goes
    // out uncompressed.
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('images', () => {
  it('serves a fetched capture at its stable address, cached for a year, with 304 on its tag', async () => {
    // The 404 before the put shows that the picture comes from the store and that an early miss
    // does not stick to the address.
    expect((await fetch(`${base}/cameras/2701/20260911075014.jpg`)).status).toBe(404);
    await images.put('/cameras/2701/20260911075014.jpg', JPEG);
    const res = await fetch(`${base}/cameras/2701/20260911075014.jpg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('cache-control')).toBe(IMAGE_CACHE);
    expect(Buffer.from(await res.arrayBuffer()).equals(JPEG)).toBe(true);
    const again = await fetch(`${base}/cameras/2701/20260911075014.jpg`, {
      headers: { 'If-None-Match': res.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
  });

  // The encoded slashes keep the first path's dots inside one segment, so fetch does not resolve
  // them away and the server receives the path as written. Refusing it as malformed or not finding
  // it are both accepted.
  it.each(['/cameras/2701/..%2F..%2Fetc.jpg', '/cameras/2701/latest.jpg', '/radar/240km/x.png'])(
    'has nothing at %s',
    async (p) => {
      expect([400, 404]).toContain((await fetch(`${base}${p}`)).status);
    },
  );
});

describe('the rest', () => {
  it('reports each source on /healthz', async () => {
    const res = await fetch(`${base}/healthz`);
    expect(res.headers.get('cache-control')).toBe('no-store');
    const body = (await res.json()) as { status: string; sources: Record<string, Record<string, unknown>> };
    // Comparing arrays checks the order too: the report lists its sources as SOURCES does.
    expect(Object.keys(body.sources)).toEqual(SOURCES.map((s) => s.name));
    // The age is 0 because the store was seeded at NOW and the server's clock has not moved since.
    expect(body.sources['lta-images']).toMatchObject({
      section: 'traffic_cameras',
      enabled: true,
      last_success: NOW.toISOString(),
      age_seconds: 0,
      last_error: null,
      consecutive_failures: 0,
    });
    // The samples hold no response for this source, so seeding recorded a failure; without a
    // success there is no time to count an age from, hence null and not 0.
    expect(body.sources['nea-radar']).toMatchObject({
      last_success: null,
      age_seconds: null,
      last_error: 'no recorded response',
      consecutive_failures: 1,
    });
  });

  it('serves the built app, and the stand-in pages the default build links to', async () => {
    expect(await (await fetch(`${base}/`)).text()).toContain('<title>Kelvora</title>');
    expect(await (await fetch(`${base}/site/`)).text()).toContain('Across the Causeway');
    expect(await (await fetch(`${base}/demo/coe-schedule`)).text()).toContain('Sample schedule');
    // The demo's made-up road speeds are not the live service's to serve.
    expect((await fetch(`${base}/demo/traffic.geojson`)).status).toBe(404);
  });
});
