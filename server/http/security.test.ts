import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ImageStore } from '../live/images';
import { SOURCES } from '../live/sources';
import { SectionStore } from '../live/store';
import { FakeClock } from '../clock.fake';
import { demoServer, liveServer, type Running } from './testServer';

/**
 * Written here with plain quotes but into index.html as &#39;, so the expected header matches only
 * if the server decodes the references when it takes the policy from the page.
 */
const POLICY = "default-src 'self'; script-src 'self'; frame-src 'self'";
const XRW = { 'x-requested-with': 'app.kelvora.mobile' };
let tmp: string;
const servers: Record<string, Running> = {};

beforeAll(async () => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'kelvora-frame-test-'));
  mkdirSync(path.join(tmp, 'assets'));
  // As the build writes it: the policy in a meta tag, its quotes as character references.
  writeFileSync(
    path.join(tmp, 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY.replaceAll("'", '&#39;')}"><title>K</title>`,
  );
  writeFileSync(path.join(tmp, 'assets', 'index-AbCd1234.js'), 'console.log(1);');
  servers.demo = await demoServer({ distDir: tmp });
  const store = new SectionStore(SOURCES, null);
  store.accept('lta-images', { items: [] }, new Date());
  // With one source empty and every other one failed, the live server's headers are checked
  // without any feed data behind them.
  for (const s of SOURCES) if (s.name !== 'lta-images') store.fail(s.name, 'HTTP 503', new Date());
  servers.live = await liveServer({
    store,
    images: new ImageStore(null),
    clock: new FakeClock(Date.now()),
    distDir: tmp,
  });
});

afterAll(async () => {
  await Promise.all(Object.values(servers).map((s) => s.close()));
  rmSync(tmp, { recursive: true, force: true });
});

// The cases are named by string because this callback runs while tests are collected, before
// beforeAll has filled servers; get looks the server up only when a test calls it.
describe.each(['demo', 'live'])('the %s provider', (provider) => {
  const get = (target: string, headers: Record<string, string> = {}) =>
    fetch(`${servers[provider]!.base}${target}`, { headers, redirect: 'manual' });

  test.each([
    ['the app', '/', `${POLICY}; frame-ancestors 'self'`],
    ['an app path', '/bookmarks', `${POLICY}; frame-ancestors 'self'`],
    ['a script', '/assets/index-AbCd1234.js', "frame-ancestors 'self'"],
    ['the document', '/kelvora', "frame-ancestors 'self'"],
    ['a missing file', '/assets/missing-AbCd1234.js', "frame-ancestors 'self'"],
    ['the health report', '/healthz', "frame-ancestors 'self'"],
  ])('%s may be framed only by the app itself, and is not sniffed', async (_name, target, policy) => {
    // The status is left unchecked on purpose of scope: a missing file has to carry the same
    // headers as a page that exists.
    const res = await get(target, XRW);
    expect(res.headers.get('content-security-policy')).toBe(policy);
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });

  // These stand in for other sites, which the app frames from whatever origin it runs on.
  test.each([
    ['the content site', '/site/'],
    ['the content site without its slash', '/site'],
    ['the COE schedule page', '/demo/coe-schedule'],
  ])('%s carries no framing rule of the app', async (_name, target) => {
    const res = await get(target);
    // An absent header reads as null. Redirects are not followed, so for /site this looks at the
    // first answer itself.
    expect(res.headers.get('content-security-policy')).toBeNull();
    expect(res.headers.get('x-frame-options')).toBeNull();
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
