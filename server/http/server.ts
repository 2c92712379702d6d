import fastifyCompress from '@fastify/compress';
import Fastify, {
  LogController,
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { Clock } from '../clock';
import type { Logger } from '../log';
import { parseTarget } from '../paths';
import { standInRoutes } from '../standIns/routes';
import { appFiles } from './appFiles';
import type { DocumentProvider } from './provider';
import { chooseEncoding, ENCODINGS, Latest, matches, Representation } from './representation';
import { CORS_HEADERS, JSON_TYPE, plain, sendReply, type Reply } from './reply';
import { APP_HEADERS, OTHER_SITE_HEADERS } from './security';

/** The camera ids the feeds use, and so the only ones a recent.json is asked of the provider for. */
const CAMERA_ID = /^[A-Za-z0-9_-]{1,24}$/;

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
 * the stand-in pages. Call `listen` on the result, or `inject` in a test.
 */
export async function createServer(o: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    ...(o.logger ? { loggerInstance: o.logger as FastifyBaseLogger } : { logger: false }),
    // One line per request would cost more than the request; failures are logged where they happen.
    logController: new LogController({ disableRequestLogging: true }),
    return503OnClosing: true,
  });
  const document = new Latest();

  // Picture addresses are made absolute on the configured origin only; without one they stay relative to
  // this service. A request's Host or X-Forwarded-Proto must never reach a document that caches share.
  const origin = o.publicUrl?.replace(/\/+$/, '') ?? '';

  /**
   * Sends a JSON representation in the encoding the client takes, with its tag and cache policy, or 304
   * when the client already holds that tag.
   */
  const sendJson = (
    request: FastifyRequest,
    reply: FastifyReply,
    representation: Representation,
    cacheControl: string,
  ) => {
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    const bytes = representation.in(encoding);
    reply.headers({ 'Cache-Control': cacheControl, ETag: bytes.etag, Vary: 'Accept-Encoding' });
    if (matches(request.headers['if-none-match'], bytes.etag)) return reply.code(304).send();
    if (encoding) reply.header('Content-Encoding', encoding);
    return reply.type(JSON_TYPE).send(bytes.body);
  };

  /** Sends a reply, or 304 when it carries an ETag the client already holds. */
  const answer = (request: FastifyRequest, reply: FastifyReply, r: Reply) => {
    const etag = r.headers?.ETag;
    if (etag && (r.status ?? 200) === 200 && matches(request.headers['if-none-match'], etag))
      return reply.code(304).headers(r.headers!).send();
    return sendReply(reply, r);
  };

  await app.register(fastifyCompress, { encodings: ENCODINGS as ['br', 'gzip'] });
  const appHeaders = { ...APP_HEADERS, ...CORS_HEADERS };
  const otherSiteHeaders = { ...OTHER_SITE_HEADERS, ...CORS_HEADERS };
  app.addHook('onRequest', async (request, reply) => {
    const config = request.routeOptions.config as { otherSite?: boolean };
    reply.headers(config.otherSite ? otherSiteHeaders : appHeaders);
    // Targets that could climb out of a folder or name something else once decoded are refused outright.
    if (!parseTarget(request.url)) return sendReply(reply, plain(400, 'Bad Request'));
    if (request.method === 'OPTIONS') return reply.code(204).send();
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return sendReply(reply, plain(405, 'Method Not Allowed', { Allow: 'GET, HEAD, OPTIONS' }));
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

  app.get('/kelvora', { config: { compress: false } }, async (request, reply) => {
    if (!request.headers['x-requested-with'])
      return sendReply(reply, plain(400, 'Bad Request: the x-requested-with header is required.'));
    const gone = new AbortController();
    reply.raw.once('close', () => gone.abort());
    const now = o.clock.now();
    let current;
    try {
      current = await o.provider.document({ now, origin, signal: gone.signal });
    } catch (error) {
      if (gone.signal.aborted) return reply;
      throw error;
    }
    if ('failure' in current) return sendReply(reply, current.failure);
    return sendJson(request, reply, document.get(current.version, current.render), current.cacheControl);
  });

  // Registered before the provider's picture paths: the router prefers this route to a wildcard.
  app.get<{ Params: { id: string } }>(
    '/cameras/:id/recent.json',
    { config: { compress: false } },
    (request, reply) => {
      const { id } = request.params;
      const recent = CAMERA_ID.test(id) ? o.provider.recent(id, { now: o.clock.now(), origin }) : null;
      if (!recent) return sendReply(reply, plain(404, 'Not Found: no pictures of this camera are kept.'));
      const body = JSON.stringify({
        camera_id: id,
        window_minutes: recent.windowMinutes,
        captures: recent.captures,
      });
      return sendJson(request, reply, new Representation(body, Buffer.from(body)), recent.cacheControl);
    },
  );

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
      answer(request, reply, await o.provider.file(parseTarget(request.url)!, o.clock.now())),
    );

  standInRoutes(app, { ...(o.siteSlowMs !== undefined ? { siteSlowMs: o.siteSlowMs } : {}) });
  await appFiles(app, o.distDir);
  return app;
}
