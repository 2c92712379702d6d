import { readFileSync } from 'node:fs';
import http, { type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { requestedPictureTime } from './cameraCapture';
import { Fixture, liveDocument } from './document';
import { CORS_HEADERS, JSON_TYPE, plain, PNG, SECURITY_HEADERS, send, waitUnlessGone } from './http';
import {
  cameraSvg,
  holidayBannerSvg,
  MinuteCache,
  radarSvg,
  renderPng,
  specialDaySvg,
  type RadarArea,
} from './images';
import { coeSchedulePage, siteNotFound, sitePage, standInPage } from './pages';
import { parseTarget, type Target } from './paths';
import { StaticApp } from './static';
import { trafficGeoJson } from './traffic';

export const FAULTS = ['503', '500', 'slow', 'malformed'] as const;
export type Fault = (typeof FAULTS)[number];

export const isFault = (value: string): value is Fault => (FAULTS as readonly string[]).includes(value);

export interface DemoServerOptions {
  /** The built app; default `dist/` of the repository. */
  distDir?: string;
  /** Holds kelvora.json and radar-area.json; default `fixtures/` of the repository. */
  fixturesDir?: string;
  /** Makes GET /kelvora fail in one way (the DEMO_FAULT variable of `npm start`). */
  fault?: Fault | null;
  /** How long the "slow" fault waits before answering; default 8 s. */
  slowMs?: number;
  /** How long /site/slow waits; default 4 s. */
  siteSlowMs?: number;
  /** The clock of the document and the images; default the system clock. */
  now?: () => Date;
  /**
   * The origin written into the document's image addresses, e.g. https://demo.example; default the
   * origin the request was sent to (its Host header).
   */
  publicUrl?: string;
}

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The app may be framed only by its own origin. A meta tag cannot say this (browsers ignore frame-ancestors
 * there), so it goes in a header on every file of the app; X-Frame-Options says the same to browsers that
 * predate the directive.
 */
export const FRAME_ANCESTORS = "frame-ancestors 'self'";

/** The policy the build put in index.html's meta tag, or null (no build yet, or a build without one). */
function builtPolicy(distDir: string): string | null {
  try {
    const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
    const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
    return meta
      ? meta[1]!
          .replace(/&#39;|&apos;/g, "'")
          .replace(/&quot;/g, '"')
          .replace(/&amp;/g, '&')
      : null;
  } catch {
    return null;
  }
}

/** The app's pages (index.html and the app paths it answers) carry the build's whole policy as a header too. */
const isAppDocument = (segments: readonly string[]) => {
  const last = segments[segments.length - 1] ?? '';
  return segments[0] !== 'assets' && (last.endsWith('.html') || !last.includes('.'));
};

/** The demo data service and static server on one port. Call `listen` on the result. */
export function createServer(options: DemoServerOptions = {}): Server {
  const distDir = path.resolve(options.distDir ?? path.join(ROOT, 'dist'));
  const fixturesDir = path.resolve(options.fixturesDir ?? path.join(ROOT, 'fixtures'));
  const now = options.now ?? (() => new Date());
  const fixture = new Fixture(path.join(fixturesDir, 'kelvora.json'));
  const radarArea = () =>
    JSON.parse(readFileSync(path.join(fixturesDir, 'radar-area.json'), 'utf8')) as RadarArea;
  const app = new StaticApp(distDir);
  let appPolicy: string | null | undefined;
  const images = new MinuteCache();
  let specialDayPng: Buffer | null = null;
  let holidayBannerPng: Buffer | null = null;

  const origin = (req: IncomingMessage) => {
    if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
    const host = String(req.headers.host ?? '');
    const safeHost = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i.test(host) ? host : 'localhost';
    const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
    return `${proto}://${safeHost}`;
  };

  const png = (res: ServerResponse, body: Buffer, extra: Record<string, string> = {}) =>
    send(res, { type: PNG, body, headers: { 'Cache-Control': 'public, max-age=60', ...extra } });

  async function kelvora(req: IncomingMessage, res: ServerResponse) {
    if (!req.headers['x-requested-with']) {
      send(res, plain(400, 'Bad Request: the x-requested-with header is required.'));
      return;
    }
    const fault = options.fault ?? null;
    if (fault === '503') return send(res, plain(503, 'Service Unavailable', {}));
    if (fault === '500') return send(res, plain(500, 'Internal Server Error'));
    if (fault === 'slow' && !(await waitUnlessGone(req, res, options.slowMs ?? 8000))) return;
    const body = JSON.stringify(liveDocument(fixture.read(), { now: now(), origin: origin(req) }));
    send(res, {
      type: JSON_TYPE,
      // Cut mid-document: the client's JSON parser must fail on it.
      body: fault === 'malformed' ? body.slice(0, Math.floor(body.length / 2)) : body,
      headers: { 'Cache-Control': 'no-store' },
    });
  }

  async function route(req: IncomingMessage, res: ServerResponse, target: Target) {
    const { segments, pathname } = target;
    const [first, second, third] = segments;
    if (pathname === '/kelvora') return kelvora(req, res);
    if (first === 'demo') {
      if (second === 'cameras' && third?.endsWith('.png') && segments.length === 3) {
        const id = third.slice(0, -4);
        const title = fixture.cameraTitles().get(id);
        if (title === undefined) return send(res, plain(404, 'Not Found: no such camera.'));
        // The picture of the capture time the document named (a lagging camera's is minutes old).
        const at = requestedPictureTime(target.query.get('t'), now());
        return png(
          res,
          images.get(`camera:${id}`, at, () => renderPng(cameraSvg(id, title, at))),
          { 'Last-Modified': at.toUTCString() },
        );
      }
      if (pathname === '/demo/radar.png') {
        const at = now();
        return png(
          res,
          images.get('radar', at, () => renderPng(radarSvg(radarArea(), at))),
        );
      }
      if (pathname === '/demo/images/special-day.png')
        return png(res, (specialDayPng ??= renderPng(specialDaySvg())));
      if (pathname === '/demo/images/holiday-banner.png')
        return png(res, (holidayBannerPng ??= renderPng(holidayBannerSvg())));
      if (pathname === '/demo/traffic.geojson')
        return send(res, {
          type: 'application/geo+json',
          body: JSON.stringify(trafficGeoJson(now())),
          headers: { 'Cache-Control': 'public, max-age=60' },
        });
      if (pathname === '/demo/coe-schedule') return send(res, coeSchedulePage());
      const standIn = standInPage(segments.slice(1).join('/'));
      if (standIn) return send(res, standIn);
      return send(res, plain(404, 'Not Found'));
    }
    if (first === 'site') {
      if (segments.length === 1 && !target.trailingSlash) {
        res.statusCode = 301;
        res.setHeader('Location', '/site/');
        res.end();
        return;
      }
      const reply = sitePage(segments.slice(1));
      if (!reply) return send(res, siteNotFound());
      if (second === 'slow' && !(await waitUnlessGone(req, res, options.siteSlowMs ?? 4000))) return;
      return send(res, reply);
    }
    // The app's own files only: the content site and the COE schedule page stand in for other sites that
    // the app frames, from whatever origin it runs on (the dev server's, for one).
    if (isAppDocument(segments)) appPolicy ??= builtPolicy(distDir);
    const policy =
      isAppDocument(segments) && appPolicy ? `${appPolicy}; ${FRAME_ANCESTORS}` : FRAME_ANCESTORS;
    res.setHeader('Content-Security-Policy', policy);
    res.setHeader('X-Frame-Options', 'SAMEORIGIN');
    if (await app.serve(req, res, target)) return;
    res.removeHeader('Content-Security-Policy');
    res.removeHeader('X-Frame-Options');
    send(res, plain(404, 'Not Found'));
  }

  return http.createServer((req, res) => {
    for (const [name, value] of Object.entries({ ...SECURITY_HEADERS, ...CORS_HEADERS }))
      res.setHeader(name, value);
    const target = parseTarget(req.url);
    if (!target) return send(res, plain(400, 'Bad Request'));
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return send(res, plain(405, 'Method Not Allowed', { Allow: 'GET, HEAD, OPTIONS' }));
    route(req, res, target).catch((error: unknown) => {
      console.error(`${req.method} ${req.url}:`, error);
      if (!res.headersSent) send(res, plain(500, 'Internal Server Error'));
      else res.destroy();
    });
  });
}
