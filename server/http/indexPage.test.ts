import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { FakeClock } from '../clock.fake';
import type { DocumentAnswer, DocumentProvider } from './provider';
import { plain } from './reply';
import { listening, type Running } from './testServer';

const NOW = new Date('2026-03-05T01:02:03.000Z');
const PAGE = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <script>early()</script>
  </head>
  <body><div id="root"></div></body>
</html>
`;
/** A document with everything that could end the block early or break the page around it. */
const HOSTILE = JSON.stringify({
  banner: { text: '</script><script>alert(1)</script><!-- & \u2028\u2029 >' },
  n: 1,
});

let dist: string;
const servers: Running[] = [];

const providerOf = (document: () => DocumentAnswer | Promise<DocumentAnswer>): DocumentProvider => ({
  name: 'demo',
  filePaths: [],
  document,
  file: () => plain(404, 'Not Found'),
  recent: () => null,
  health: () => ({ status: 200, body: {} }),
});

async function pageOf(document: () => DocumentAnswer | Promise<DocumentAnswer>, target = '/') {
  const server = await listening({
    provider: providerOf(document),
    clock: new FakeClock(NOW.getTime()),
    distDir: dist,
  });
  servers.push(server);
  const res = await fetch(server.base + target);
  return { res, html: await res.text() };
}

const answer = (body: string): DocumentAnswer => ({
  version: 'v1',
  cacheControl: 'no-store',
  render: () => body,
});
const blockOf = (html: string) =>
  /<script type="application\/json" id="kelvora-document">([^<]*)<\/script>/.exec(html)?.[1];

beforeAll(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'kelvora-index-page-'));
  writeFileSync(path.join(dist, 'index.html'), PAGE);
});
afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
  rmSync(dist, { recursive: true, force: true });
});

describe('the served index.html', () => {
  test.each(['/', '/index.html', '/bookmarks/edit'])(
    '%s carries the document the provider serves, escaped, with its time, ahead of the inline script',
    async (target) => {
      const { res, html } = await pageOf(() => answer(HOSTILE), target);
      expect([res.status, res.headers.get('cache-control')]).toEqual([200, 'no-cache']);
      expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
      const block = blockOf(html);
      expect(block).toBeDefined();
      // Nothing in it a parser of HTML reads as markup; the JSON is the provider's, value for value.
      expect(block).not.toMatch(/[<>&\u2028\u2029]/);
      expect(JSON.parse(block!)).toEqual({ fetched_at: NOW.toISOString(), document: JSON.parse(HOSTILE) });
      expect(html.indexOf('kelvora-document')).toBeLessThan(html.indexOf('<script>early()'));
      expect(html.indexOf('<meta charset')).toBeLessThan(html.indexOf('kelvora-document'));
    },
  );

  test.each([
    ['a failure', () => ({ failure: plain(503, 'Service Unavailable') })],
    ['a document still on its way', () => new Promise<DocumentAnswer>(() => undefined)],
    [
      'an error',
      () => {
        throw new Error('no store');
      },
    ],
  ])('a provider with %s gives the plain page at once', async (_name, document) => {
    const { res, html } = await pageOf(document);
    expect(res.status).toBe(200);
    expect(html).toBe(PAGE);
  });

  test('a page the client holds is a 304; another document is another tag', async () => {
    const first = await pageOf(() => answer('{"n":1}'));
    const tag = first.res.headers.get('etag')!;
    const server = servers.at(-1)!;
    const again = await fetch(server.base + '/', { headers: { 'If-None-Match': tag }, cache: 'no-store' });
    expect(again.status).toBe(304);
    const other = await pageOf(() => answer('{"n":2}'));
    expect(other.res.headers.get('etag')).not.toBe(tag);
  });
});
