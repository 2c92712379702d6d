import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import path from 'node:path';
import { BuiltPage, isNavigation, PageWithDocument } from './indexPage';
import type { DocumentProvider } from './provider';
import { strongTag } from './representation';
import { escapeHtml, HTML, plain, sendReply, sendTagged } from './reply';

/** Vite's hashed output: "/assets/name-Hash1234.js", directly under assets/. */
const HASHED = /^assets\/[\w.-]+-[\w-]{8,}\.[a-z0-9]+$/i;
const NO_CACHE = new Set(['index.html', 'sw.js', 'registerSW.js', 'manifest.webmanifest']);

/** A path of the app itself (the app's own routes name no file), answered with index.html. */
const isAppPath = (pathname: string) => {
  const segments = pathname.split('/').filter(Boolean);
  const last = segments[segments.length - 1] ?? '';
  return segments[0] !== 'assets' && !last.includes('.');
};

/** Where the document a served index.html carries comes from. */
export interface PageSource {
  provider: DocumentProvider;
  now: () => Date;
  origin: string;
}

/**
 * The built app: its files with their cache rules (hashed assets for a year, the entry points always
 * revalidated), index.html (with the current document) for the app's own paths, and a page saying so when there is no build.
 */
export async function appFiles(app: FastifyInstance, distDir: string, source: PageSource) {
  const built = new BuiltPage(path.join(distDir, 'index.html'));
  const withDocument = new PageWithDocument(source.provider, source.origin);
  const cacheRule = (file: string) => {
    const relative = path.relative(distDir, file).split(path.sep).join('/');
    return HASHED.test(relative)
      ? 'public, max-age=31536000, immutable'
      : NO_CACHE.has(relative)
        ? 'no-cache'
        : 'public, max-age=0, must-revalidate';
  };
  await app.register(fastifyStatic, {
    root: distDir,
    wildcard: true,
    cacheControl: false,
    dotfiles: 'ignore',
    // The page itself is answered below, with the document in it.
    allowedPath: (pathname: string) => pathname !== '/' && pathname !== '/index.html',
    setHeaders: (reply: FastifyReply, file: string) => {
      reply.header('Cache-Control', cacheRule(file));
      if (file.endsWith('.html')) reply.header('Content-Security-Policy', built.get().policy);
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0]!;
    if (
      (request.method !== 'GET' && request.method !== 'HEAD') ||
      (!isAppPath(pathname) && pathname !== '/index.html')
    )
      return sendReply(reply, plain(404, 'Not Found'));
    const { html, policy } = built.get();
    if (html !== null) {
      const navigation = isNavigation(request.headers['sec-fetch-dest']);
      const body = Buffer.from(navigation ? withDocument.page(html, source.now()) : html);
      return sendTagged(request, reply, {
        type: HTML,
        body,
        headers: {
          'Cache-Control': 'no-cache',
          'Content-Security-Policy': policy,
          ETag: strongTag(body),
          // A navigation gets the page with the document in it, any other fetch the plain page.
          Vary: 'Sec-Fetch-Dest',
        },
      });
    }
    return sendReply(reply, {
      status: 503,
      type: HTML,
      body: notBuilt(distDir),
      headers: { 'Cache-Control': 'no-store' },
    });
  });
}

const notBuilt = (root: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kelvora: app not built</title></head>
<body style="font-family: system-ui, sans-serif; margin: 2rem">
<h1>The app is not built yet</h1>
<p>No <code>index.html</code> in <code>${escapeHtml(root)}</code>. Run <code>npm start</code> (which builds first) or
<code>npm run build</code>, then reload. The data document is already served at <a href="/kelvora">/kelvora</a>.</p>
</body></html>
`;
