import { createHash } from 'node:crypto';
import http, { type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { CORS_HEADERS, JSON_TYPE, plain, SECURITY_HEADERS, send } from '../http';
import { parseTarget } from '../paths';
import { StaticApp } from '../static';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { canServe, healthReport, type HistoryHealth } from './health';
import type { ImageStore } from './images';
import type { Clock } from './poller';
import { withOrigin } from './replay';
import type { JsonObject } from './json';
import type { SectionStore } from './store';

export const DOCUMENT_CACHE = 'public, max-age=60, stale-while-revalidate=240';
/** An image address names one capture, so its content never changes. */
export const IMAGE_CACHE = 'public, max-age=31536000, immutable';

export interface LiveServerOptions {
  store: SectionStore;
  images: ImageStore;
  clock: Clock;
  /** The built app. */
  distDir: string;
  /** The origin written into image addresses; default the request's own (its Host header). */
  publicUrl?: string;
  /**
   * Answers the stand-in pages the default build links to (content site, COE schedule, store pages,
   * holiday banner); a real build points those settings elsewhere.
   */
  standIns?: (req: IncomingMessage, res: ServerResponse) => void;
  /** Sections that are no source's value, added to a document about to be served (the travel history). */
  extraSections?: (now: Date) => JsonObject;
  /** The travel history's state for /healthz; none is kept without it. */
  history?: () => HistoryHealth;
}

const STAND_INS =
  /^\/(?:site(?:\/.*)?|demo\/coe-schedule|demo\/images\/holiday-banner\.png|demo\/store\/[\w-]+|demo\/social|demo\/maker)$/;

/** If-None-Match holds the tag (or "*"); tags compare weakly, as RFC 9110 asks for this header. */
export function matches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return header.split(',').some((t) => t.trim() === '*' || bare(t) === bare(etag));
}

const strongTag = (body: string | Buffer) =>
  `"${createHash('sha256').update(body).digest('hex').slice(0, 32)}"`;

/** The live data service: the built app, /kelvora from the section store, the images, /healthz. */
export function createLiveServer(o: LiveServerOptions): Server {
  const app = new StaticApp(o.distDir);
  const startedAt = o.clock.now().getTime();
  let cached: { key: string; body: string; etag: string; br?: Buffer; gzip?: Buffer } | null = null;

  const origin = (req: IncomingMessage) => {
    if (o.publicUrl) return o.publicUrl.replace(/\/+$/, '');
    const host = String(req.headers.host ?? '');
    const safeHost = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i.test(host) ? host : 'localhost';
    const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
    return `${proto}://${safeHost}`;
  };

  function kelvora(req: IncomingMessage, res: ServerResponse) {
    if (!req.headers['x-requested-with'])
      return send(res, plain(400, 'Bad Request: the x-requested-with header is required.'));
    const now = o.clock.now();
    const at = origin(req);
    // Which source a slot shows can change with time alone (a stale value yielding), so the key has
    // the minute as well as the store's version.
    const key = `${o.store.version}|${at}|${Math.floor(now.getTime() / 60_000)}`;
    if (cached?.key !== key) {
      if (!canServe(o.store, startedAt, now)) {
        // Nothing fetched or saved yet: an empty or half document would be cached by phones and CDNs.
        return send(res, plain(503, 'Service Unavailable: no data yet.', { 'Retry-After': '30' }));
      }
      const document = o.store.document(now);
      const body = JSON.stringify(withOrigin({ ...document, ...o.extraSections?.(now) }, at));
      cached = { key, body, etag: strongTag(body) };
    }
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
    // Each encoding is its own representation with its own strong tag, as caches expect.
    const etag = encoding ? `${cached.etag.slice(0, -1)}-${encoding}"` : cached.etag;
    const headers = { 'Cache-Control': DOCUMENT_CACHE, ETag: etag, Vary: 'Accept-Encoding' };
    if (matches(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (!encoding) return send(res, { type: JSON_TYPE, body: cached.body, headers });
    // Compressed once per document version.
    const encoded =
      encoding === 'br'
        ? (cached.br ??= brotliCompressSync(cached.body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }))
        : (cached.gzip ??= gzipSync(cached.body, { level: 9 }));
    send(res, { type: JSON_TYPE, body: encoded, headers: { ...headers, 'Content-Encoding': encoding } });
  }

  async function image(req: IncomingMessage, res: ServerResponse, pathname: string) {
    const found = await o.images.get(pathname);
    if (!found)
      return send(res, plain(404, 'Not Found: no such picture.', { 'Cache-Control': 'public, max-age=60' }));
    const headers = { 'Cache-Control': IMAGE_CACHE, ETag: found.etag };
    if (matches(req.headers['if-none-match'], found.etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    send(res, { type: found.type, body: found.body, headers });
  }

  function healthz(res: ServerResponse) {
    const report = healthReport({
      store: o.store,
      images: o.images,
      history: o.history?.() ?? { state: 'off' },
      startedAt,
      now: o.clock.now(),
    });
    send(res, {
      type: JSON_TYPE,
      status: report.code,
      body: JSON.stringify(report.body, null, 2),
      headers: { 'Cache-Control': 'no-store' },
    });
  }

  async function route(req: IncomingMessage, res: ServerResponse) {
    const target = parseTarget(req.url);
    if (!target) return send(res, plain(400, 'Bad Request'));
    const { pathname } = target;
    if (pathname === '/kelvora') return kelvora(req, res);
    if (pathname === '/healthz') return healthz(res);
    if (pathname.startsWith('/cameras/') || pathname.startsWith('/radar/')) return image(req, res, pathname);
    if (o.standIns && STAND_INS.test(pathname)) return o.standIns(req, res);
    if (await app.serve(req, res, target)) return;
    send(res, plain(404, 'Not Found'));
  }

  return http.createServer((req, res) => {
    for (const [name, value] of Object.entries({ ...SECURITY_HEADERS, ...CORS_HEADERS }))
      res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return send(res, plain(405, 'Method Not Allowed', { Allow: 'GET, HEAD, OPTIONS' }));
    route(req, res).catch((error: unknown) => {
      console.error(`${req.method} ${req.url}:`, error);
      if (!res.headersSent) send(res, plain(500, 'Internal Server Error'));
      else res.destroy();
    });
  });
}
