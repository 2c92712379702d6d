/*
 * Checks how a picture request's time is chosen and written, then that a running demo server dates
 * its pictures consistently. The first group calls the helpers directly with a fixed moment. The
 * second starts a server on a fake clock at that same moment, reads the document, and fetches
 * pictures through the addresses it lists.
 */
import os from 'node:os';
import { afterAll, describe, expect, it } from 'vitest';
import { FakeClock } from '../clock.fake';
import { demoServer, type Running } from '../http/testServer';
import { isoWithOffset, requestedPictureTime } from './cameraCapture';

describe('the capture time a picture request asks for', () => {
  const now = new Date('2026-12-31T02:10:30Z');
  const minute = new Date('2026-12-31T02:10:00Z');
  const seconds = (iso: string) => String(new Date(iso).getTime() / 1000);
  // Rejected times fall back to the current minute, 02:10:00, with the seconds dropped. 23:00 is 3
  // h 10 min 30 s back, past the three-hour limit, and 02:20 is beyond the one minute allowed
  // ahead.
  it.each([
    ['none', null, minute],
    ['13 minutes ago', seconds('2026-12-31T01:57:00Z'), new Date('2026-12-31T01:57:00Z')],
    ['more than three hours ago', seconds('2026-12-30T23:00:00Z'), minute],
    ['in the future', seconds('2026-12-31T02:20:00Z'), minute],
    ['not a number', '17986e5', minute],
    ['negative', '-5', minute],
  ])('%s', (_name, t, expected) => {
    expect(requestedPictureTime(t, now)).toEqual(expected);
  });

  // The offset depends on the server's zone, so only the form and the instant are compared.
  it('writes capture times with the offset of the zone they were read in', () => {
    const text = isoWithOffset(new Date('2026-12-31T02:10:00Z'));
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    expect(new Date(text).getTime()).toBe(Date.parse('2026-12-31T02:10:00Z'));
  });
});

describe("the demo's camera pictures", () => {
  const now = new Date('2026-12-31T02:10:30Z');
  let server: Running | null = null;
  afterAll(() => server?.close());

  it('are dated, in the document and by Last-Modified, when they were taken', async () => {
    server = await demoServer({
      distDir: os.tmpdir(),
      clock: new FakeClock(now.getTime()),
      publicUrl: 'http://demo.test',
    });
    const base = server.base;
    const doc = (await (
      await fetch(`${base}/kelvora`, { headers: { 'x-requested-with': 'app.kelvora.mobile' } })
    ).json()) as { traffic_cameras: { items: { camera_id: string; src: string; captured_at: string }[] } };
    // One camera without lag and the two that lag 13 and 47 minutes.
    for (const id of ['2701', '2704', '4712']) {
      const item = doc.traffic_cameras.items.find((i) => i.camera_id === id)!;
      const picture = await fetch(item.src.replace('http://demo.test', base));
      expect(picture.status).toBe(200);
      expect(Date.parse(picture.headers.get('last-modified')!)).toBe(Date.parse(item.captured_at));
    }
  });
});
