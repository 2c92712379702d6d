import type { IncomingMessage, ServerResponse } from 'node:http';

/** Headers every response carries, whatever route answers it. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * The app may run on another origin in development (Vite on 5173) and fetches the document, the images
 * (into Cache Storage) and the traffic layer from here, so every answer may be read cross-origin.
 */
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'x-requested-with',
  'Access-Control-Max-Age': '600',
};

export const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.geojson': 'application/geo+json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.pbf': 'application/x-protobuf',
};

export const HTML = TYPES['.html']!;
export const JSON_TYPE = TYPES['.json']!;
export const PNG = TYPES['.png']!;
export const TEXT = TYPES['.txt']!;

export interface Reply {
  status?: number;
  /** The reason phrase; Node's standard one when omitted. */
  statusText?: string;
  type: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

export function send(res: ServerResponse, reply: Reply): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  res.statusCode = reply.status ?? 200;
  if (reply.statusText) res.statusMessage = reply.statusText;
  res.setHeader('Content-Type', reply.type);
  res.setHeader('Content-Length', String(body.length));
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  // Node drops the body of a HEAD response by itself.
  res.end(body);
}

export const plain = (status: number, text: string, headers?: Record<string, string>): Reply => ({
  status,
  type: TEXT,
  body: `${text}\n`,
  headers: { 'Cache-Control': 'no-store', ...headers },
});

/** Waits `ms`, or less when the client goes away first; resolves false in that case. */
export function waitUnlessGone(req: IncomingMessage, res: ServerResponse, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off('close', onClose);
      resolve(!req.destroyed);
    }, ms);
    res.once('close', onClose);
  });
}
