import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Clock } from '../clock';
import type { Logger } from '../log';
import type { DocumentAnswer, DocumentProvider, DocumentRequest } from './provider';
import { chooseEncoding, Latest, matches, type Representation } from './representation';
import { plain, type Reply } from './reply';

/** Where the data document is served; the addresses in it are written relative to this. */
export const DOCUMENT_PATH = '/kelvora';

/**
 * Writes a JSON representation in the encoding the client takes, with its tag and cache policy, or a 304
 * when the client already holds that tag: status, the headers worked out once for this representation and
 * the bytes, in one piece.
 */
export function writeRepresentation(
  req: IncomingMessage,
  res: ServerResponse,
  representation: Representation,
  cacheControl: string,
  common: Readonly<Record<string, string>>,
) {
  const bytes = representation.in(chooseEncoding(req.headers['accept-encoding']));
  const fresh = !matches(req.headers['if-none-match'], bytes.etag);
  res.writeHead(fresh ? 200 : 304, bytes.headers(fresh, cacheControl, common));
  res.end(fresh ? bytes.body : undefined);
}

/** Writes a small answer (a refusal, a failure) with the common headers. */
export function writeReply(res: ServerResponse, r: Reply, common: Readonly<Record<string, string>>) {
  const body = typeof r.body === 'string' ? Buffer.from(r.body) : r.body;
  res.statusCode = r.status ?? 200;
  if (r.statusText) res.statusMessage = r.statusText;
  res.writeHead(res.statusCode, {
    ...common,
    'Content-Type': r.type,
    'Content-Length': String(body.length),
    ...r.headers,
  });
  res.end(body);
}

export interface DocumentRouteOptions {
  provider: DocumentProvider;
  clock: Clock;
  origin: string;
  /** Every answer's security and CORS headers. */
  common: Readonly<Record<string, string>>;
  logger?: Logger;
}

/**
 * One request for the document. Its abort signal is made only for a provider that waits (the demo's slow
 * fault): most answers need none. A class and not an object literal with a getter: such a literal costs a
 * new accessor and shape on every request, which under load took a fifth of the service's CPU.
 */
class Asked implements DocumentRequest {
  private controller: AbortController | undefined;

  constructor(
    readonly now: Date,
    readonly origin: string,
    private readonly res: ServerResponse,
  ) {}

  get signal(): AbortSignal {
    if (!this.controller) {
      const controller = (this.controller = new AbortController());
      this.res.once('close', () => controller.abort());
    }
    return this.controller.signal;
  }
}

/**
 * GET /kelvora, the service's busiest answer, on Node's own request and response: it is handled ahead of
 * Fastify's routing and hooks, which cost more than the answer itself (a document encoded once per version
 * is only bytes to write). Returns false for any other request, which Fastify then handles.
 */
export function documentRoute(o: DocumentRouteOptions) {
  const latest = new Latest();

  const failed = (req: IncomingMessage, res: ServerResponse, error: unknown) => {
    if (res.destroyed || res.writableEnded) return;
    o.logger?.error({ err: error, url: req.url }, 'request failed');
    if (!res.headersSent) writeReply(res, plain(500, 'Internal Server Error'), o.common);
    else res.destroy();
  };

  const write = (req: IncomingMessage, res: ServerResponse, current: DocumentAnswer) => {
    if ('failure' in current) return writeReply(res, current.failure, o.common);
    writeRepresentation(
      req,
      res,
      latest.get(current.version, current.render),
      current.cacheControl,
      o.common,
    );
  };

  function answer(req: IncomingMessage, res: ServerResponse) {
    if (!req.headers['x-requested-with'])
      return writeReply(res, plain(400, 'Bad Request: the x-requested-with header is required.'), o.common);
    const current = o.provider.document(new Asked(o.clock.now(), o.origin, res));
    // A provider that has its document at hand is answered in this same turn, without a promise.
    if (current instanceof Promise)
      current.then(
        (ready) => write(req, res, ready),
        (error: unknown) => failed(req, res, error),
      );
    else write(req, res, current);
  }

  return (req: IncomingMessage, res: ServerResponse): boolean => {
    if (req.url !== DOCUMENT_PATH || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    try {
      answer(req, res);
    } catch (error) {
      failed(req, res, error);
    }
    return true;
  };
}
