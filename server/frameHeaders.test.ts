import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { createServer } from './index';

const POLICY = "default-src 'self'; script-src 'self'; frame-src 'self'";
let tmp: string;
let server: Server;
let base: string;

beforeAll(async () => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'kelvora-frame-test-'));
  mkdirSync(path.join(tmp, 'assets'));
  // As the build writes it: the policy in a meta tag, its quotes as character references.
  writeFileSync(
    path.join(tmp, 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY.replaceAll("'", '&#39;')}"><title>K</title>`,
  );
  writeFileSync(path.join(tmp, 'assets', 'index-AbCd1234.js'), 'console.log(1);');
  server = createServer({ distDir: tmp });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
  rmSync(tmp, { recursive: true, force: true });
});

test.each([
  ['the app', '/', `${POLICY}; frame-ancestors 'self'`],
  ['an app path', '/bookmarks', `${POLICY}; frame-ancestors 'self'`],
  ['a script', '/assets/index-AbCd1234.js', "frame-ancestors 'self'"],
])('%s may be framed only by the app itself', async (_name, target, policy) => {
  const res = await fetch(`${base}${target}`);
  // The file holds the quotes as `&#39;`, so this exact match also proves they are decoded for the
  // header. Browsers ignore frame-ancestors in a meta tag, hence the header.
  expect(res.headers.get('content-security-policy')).toBe(policy);
  expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
});

// These stand in for other sites, which the app frames from whatever origin it runs on.
test.each([
  ['the content site', '/site/'],
  ['the COE schedule page', '/demo/coe-schedule'],
  ['a path that is not the app', '/assets/missing-AbCd1234.js'],
])('%s carries no framing rule of the app', async (_name, target) => {
  const res = await fetch(`${base}${target}`);
  expect(res.headers.get('content-security-policy')).toBeNull();
  expect(res.headers.get('x-frame-options')).toBeNull();
});
