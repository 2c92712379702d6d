/*
 * Serves a built single-page app from a directory, using Node's own request and response objects.
 * `serve` maps the path to a file, to index.html or to a refusal, and `sendFile` then settles the
 * headers before choosing between a 304, a compressed body and a stream. Compressed bodies are the
 * only state that lasts between requests.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { HTML, send, TYPES } from './http';
import { fileUnder, type Target } from './paths';

/** Vite's hashed output: "/assets/name-Hash1234.js", directly under assets/. */
const HASHED = /^[\w.-]+-[\w-]{8,}\.[a-z0-9]+$/i;
/**
 * Text formats, which shrink well. Entries are lower case with the dot, as `sendFile` looks them
 * up.
 */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.webmanifest',
  '.txt',
  '.xml',
]);
/**
 * Fixed names whose content changes with a build, so a browser must ask again before reusing its
 * copy. Only the last path segment is compared.
 */
const NO_CACHE = new Set(['index.html', 'sw.js', 'registerSW.js', 'manifest.webmanifest']);

interface Encoded {
  /**
   * The ETag of the file version that `body` was made from.
   */
  key: string;
  body: Buffer;
}

/** Serves the built app: its files, and index.html for the app's own paths that name no file. */
export class StaticApp {
  /**
   * Keyed by encoding and path, so a new version of a file replaces the old one and the map does
   * not grow with each build.
   */
  private readonly encoded = new Map<string, Encoded>();

  constructor(readonly root: string) {}

  /** Answers the request, or returns false when the path is not the app's to answer (404 follows). */
  async serve(req: IncomingMessage, res: ServerResponse, target: Target): Promise<boolean> {
    const { segments } = target;
    const file = segments.length === 0 ? await this.index() : await fileUnder(this.root, segments);
    if (file) {
      await this.sendFile(req, res, file, segments);
      return true;
    }
    const last = segments[segments.length - 1] ?? '';
    // A missing "/logo.png" or "/assets/old" must be a 404: index.html in its place would reach
    // the browser as a broken image or script. A path such as "/roads/causeway" gets index.html.
    const looksLikeFile = last.includes('.') || segments[0] === 'assets';
    if (looksLikeFile) return false;
    const index = await this.index();
    if (index) {
      // Passes index.html's own name, not the requested path, so that the no-cache rule applies.
      await this.sendFile(req, res, index, ['index.html']);
      return true;
    }
    // "no-store" keeps this notice from being shown again once the app is built.
    send(res, {
      status: 503,
      type: HTML,
      body: notBuilt(this.root),
      headers: { 'Cache-Control': 'no-store' },
    });
    return true;
  }

  private index() {
    return fileUnder(this.root, ['index.html']);
  }

  private async sendFile(
    req: IncomingMessage,
    res: ServerResponse,
    file: string,
    segments: readonly string[],
  ) {
    const info = await stat(file);
    const ext = path.extname(file).toLowerCase();
    const name = segments[segments.length - 1] ?? 'index.html';
    // Only such names may be cached for a year, because new content gets a new name.
    const hashed = segments.length === 2 && segments[0] === 'assets' && HASHED.test(name);
    // Size and modification time in hex: 4096 bytes changed at 1000 ms give W/"1000-3e8". The tag
    // is weak because the plain, gzip and Brotli forms share it.
    const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    res.setHeader(
      'Cache-Control',
      hashed
        ? 'public, max-age=31536000, immutable'
        : NO_CACHE.has(name)
          ? 'no-cache'
          : 'public, max-age=0, must-revalidate',
    );
    res.setHeader('ETag', etag);
    res.setHeader('Last-Modified', info.mtime.toUTCString());
    // Comes after the headers above, so the 304 carries them, and before any reading or
    // compressing.
    if (req.headers['if-none-match'] === etag) {
      res.statusCode = 304;
      res.end();
      return;
    }
    const compressible = COMPRESSIBLE.has(ext) && info.size > 1024;
    // Set even if the plain form is sent, so that a shared cache keeps the forms apart.
    if (compressible) res.setHeader('Vary', 'Accept-Encoding');
    const accepted = String(req.headers['accept-encoding'] ?? '');
    // Brotli wins when both are offered: "gzip, deflate, br" gives "br".
    const encoding = !compressible
      ? null
      : /\bbr\b/.test(accepted)
        ? 'br'
        : /\bgzip\b/.test(accepted)
          ? 'gzip'
          : null;
    if (encoding) {
      const body = await this.compressed(file, etag, encoding);
      res.setHeader('Content-Encoding', encoding);
      res.setHeader('Content-Length', String(body.length));
      // HEAD requests come this way too; Node sends the headers and drops the body.
      res.end(body);
      return;
    }
    res.setHeader('Content-Length', String(info.size));
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    await new Promise<void>((resolve) => {
      const stream = createReadStream(file);
      // The headers may already be out, so the status can no longer change; cutting the connection
      // shows the client that the body is incomplete.
      stream.on('error', () => {
        res.destroy();
        resolve();
      });
      stream.on('end', resolve);
      stream.pipe(res);
    });
  }

  /** Compressed once per file version; the built app is small enough to keep in memory. */
  private async compressed(file: string, etag: string, encoding: 'br' | 'gzip'): Promise<Buffer> {
    // `id` finds the slot and `key` tells whether its content is still current.
    const id = `${encoding}:${file}`;
    const key = etag;
    const hit = this.encoded.get(id);
    if (hit && hit.key === key) return hit.body;
    const raw = await readFile(file);
    const body =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(raw, { level: 9 });
    this.encoded.set(id, { key, body });
    return body;
  }
}

/**
 * The directory is escaped because a path may contain "&" or "<".
 */
const notBuilt = (root: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kelvora demo: app not built</title></head>
<body style="font-family: system-ui, sans-serif; margin: 2rem">
<h1>The app is not built yet</h1>
<p>No <code>index.html</code> in <code>${escapeHtml(root)}</code>. Run <code>npm start</code> (which builds first) or
<code>npm run build</code>, then reload. The data document is already served at <a href="/kelvora">/kelvora</a>.</p>
</body></html>
`;

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: `a<b & c` becomes
 * `a&lt;b &amp; c`. Both quotes are covered, so the result also fits in a quoted attribute. A
 * character added to the pattern needs an entry in the table.
 */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
