import { createHash } from 'node:crypto';
import http, { type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { CORS_HEADERS, JSON_TYPE, plain, SECURITY_HEADERS, send } from '../http';
import { parseTarget } from '../paths';
import { StaticApp } from '../static';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { ImageStore } from './images';
import type { Clock } from './poller';
import { withOrigin } from './replay';
import type { JsonObject } from './json';
import { describeCadence } from './source';
import type { SectionStore } from './store';

export const DOCUMENT_CACHE = 'public, max-age=60, stale-while-revalidate=240';
/** An image address names one capture, so its content never changes. */
export const IMAGE_CACHE = 'public, max-age=31536000, immutable';
const WARM_UP_MS = 120_000;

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
  /**
   * A first document is complete once every source that is on has answered or failed once (or after two
   * minutes, whatever has come): phones and caches keep what they get for minutes.
   */
  const ready = (now: Date) =>
    now.getTime() - startedAt >= WARM_UP_MS ||
    o.store.sources.every((s) => {
      const h = o.store.health.get(s.name)!;
      return h.disabled || h.lastSuccess || h.lastErrorAt;
    });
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
      const document = o.store.document(now);
      if (Object.keys(document).length <= 1 || !ready(now)) {
        // Nothing fetched or saved yet: an empty or half document would be cached by phones and CDNs.
        return send(res, plain(503, 'Service Unavailable: no data yet.', { 'Retry-After': '30' }));
      }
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
    const now = o.clock.now();
    const sources = Object.fromEntries(
      o.store.sources.map((s) => {
        const h = o.store.health.get(s.name)!;
        return [
          s.name,
          {
            label: s.label,
            section: s.slot,
            cadence: describeCadence(s.cadence),
            enabled: !h.disabled,
            disabled_reason: h.disabled,
            last_success: h.lastSuccess,
            age_seconds: h.lastSuccess
              ? Math.round((now.getTime() - Date.parse(h.lastSuccess)) / 1000)
              : null,
            last_error: h.lastError,
            last_error_at: h.lastErrorAt,
            consecutive_failures: h.failures,
            next_run: h.nextRun,
          },
        ];
      }),
    );
    const failing = Object.values(sources).some((s) => s.enabled && s.consecutive_failures > 0);
    send(res, {
      type: JSON_TYPE,
      body: JSON.stringify({ status: failing ? 'degraded' : 'ok', now: now.toISOString(), sources }, null, 2),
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
