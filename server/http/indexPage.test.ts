/*
 * Fetches the index page from servers that share one temporary build and checks what is added to
 * it for different provider answers. A test hands pageOf a document function; pageOf wraps it in a
 * provider, starts a server of its own for it and returns the response with its text. The small
 * regular expressions then pull the data block and the preload link out of that text. Servers stay
 * open after their test, and one test asks the last of them again, until afterAll closes them and
 * removes the build.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { FakeClock } from '../clock.fake';
import type { DocumentAnswer, DocumentProvider } from './provider';
import { plain } from './reply';
import { listening, type Running } from './testServer';

const NOW = new Date('2026-03-05T01:02:03.000Z');
/**
 * Holds the charset tag in the form withDocument searches for, and an inline script after it, so
 * the position of the additions can be checked. It has no policy tag, which leaves pagePolicy with
 * the framing rule alone.
 */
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

async function pageOf(
  document: () => DocumentAnswer | Promise<DocumentAnswer>,
  target = '/',
  headers: Record<string, string> = {},
) {
  const server = await listening({
    provider: providerOf(document),
    clock: new FakeClock(NOW.getTime()),
    distDir: dist,
  });
  servers.push(server);
  const res = await fetch(server.base + target, { headers });
  return { res, html: await res.text() };
}

/**
 * The version stays 'v1' whatever the body is. PageWithDocument keeps its work per version, so two
 * bodies served by one server would both show the first; pageOf starts a new server for each call.
 */
const answer = (body: string): DocumentAnswer => ({
  version: 'v1',
  cacheControl: 'no-store',
  render: () => body,
});
/**
 * The group stops at the first less-than sign, so one left unescaped inside the JSON makes the
 * match fail and the result undefined.
 */
const blockOf = (html: string) =>
  /<script type="application\/json" id="kelvora-document">([^<]*)<\/script>/.exec(html)?.[1];

beforeAll(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'kelvora-index-page-'));
  writeFileSync(path.join(dist, 'index.html'), PAGE);
});
afterAll(async () => {
  // The servers read their page from dist, so they are closed before it is removed.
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
    // The promise of the second case never settles, so a page that waited for it would run into
    // the test's timeout.
    const { res, html } = await pageOf(document);
    expect(res.status).toBe(200);
    expect(html).toBe(PAGE);
  });

  test('a page the client holds is a 304; another document is another tag', async () => {
    const first = await pageOf(() => answer('{"n":1}'));
    const tag = first.res.headers.get('etag')!;
    // The server the pageOf call above has just pushed; its clock still stands at NOW, so
    // fetched_at is the same in both pages.
    const server = servers.at(-1)!;
    const again = await fetch(server.base + '/', { headers: { 'If-None-Match': tag }, cache: 'no-store' });
    expect(again.status).toBe(304);
    const other = await pageOf(() => answer('{"n":2}'));
    expect(other.res.headers.get('etag')).not.toBe(tag);
  });

  const cameras = (...items: unknown[]) => JSON.stringify({ traffic_cameras: { items } });
  // src is unknown so that a row can pass a number where an address belongs.
  const camera = (camera_id: string, src: unknown) => ({ camera_id, title: camera_id, src });
  const preloadOf = (html: string) =>
    /<link rel="preload" as="fetch" crossorigin="anonymous" fetchpriority="high" href="([^"]*)" \/>/.exec(
      html,
    )?.[1];

  // In the first row 2701 is chosen although 4703 stands ahead of it in the list, and a.png?t=1
  // resolved against /kelvora becomes /a.png?t=1. In the third, URL parsing turns the quotes into
  // %22 and escapeHtml then writes the ampersand as an entity. The javascript: address parses as a
  // URL but is dropped for its protocol.
  test.each([
    [
      'the first camera of the tab, by path',
      cameras(camera('4703', '/b.png'), camera('2701', 'a.png?t=1')),
      '/a.png?t=1',
    ],
    [
      'the next camera when the lead is missing',
      cameras(camera('2702', '/cameras/2702.png')),
      '/cameras/2702.png',
    ],
    [
      'another host whole, escaped',
      cameras(camera('2701', 'https://cdn.test/a.png?x=1&y="2"')),
      'https://cdn.test/a.png?x=1&amp;y=%222%22',
    ],
    ['none for a picture the app would not load', cameras(camera('2701', 'javascript:alert(1)')), undefined],
    ['none for a lead without a picture', cameras(camera('2701', 7)), undefined],
    ['none for cameras not on the tab', cameras(camera('1001', '/x.png')), undefined],
    ['none for a document without cameras', '{"n":1}', undefined],
  ])('the page preloads the lead picture: %s', async (_name, document, href) => {
    const { html } = await pageOf(() => answer(document));
    expect(preloadOf(html)).toBe(href);
    // Its request leaves before the document block is parsed.
    if (href) expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('kelvora-document'));
  });

  test('a fetch that is no navigation (the service worker keeping its copy) gets the plain page', async () => {
    const document = () => answer(cameras(camera('2701', '/a.png')));
    // Browsers send 'empty' for a fetch made by a script, which isNavigation does not take for a
    // page load.
    const kept = await pageOf(document, '/index.html', { 'Sec-Fetch-Dest': 'empty' });
    expect(kept.html).toBe(PAGE);
    // One address gives two different pages depending on this header, so a cache has to keep them
    // apart by it.
    expect(kept.res.headers.get('vary')).toContain('Sec-Fetch-Dest');
    const navigation = await pageOf(document, '/', { 'Sec-Fetch-Dest': 'document' });
    expect([blockOf(navigation.html) !== undefined, preloadOf(navigation.html)]).toEqual([true, '/a.png']);
  });
});
