import type { FastifyReply, FastifyRequest } from 'fastify';
import { matches } from './representation';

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

export const HTML = 'text/html; charset=utf-8';
export const JSON_TYPE = 'application/json; charset=utf-8';
export const PNG = 'image/png';
export const TEXT = 'text/plain; charset=utf-8';

/** One answer as a provider or a page builds it; the server adds the headers every answer carries. */
export interface Reply {
  status?: number;
  /** The reason phrase; Node's standard one when omitted. */
  statusText?: string;
  type: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

export function sendReply(reply: FastifyReply, answer: Reply): FastifyReply {
  reply.code(answer.status ?? 200);
  if (answer.statusText) reply.raw.statusMessage = answer.statusText;
  reply.type(answer.type);
  if (answer.headers) reply.headers(answer.headers);
  return reply.send(typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body);
}

/** Sends a reply, or a 304 with its headers when it carries an ETag the client already holds. */
export function sendTagged(request: FastifyRequest, reply: FastifyReply, answer: Reply): FastifyReply {
  const etag = answer.headers?.ETag;
  if (etag && (answer.status ?? 200) === 200 && matches(request.headers['if-none-match'], etag))
    return reply.code(304).headers(answer.headers!).send();
  return sendReply(reply, answer);
}

export const plain = (status: number, text: string, headers?: Record<string, string>): Reply => ({
  status,
  type: TEXT,
  body: `${text}\n`,
  headers: { 'Cache-Control': 'no-store', ...headers },
});

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
