import fastifyCompress from '@fastify/compress';
import Fastify, {
  LogController,
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import http from 'node:http';
import type { Clock } from '../clock';
import type { Logger } from '../log';
import { parseTarget } from '../paths';
import { standInRoutes } from '../standIns/routes';
import { appFiles } from './appFiles';
import type { DocumentProvider } from './provider';
import { documentRoute, writeRepresentation } from './document';
import { ENCODINGS, Latest, type Representation } from './representation';
import { CORS_HEADERS, JSON_TYPE, plain, sendReply, sendTagged, type Reply } from './reply';
import { APP_HEADERS, OTHER_SITE_HEADERS } from './security';

/** The camera ids the feeds use, and so the only ones a recent.json is asked of the provider for. */
const CAMERA_ID = /^[A-Za-z0-9_-]{1,24}$/;

/**
 * Routes that answer with bytes encoded once per version and write every header themselves (the common
 * ones included), in one piece; the compression plugin leaves them alone.
 */
const PRE_ENCODED = { compress: false, config: { writesHeaders: true } } as const;

export interface ServerOptions {
  provider: DocumentProvider;
  clock: Clock;
  /** The built app. */
  distDir: string;
  /** The origin written into picture addresses, e.g. https://data.example; without it they are relative. */
  publicUrl?: string;
  /** How long the content site's slow page waits; default 4 s. */
  siteSlowMs?: number;
  /** Where errors go; none in tests that do not ask. */
  logger?: Logger;
}

/**
 * The one HTTP server of both providers: the app's files, /kelvora and the provider's pictures, /healthz,
 * the stand-in pages. Call `listen` on the result (`inject` bypasses the document's route).
 */
export async function createServer(o: ServerOptions): Promise<FastifyInstance> {
  const appHeaders = { ...APP_HEADERS, ...CORS_HEADERS };
  // Picture addresses are made absolute on the configured origin only; without one they stay relative to
  // this service. A request's Host or X-Forwarded-Proto must never reach a document that caches share.
  const origin = o.publicUrl?.replace(/\/+$/, '') ?? '';
  const document = documentRoute({
    provider: o.provider,
    clock: o.clock,
    origin,
    common: appHeaders,
    ...(o.logger ? { logger: o.logger } : {}),
  });
  const app = Fastify({
    ...(o.logger ? { loggerInstance: o.logger as FastifyBaseLogger } : { logger: false }),
    // One line per request would cost more than the request; failures are logged where they happen.
    logController: new LogController({ disableRequestLogging: true }),
    return503OnClosing: true,
    // The document goes ahead of Fastify's routing; everything else is Fastify's.
    serverFactory: (handler) =>
      http.createServer((req, res) => {
        if (!document(req, res)) handler(req, res);
      }),
  });

  const sendJson = (
    request: FastifyRequest,
    reply: FastifyReply,
    representation: Representation,
    cacheControl: string,
  ) => {
    reply.hijack();
    writeRepresentation(request.raw, reply.raw, representation, cacheControl, appHeaders);
    return reply;
  };

  /** An answer of a route that writes its own headers, other than its document: the common ones added. */
  const failure = (reply: FastifyReply, r: Reply) => sendReply(reply.headers(appHeaders), r);

  await app.register(fastifyCompress, { encodings: ENCODINGS as ['br', 'gzip'] });
  const otherSiteHeaders = { ...OTHER_SITE_HEADERS, ...CORS_HEADERS };
  app.addHook('onRequest', (request, reply, done) => {
    const config = request.routeOptions.config as { otherSite?: boolean; writesHeaders?: boolean };
    if (config.writesHeaders && (request.method === 'GET' || request.method === 'HEAD')) return done();
    reply.headers(config.otherSite ? otherSiteHeaders : appHeaders);
    // Targets that could climb out of a folder or name something else once decoded are refused outright.
    if (!parseTarget(request.url)) return void sendReply(reply, plain(400, 'Bad Request'));
    if (request.method === 'OPTIONS') return void reply.code(204).send();
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return void sendReply(reply, plain(405, 'Method Not Allowed', { Allow: 'GET, HEAD, OPTIONS' }));
    done();
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error({ err: error, url: request.url }, 'request failed');
    if (reply.sent) return;
    return sendReply(
      reply,
      status >= 500 ? plain(500, 'Internal Server Error') : plain(status, 'Bad Request'),
    );
  });

  // Each camera's list as last sent; only the provider's cameras have one (any other id is a 404).
  const recentLists = new Map<string, Latest>();
  // Registered before the provider's picture paths: the router prefers this route to a wildcard.
  app.get<{ Params: { id: string } }>('/cameras/:id/recent.json', PRE_ENCODED, (request, reply) => {
    const { id } = request.params;
    const recent = CAMERA_ID.test(id) ? o.provider.recent(id, { now: o.clock.now(), origin }) : null;
    if (!recent) return failure(reply, plain(404, 'Not Found: no pictures of this camera are kept.'));
    const body = JSON.stringify({
      camera_id: id,
      window_minutes: recent.windowMinutes,
      captures: recent.captures,
    });
    // Tagged and compressed once per change of the list, not on every request (the text is its version).
    let latest = recentLists.get(id);
    if (!latest) recentLists.set(id, (latest = new Latest()));
    return sendJson(
      request,
      reply,
      latest.get(body, () => body),
      recent.cacheControl,
    );
  });

  app.get('/healthz', (_request, reply) => {
    const health = o.provider.health(o.clock.now());
    return sendReply(reply, {
      status: health.status,
      type: JSON_TYPE,
      body: JSON.stringify(health.body, null, 2),
      headers: { 'Cache-Control': 'no-store' },
    });
  });

  for (const url of o.provider.filePaths)
    app.get(url, async (request, reply) =>
      sendTagged(request, reply, await o.provider.file(parseTarget(request.url)!, o.clock.now())),
    );

  standInRoutes(app, { ...(o.siteSlowMs !== undefined ? { siteSlowMs: o.siteSlowMs } : {}) });
  await appFiles(app, o.distDir, { provider: o.provider, now: () => o.clock.now(), origin });
  return app;
}
