import { readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import type { DocumentAnswer, DocumentProvider } from '../http/provider';
import { plain, PNG, type Reply } from '../http/reply';
import { RECENT_WINDOW_MINUTES, requestedPictureTime } from './cameraCapture';
import { demoRecentCaptures, Fixture, liveDocument } from './document';
import { cameraSvg, MinuteCache, radarSvg, renderPng, specialDaySvg, type RadarArea } from './images';
import { trafficGeoJson } from './traffic';

export const FAULTS = ['503', '500', 'slow', 'malformed'] as const;
export type Fault = (typeof FAULTS)[number];

export const isFault = (value: string): value is Fault => (FAULTS as readonly string[]).includes(value);

export interface DemoOptions {
  /** Holds kelvora.json and radar-area.json. */
  fixturesDir: string;
  /** Makes GET /kelvora fail in one way (DEMO_FAULT). */
  fault?: Fault | null;
  /** How long the "slow" fault waits before answering; default 8 s. */
  slowMs?: number;
}

/** A camera's list changes with the minute, as the document does; a phone or cache may keep it that long. */
const DEMO_RECENT_CACHE = 'public, max-age=60';

const png = (body: Buffer, headers: Record<string, string> = {}): Reply => ({
  type: PNG,
  body,
  headers: { 'Cache-Control': 'public, max-age=60', ...headers },
});

/**
 * The demo's data: the fixture document with its times moved to now, generated pictures of its cameras
 * and radar, a sample traffic layer, and the faults DEMO_FAULT asks for.
 */
export function demoProvider(o: DemoOptions): DocumentProvider {
  const fixture = new Fixture(`${o.fixturesDir}/kelvora.json`);
  const radarArea = () => JSON.parse(readFileSync(`${o.fixturesDir}/radar-area.json`, 'utf8')) as RadarArea;
  const images = new MinuteCache();
  let specialDay: Buffer | null = null;
  const fault = o.fault ?? null;

  const current = (now: Date, origin: string): DocumentAnswer => {
    const value = fixture.read();
    return {
      // The document changes with the minute (its times) and with the fixture file.
      version: `${fixture.version}|${Math.floor(now.getTime() / 60_000)}|${fault ?? ''}`,
      cacheControl: 'no-store',
      render: () => {
        const body = JSON.stringify(liveDocument(value, { now, origin }));
        // Cut mid-document: the client's JSON parser must fail on it.
        return fault === 'malformed' ? body.slice(0, Math.floor(body.length / 2)) : body;
      },
    };
  };

  return {
    name: 'demo',
    filePaths: ['/demo/*'],

    document(request) {
      const { now, origin } = request;
      if (fault === '503') return { failure: plain(503, 'Service Unavailable', {}) };
      if (fault === '500') return { failure: plain(500, 'Internal Server Error') };
      // Only the slow fault waits; every other answer is at hand, so a served page can carry it. The
      // signal is read only to wait: reading it makes one for the request.
      if (fault === 'slow')
        return sleep(o.slowMs ?? 8000, undefined, { signal: request.signal }).then(() =>
          current(now, origin),
        );
      return current(now, origin);
    },

    file({ segments, pathname, query }, now) {
      const [, second, third] = segments;
      if (second === 'cameras' && third?.endsWith('.png') && segments.length === 3) {
        const id = third.slice(0, -4);
        const title = fixture.cameraTitles().get(id);
        if (title === undefined) return plain(404, 'Not Found: no such camera.');
        // The picture of the capture time the document named (a lagging camera's is minutes old).
        const at = requestedPictureTime(query.get('t'), now);
        return png(
          images.get(`camera:${id}`, at, () => renderPng(cameraSvg(id, title, at))),
          { 'Last-Modified': at.toUTCString() },
        );
      }
      if (pathname === '/demo/radar.png')
        return png(images.get('radar', now, () => renderPng(radarSvg(radarArea(), now))));
      if (pathname === '/demo/images/special-day.png')
        return png((specialDay ??= renderPng(specialDaySvg())));
      if (pathname === '/demo/traffic.geojson')
        return {
          type: 'application/geo+json',
          body: JSON.stringify(trafficGeoJson(now)),
          headers: { 'Cache-Control': 'public, max-age=60' },
        };
      return plain(404, 'Not Found');
    },

    recent(cameraId, { now, origin }) {
      const captures = demoRecentCaptures(fixture.read(), cameraId, { now, origin });
      if (!captures?.length) return null;
      // Its pictures are drawn when asked for: each is given the size of the newest, drawn now (the
      // pictures of one camera differ by a few kilobytes), so a phone picks its selection as from the live
      // service's real sizes.
      const title = fixture.cameraTitles().get(cameraId) ?? cameraId;
      const latest = new Date(captures[captures.length - 1]!.captured_at);
      const bytes = images.get(`camera:${cameraId}`, latest, () =>
        renderPng(cameraSvg(cameraId, title, latest)),
      ).length;
      return {
        windowMinutes: RECENT_WINDOW_MINUTES,
        captures: captures.map((c) => ({ ...c, bytes })),
        cacheControl: DEMO_RECENT_CACHE,
      };
    },

    health: (now) => ({ status: 200, body: { status: 'ok', provider: 'demo', now: now.toISOString() } }),
  };
}
