/*
 * Runs the demo server on a throwaway build and tests it from outside, over real HTTP. One server
 * and one fetched document, set up in beforeAll, serve nearly all tests; the fault tests start
 * their own servers. The document is checked with the app's own section parsers, so a change on
 * either side that breaks their agreement shows here. Requests go through fetch unless it would
 * alter the path or hide a header, in which case `raw` or `rawHead` takes over.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { JsonObject } from '../../src/data/json';
import { parseSection, sectionDefs } from '../../src/data/sections';
import type { DemoOptions } from '../demo/provider';
import { demoServer, type Running } from './testServer';

/**
 * The document route answers 400 without this header, so each request meant to get the document
 * sends it.
 */
const HEADER = { 'x-requested-with': 'app.kelvora.mobile' };
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const FORECAST_KEYS = new Set(
  'BR CL DR FA FG FN FW HG HR HS HT HZ LH LR LS OC PC PN PS RA SH SK SN SR SS SU SW TL WC WD WF WR WS'.split(
    ' ',
  ),
);
const CHECKPOINT_CAMERAS = ['2701', '2702', '2704', '4703', '4713', '4712', 'SL8', 'SL6', 'SL5', 'SL4'];

let tmp: string;
/**
 * Holds each server that `start` opens, so that afterAll can close those of the fault tests too.
 */
const servers: Running[] = [];

/** A built app stand-in, with a file beside it that must never be served. */
function makeDist() {
  // Sets the shared `tmp`, from which `start` derives its distDir, so makeDist has to run before
  // the first `start`. The build sits one level down in `dist`, which puts secret.txt just outside
  // the served root.
  tmp = mkdtempSync(path.join(os.tmpdir(), 'kelvora-server-test-'));
  const dist = path.join(tmp, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Kelvora</title>');
  writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  // The 4000 repeated characters make this the large file of the compression test, and the hash in
  // its name earns it the year-long cache rule.
  writeFileSync(
    path.join(dist, 'assets', 'index-AbCd1234.js'),
    `console.log(${JSON.stringify('x'.repeat(4000))});`,
  );
  writeFileSync(path.join(dist, 'manifest.webmanifest'), '{"name":"Kelvora"}');
  writeFileSync(path.join(tmp, 'secret.txt'), 'TOP-SECRET');
  return dist;
}

/**
 * Options pass straight to demoServer, and a later distDir among them would override the temporary
 * one.
 */
async function start(options: Partial<DemoOptions> & { siteSlowMs?: number } = {}): Promise<string> {
  const server = await demoServer({ distDir: path.join(tmp, 'dist'), ...options });
  servers.push(server);
  return server.base;
}

/** A request whose path is sent exactly as written (fetch would normalise "..", "%2e" and the like). */
function raw(base: string, target: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: target, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** The headers of a GET, with no decoding of the body (fetch would decode, and drop the encoding). */
function rawHead(
  base: string,
  target: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: target, headers }, (res) => {
      // The body has to be consumed even though it is not wanted: without resume() the 'end' event
      // never comes and the promise hangs.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
/**
 * Moves by calendar days rather than by multiples of 24 hours, so the result is still local
 * midnight when the clocks change in between. Date rolls overflowing days over: 31 January plus 1
 * becomes 1 February.
 */
const shift = (day: number, days: number) => {
  const d = new Date(day);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
};

let base: string;
let doc: JsonObject;
let text: string;

beforeAll(async () => {
  makeDist();
  // A delay of 20 ms keeps the request for /site/slow short.
  base = await start({ siteSlowMs: 20 });
  const res = await fetch(`${base}/kelvora`, { headers: HEADER });
  // The raw text is kept beside the parsed document because parsing loses how a number was
  // written: 1.0 and 1 become the same value.
  text = await res.text();
  doc = JSON.parse(text) as JsonObject;
});

afterAll(async () => {
  // The servers close before their directory is removed, so none is still serving files from it.
  await Promise.all(servers.map((s) => s.close()));
  rmSync(tmp, { recursive: true, force: true });
});

describe('GET /kelvora', () => {
  test('refuses a request without x-requested-with', async () => {
    const res = await fetch(`${base}/kelvora`);
    expect(res.status).toBe(400);
  });

  test('answers JSON that is never cached, readable from another origin', async () => {
    const res = await fetch(`${base}/kelvora`, { headers: HEADER });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // A browser sends this preflight by itself and without the custom header, only naming it. The
    // 400 rule must therefore not apply to OPTIONS, or no page on another origin could load the
    // document.
    const preflight = await fetch(`${base}/kelvora`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Headers': 'x-requested-with' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/x-requested-with/i);
  });

  test("every section parses with the app's own parsers", () => {
    for (const [name, def] of Object.entries(sectionDefs)) {
      expect(doc[def.key], name).toBeDefined();
      // The cast only gives the union of definitions one type that parseSection accepts; at run
      // time each section is still parsed by its own definition.
      const state = parseSection(def as (typeof sectionDefs)['trafficCameras'], doc, {
        now: () => new Date(),
      });
      // On an error the message itself is compared with 'data', so a failing run prints the reason
      // and the section's name.
      expect(state.status === 'error' ? String(state.error) : state.status, name).toBe('data');
    }
  });

  test('holds the ten checkpoint cameras and more, with positions written as fractions', () => {
    const state = parseSection(sectionDefs.trafficCameras, doc, { now: () => new Date() });
    if (state.status !== 'data') throw new Error('no cameras');
    const ids = state.value.items.map((c) => c.camera_id);
    // Order and additional cameras do not matter here; the count is checked separately.
    expect(ids).toEqual(expect.arrayContaining(CHECKPOINT_CAMERAS));
    expect(ids.length).toBeGreaterThanOrEqual(20);
    // Relative to the service: no origin is configured.
    for (const camera of (doc.traffic_cameras as { items: Array<{ src: string }> }).items)
      expect(camera.src).toMatch(/^\/demo\/cameras\/.+\.png\?t=\d+$/);
    // Strict positions must be JSON numbers with a fraction: no "lat": 1 anywhere.
    expect(text).not.toMatch(/"(lat|lng)":-?\d+[,}]/);
  });

  test('places public holidays today and tomorrow and school holidays in progress in both regions', () => {
    // Taken before parsing, so that a midnight passing during the test gives two candidate days
    // instead of a false failure.
    const before = midnight(new Date());
    const state = parseSection(sectionDefs.holidays, doc, { now: () => new Date() });
    if (state.status !== 'data') throw new Error('no holidays');
    const { ph, sh } = state.value;
    // The day may turn between the request and this line: either day is right.
    const days = new Set([before, midnight(new Date())]);
    // Looks for a holiday ending exactly at local midnight of the wanted day, in either country's
    // list; one match is enough.
    const onDay = (offset: number) =>
      [...ph.sg, ...ph.my].some((h) => [...days].some((d) => h.end.getTime() === shift(d, offset)));
    expect(onDay(0)).toBe(true);
    expect(onDay(1)).toBe(true);
    // School holidays are stricter: each region needs one that has begun by today and has not
    // ended before it.
    for (const list of [sh.sg, sh.my])
      expect(list.some((h) => h.start.getTime() <= before && h.end.getTime() >= before)).toBe(true);
    // Each of the four lists must also hold an entry ending more than 30 days ahead, so upcoming
    // holidays are never empty.
    for (const list of [ph.sg, ph.my, sh.sg, sh.my])
      expect(list.filter((h) => h.end.getTime() > shift(before, 30)).length).toBeGreaterThan(0);
  });

  test('sends incidents of every direction and forecast keys of the known set', () => {
    const incidents = parseSection(sectionDefs.trafficIncidents, doc, { now: () => new Date() });
    const forecast = parseSection(sectionDefs.weatherForecast, doc, { now: () => new Date() });
    if (incidents.status !== 'data' || forecast.status !== 'data') throw new Error('sections missing');
    const count = (d: string) => incidents.value.items.filter((i) => i.direction.name === d).length;
    // 4 + 2 + 1 makes seven incidents, and the next check wants seven different kind labels among
    // the items.
    expect([count('woodlands'), count('tuas'), count('other')]).toEqual([4, 2, 1]);
    expect(new Set(incidents.value.items.map((i) => i.kind.label)).size).toBe(7);
    expect(
      FORECAST_KEYS.has(forecast.value.woodlands.key) && FORECAST_KEYS.has(forecast.value.tuas.key),
    ).toBe(true);
  });

  // A malformed answer still says 200 OK, so only parsing the body reveals it; the slow one
  // differs from a normal answer in its delay alone.
  describe.each([
    { fault: '503', status: 503, statusText: 'Service Unavailable', json: false },
    { fault: '500', status: 500, statusText: 'Internal Server Error', json: false },
    { fault: 'malformed', status: 200, statusText: 'OK', json: false },
    { fault: 'slow', status: 200, statusText: 'OK', json: true },
  ] as const)('fault $fault', ({ fault, status, statusText, json }) => {
    test(`answers ${status}${json ? ' with a document' : ', no document'}`, async () => {
      // The fault is an option given at start, so each case needs a server of its own.
      const url = await start({ fault, slowMs: 30 });
      const res = await fetch(`${url}/kelvora`, { headers: HEADER });
      expect([res.status, res.statusText]).toEqual([status, statusText]);
      const body = await res.text();
      const parses = (() => {
        try {
          JSON.parse(body);
          return true;
        } catch {
          return false;
        }
      })();
      expect(parses).toBe(json);
    });
  });
});

describe('generated images', () => {
  test.each([
    { path: '/demo/cameras/2701.png', width: 640, height: 360 },
    { path: '/demo/cameras/SL4.png', width: 640, height: 360 },
    { path: '/demo/radar.png', width: 480, height: 480 },
    { path: '/demo/images/special-day.png' },
    { path: '/demo/images/holiday-banner.png' },
  ])('$path is a PNG', async ({ path: p, width, height }) => {
    const res = await fetch(base + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toBe('public, max-age=60');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    // A PNG opens with 8 signature bytes, then the header chunk's length and type at 4 bytes each,
    // so width lies at byte 16 and height at 20. Rows without a width skip this check.
    if (width) expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
  });

  test('the document points at images this server draws', async () => {
    const rainfall = doc.rainfall as { image240km: string };
    const special = doc.special_day as { src: string };
    for (const url of [rainfall.image240km, special.src])
      expect((await fetch(`${base}${url}`)).headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${base}/demo/cameras/nope.png`)).status).toBe(404);
  });
});

describe('the built app', () => {
  // /bookmarks/edit names no file and is answered with index.html, as the app's own paths are.
  // Entry points are revalidated on each use, while the hashed script may be kept for a year
  // because its name changes with its content.
  test.each([
    { path: '/', type: 'text/html; charset=utf-8', cache: 'no-cache', body: 'Kelvora' },
    { path: '/bookmarks/edit', type: 'text/html; charset=utf-8', cache: 'no-cache', body: 'Kelvora' },
    { path: '/sw.js', type: 'application/javascript; charset=utf-8', cache: 'no-cache', body: 'fetch' },
    { path: '/manifest.webmanifest', type: 'application/manifest+json', cache: 'no-cache', body: 'Kelvora' },
    {
      path: '/assets/index-AbCd1234.js',
      type: 'application/javascript; charset=utf-8',
      cache: 'public, max-age=31536000, immutable',
      body: 'console',
    },
  ])('$path', async ({ path: p, type, cache, body }) => {
    const res = await fetch(base + p);
    expect([res.status, res.headers.get('content-type'), res.headers.get('cache-control')]).toEqual([
      200,
      type,
      cache,
    ]);
    expect(await res.text()).toContain(body);
  });

  test('a file the client holds is a 304, whichever tag of its list matches', async () => {
    // Not fetch: with If-None-Match it adds "Cache-Control: no-cache", a reload that revalidates nothing.
    const { headers } = await rawHead(base, '/assets/index-AbCd1234.js', {});
    // The matching tag comes second, so comparing the header as one string, or only its first tag,
    // would send the file again.
    const again = await rawHead(base, '/assets/index-AbCd1234.js', {
      'If-None-Match': `"other", ${headers.etag}`,
    });
    expect(again.status).toBe(304);
  });

  // A weight of q=0 refuses an encoding, so "br;q=0, gzip" must fall back to gzip, and refusing
  // both leaves the body uncompressed. In the third row the higher weight wins although it is
  // listed last.
  test.each([
    ['br, gzip', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.9', 'br'],
    ['br;q=0, gzip;q=0', null],
  ])('a large file asked for with "%s" comes as %s, and so does the document', async (accepted, expected) => {
    for (const [target, headers] of [
      ['/assets/index-AbCd1234.js', {}],
      ['/kelvora', HEADER],
    ] as const) {
      const { headers: got } = await rawHead(base, target, { ...headers, 'Accept-Encoding': accepted });
      expect(got['content-encoding'] ?? null, target).toBe(expected);
    }
  });

  test('unknown files are 404, not the app', async () => {
    // /assets/missing has no extension, yet counts as a file because it is under assets/.
    // Answering it with the page would hand HTML to code expecting a script.
    for (const p of ['/missing.js', '/assets/missing', '/assets/index-Zz.css'])
      expect((await fetch(base + p)).status).toBe(404);
  });

  // The forms differ in when the dots or slashes appear: at once, after one decoding, or after
  // two, as `%252e` becomes `%2e` and then a dot. The last entry ends in an incomplete escape that
  // cannot be decoded and must still not cause a 500.
  test.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%252e%252e/secret.txt',
    '/index.html%00.png',
    '/C:/secret.txt',
    `/${'..%2f'.repeat(8)}etc/passwd`,
    'http://127.0.0.1/../secret.txt',
    '//../secret.txt',
    '/%E0%A4%A',
  ])('refuses the traversal %s', async (target) => {
    const { status, body } = await raw(base, target);
    // Either status will do, since a target may be refused as malformed or simply not found; the
    // body checks make sure no file content came along.
    expect([400, 404]).toContain(status);
    expect(body).not.toContain('TOP-SECRET');
    expect(body).not.toContain('root:');
  });
});

describe('other pages', () => {
  test('every response carries the security headers', async () => {
    // The list mixes app, document, site and image routes with a 404, because the headers must not
    // depend on which route answers.
    for (const p of ['/', '/kelvora', '/site/', '/demo/radar.png', '/nope.txt', '/demo/coe-schedule']) {
      const res = await fetch(base + p);
      expect([res.headers.get('x-content-type-options'), res.headers.get('referrer-policy')], p).toEqual([
        'nosniff',
        'no-referrer',
      ]);
    }
  });

  test('the traffic layer is a sample GeoJSON of line strings with speed classes', async () => {
    const res = await fetch(`${base}/demo/traffic.geojson`);
    expect(res.headers.get('content-type')).toBe('application/geo+json');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const geo = (await res.json()) as {
      type: string;
      features: { geometry: { type: string }; properties: { speed: string; sample: boolean } }[];
    };
    expect(geo.type).toBe('FeatureCollection');
    // This minimum also keeps the loop below from passing on an empty list.
    expect(geo.features.length).toBeGreaterThan(20);
    for (const f of geo.features) {
      expect(f.geometry.type).toBe('LineString');
      expect(['fast', 'moderate', 'slow', 'jammed']).toContain(f.properties.speed);
      expect(f.properties.sample).toBe(true);
    }
  });

  test('the content site has links of every kind and may be framed', async () => {
    const res = await fetch(`${base}/site/links`);
    expect(res.headers.get('x-frame-options')).toBeNull();
    const html = await res.text();
    // The first and last entries stop before the closing quote, so they match any link that begins
    // that way.
    for (const href of [
      'href="/site/articles/',
      'href="mailto:hello@kelvora.app"',
      'href="tel:+6560000000"',
      'href="whatsapp://send?text=hi"',
      'href="https://www.facebook.com/kelvora.demo"',
      'href="/site/slow"',
      'href="/site/broken"',
      'href="https://example.com/"',
      'href="intent://',
    ])
      expect(html).toContain(href);
    expect(html).toContain('prefers-color-scheme: dark');
  });

  test.each([
    { path: '/site', status: 301 },
    { path: '/site/', status: 200, text: 'Across the Causeway' },
    { path: '/site/articles/second-link-guide', status: 200, text: 'Second Link' },
    { path: '/site/slow', status: 200, text: 'Live queue report' },
    { path: '/site/broken', status: 500, text: 'went wrong' },
    { path: '/site/nothing-here', status: 404, text: 'Page not found' },
    { path: '/demo/coe-schedule', status: 200, text: 'Sample schedule' },
    { path: '/demo/store/kelvora', status: 200, text: 'Demo stand-in' },
    { path: '/demo/store/promoted', status: 200, text: 'Demo stand-in' },
    { path: '/demo/social', status: 200, text: 'Demo stand-in' },
    { path: '/demo/maker', status: 200, text: 'Demo stand-in' },
  ])('$path answers $status', async ({ path: p, status, text: expected }) => {
    // Without manual redirects fetch would follow the 301 of /site and report the final page's
    // status instead.
    const res = await fetch(base + p, { redirect: 'manual' });
    expect(res.status).toBe(status);
    if (expected) expect(await res.text()).toContain(expected);
  });
});
