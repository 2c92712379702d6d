/*
 * Starts the live and the demo server on loopback ports and checks over real HTTP what each
 * answers for a camera's recent.json. Both share one fixed clock and one temporary app folder, set
 * up before the tests and torn down after them. The live tests read pictures put into an image
 * store during setup, so they can compare whole answers. The demo tests instead hold the list
 * against the demo's own document and the pictures its addresses lead to.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ImageStore } from '../live/images';
import { DOCUMENT_CACHE } from '../live/provider';
import { SOURCES } from '../live/sources';
import { SectionStore } from '../live/store';
import { FakeClock, JPEG } from '../live/testSupport';
import { demoServer, liveServer, type Running } from './testServer';

// A camera's recent.json on both providers, at a fixed clock: 10:30 in Singapore.
const NOW = Date.parse('2026-12-31T10:30:00+08:00');
/**
 * Both servers read this clock, so the window stands still. 10:30+08:00 is 02:30 UTC and the hour
 * starts at 01:30 UTC; picture names are stamped in UTC, so 20261231012500 falls five minutes
 * outside and 20261231014000 comes back as 09:40+08:00.
 */
const clock = new FakeClock(NOW);
const XRW = { 'x-requested-with': 'app.kelvora.mobile' };
let dist = '';
let live: Running;
let demo: Running;

beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'kelvora-recent-'));
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Kelvora</title>');
  const images = new ImageStore(null, { now: clock.now });
  // Camera 2701: one picture past the hour and three within it; camera 4713: one.
  for (const stamp of ['20261231012500', '20261231014000', '20261231022800', '20261231020500'])
    await images.put(`/cameras/2701/${stamp}.jpg`, JPEG);
  await images.put('/cameras/4713/20261231022900.jpg', JPEG);
  live = await liveServer({
    store: new SectionStore(SOURCES, null),
    images,
    clock,
    distDir: dist,
    publicUrl: 'https://data.example',
  });
  demo = await demoServer({ distDir: dist, clock, publicUrl: 'https://demo.example' });
});

afterAll(async () => {
  // The servers stop before the folder they serve from is removed.
  await Promise.all([live.close(), demo.close()]);
  await rm(dist, { recursive: true, force: true });
});

describe("the live service's recent.json", () => {
  it("lists the window's captures oldest first, at their picture addresses", async () => {
    const res = await fetch(`${live.base}/cameras/2701/recent.json`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(res.headers.get('cache-control')).toBe(DOCUMENT_CACHE);
    // The 02:28 picture was stored before the 02:05 one, so this order shows that the list is
    // sorted by capture time and not by arrival.
    expect(await res.json()).toEqual({
      camera_id: '2701',
      window_minutes: 60,
      captures: [
        {
          src: 'https://data.example/cameras/2701/20261231014000.jpg',
          captured_at: '2026-12-31T09:40:00+08:00',
          bytes: JPEG.length,
        },
        {
          src: 'https://data.example/cameras/2701/20261231020500.jpg',
          captured_at: '2026-12-31T10:05:00+08:00',
          bytes: JPEG.length,
        },
        {
          src: 'https://data.example/cameras/2701/20261231022800.jpg',
          captured_at: '2026-12-31T10:28:00+08:00',
          bytes: JPEG.length,
        },
      ],
    });
  });

  it('lists a camera with one capture, and answers 404 for one it keeps none of', async () => {
    const one = (await (await fetch(`${live.base}/cameras/4713/recent.json`)).json()) as {
      captures: unknown[];
    };
    expect(one.captures).toHaveLength(1);
    // 9999 is a well-formed id, so the provider itself has to answer null; the dot in a.b fails
    // the server's id pattern before the provider is asked.
    for (const id of ['9999', 'a.b', '%2E%2E'])
      expect((await fetch(`${live.base}/cameras/${id}/recent.json`)).status, id).toBe(404);
  });

  it('answers a matching If-None-Match with 304, compressed or not', async () => {
    for (const encoding of ['identity', 'gzip', 'br']) {
      const headers = { 'Accept-Encoding': encoding };
      const first = await fetch(`${live.base}/cameras/2701/recent.json`, { headers });
      const etag = first.headers.get('etag')!;
      // The 32 hex digits are the start of the plain body's SHA-256; a compressed answer adds its
      // encoding inside the quotes.
      expect(etag).toMatch(/^"[0-9a-f]{32}(-gzip|-br)?"$/);
      // The same Accept-Encoding goes out again because each encoding has its own tag: a gzip tag
      // would not match the uncompressed answer.
      const again = await fetch(`${live.base}/cameras/2701/recent.json`, {
        headers: { ...headers, 'If-None-Match': etag },
      });
      expect(again.status, encoding).toBe(304);
      expect(again.headers.get('cache-control')).toBe(DOCUMENT_CACHE);
    }
  });
});

describe("the demo's recent.json", () => {
  it('lists an hour of captures a minute apart, ending at the picture the document names', async () => {
    const doc = (await (await fetch(`${demo.base}/kelvora`, { headers: XRW })).json()) as {
      traffic_cameras: { items: Array<{ camera_id: string; src: string; captured_at: string }> };
    };
    for (const id of ['2701', '4712']) {
      const res = await fetch(`${demo.base}/cameras/${id}/recent.json`);
      expect(res.headers.get('cache-control')).toBe('public, max-age=60');
      const { captures } = (await res.json()) as {
        captures: Array<{ src: string; captured_at: string; bytes: number }>;
      };
      expect(captures).toHaveLength(60);
      const item = doc.traffic_cameras.items.find((i) => i.camera_id === id)!;
      // Only the address and time are compared; toMatchObject lets the capture carry its extra
      // size.
      expect(captures[59]).toMatchObject({ src: item.src, captured_at: item.captured_at });
      // Each capture carries the size of the newest picture, as the phone will download it.
      const newest = await fetch(item.src.replace('https://demo.example', demo.base));
      expect(captures[0]!.bytes).toBe((await newest.arrayBuffer()).byteLength);
      // Sixty captures have 59 gaps of a minute between them, so first and last lie 3,540,000 ms
      // apart.
      expect(Date.parse(captures[59]!.captured_at) - Date.parse(captures[0]!.captured_at)).toBe(59 * 60_000);
    }
    const oldest = (
      (await (await fetch(`${demo.base}/cameras/2701/recent.json`)).json()) as {
        captures: Array<{ src: string; captured_at: string }>;
      }
    ).captures[0]!;
    // Addresses are written on the configured public origin, so it is swapped for the loopback
    // base to reach the test server.
    const picture = await fetch(oldest.src.replace('https://demo.example', demo.base));
    expect(picture.status).toBe(200);
    // One side is an HTTP date and the other an ISO time with an offset, so both are parsed to
    // milliseconds before comparing.
    expect(Date.parse(picture.headers.get('last-modified')!)).toBe(Date.parse(oldest.captured_at));
    expect((await fetch(`${demo.base}/cameras/nope/recent.json`)).status).toBe(404);
  });
});
