// Fakes for the live service's tests: a clock moved forward on purpose and a fetch that answers only
// what a test states.
import { existsSync, readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FetchReply, Fetcher } from './poller';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * The recorded feed responses, named as the replay command expects them (`--replay DIR`). They live in the
 * repository's own fixtures; `SAMPLES_DIR` points the tests at another recording.
 */
export const SAMPLES = process.env.SAMPLES_DIR ?? path.join(ROOT, 'fixtures/feeds');
if (!existsSync(path.join(SAMPLES, 'lta-traffic-images.json')))
  throw new Error(`No recorded feed responses in ${SAMPLES}.`);

export const sample = (file: string) => readFileSync(path.join(SAMPLES, file), 'utf8');

export { FakeClock, settle } from '../clock.fake';

export interface FakeAnswer {
  status?: number;
  body?: string | Buffer;
  headers?: Record<string, string>;
}

/**
 * A fetch that answers from `route(url)`; a URL the test did not expect throws, so every test states
 * the calls it expects. Every call is recorded with its headers.
 */
export function fakeFetch(route: (url: string) => FakeAnswer | Error | undefined) {
  const calls: Array<{ url: string; headers: Record<string, string>; redirect?: string }> = [];
  const fetch: Fetcher = async (url, init) => {
    calls.push({ url, headers: init.headers, redirect: init.redirect });
    const answer = route(url);
    if (answer === undefined) throw new Error(`fetch not expected: ${url}`);
    if (answer instanceof Error) throw answer;
    const body =
      typeof answer.body === 'string' ? Buffer.from(answer.body) : (answer.body ?? Buffer.alloc(0));
    const headers = new Map(Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    const reply: FetchReply = {
      status: answer.status ?? 200,
      headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
      body: new Blob([new Uint8Array(body)]).stream(),
    };
    return reply;
  };
  return { fetch, calls };
}

/** The smallest JPEG and PNG headers the image check accepts. */
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
export const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

export interface Loopback {
  /** A fetch that sends every request to this server: https://host/path becomes http://127.0.0.1:port/host/path. */
  fetch: Fetcher;
  /** This server's own address, for answers that point at it by another name. */
  origin: string;
  close(): Promise<void>;
}

/** An HTTP server on loopback answering with `handler`, for tests that need real sockets and streams. */
export async function loopback(handler: http.RequestListener): Promise<Loopback> {
  const server = http.createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  const fetcher: Fetcher = async (url, init) => {
    const u = new URL(url);
    return fetch(`${base}/${u.host}${u.pathname}${u.search}`, init);
  };
  return {
    fetch: fetcher,
    origin: base,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Writes `total` bytes (the first ones `head`) in chunks, with or without a Content-Length, as fast as the
 * client reads them; resolves with the bytes written once the client has them all or has gone.
 */
export function stream(
  res: http.ServerResponse,
  { total, head = Buffer.alloc(0), length = false }: { total: number; head?: Buffer; length?: boolean },
): Promise<number> {
  res.writeHead(200, length ? { 'Content-Length': String(total) } : {});
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  let written = 0;
  return new Promise((resolve) => {
    let gone = false;
    res.on('close', () => {
      gone = true;
      resolve(written);
    });
    const pump = () => {
      while (!gone && written < total) {
        const part = written === 0 && head.length ? Buffer.concat([head, chunk]) : chunk;
        const piece = part.subarray(0, Math.min(part.length, total - written));
        written += piece.length;
        if (!res.write(piece)) return void res.once('drain', pump);
      }
      if (!gone) res.end();
    };
    pump();
  });
}
