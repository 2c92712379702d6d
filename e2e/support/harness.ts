// Test pages of our own ("harnesses": a folder under e2e/ with index.html, main.tsx and vite.config.ts) are
// built once per worker and served under /__<name>/ through Playwright's routing, with the app build's own
// content security policy, so they run under the rules the app ships with. They are never part of the app.
import type { Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { writeStore, type Stored } from './app';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

/** The app build's Content-Security-Policy meta tag (DIST_DIR or dist/). */
function appPolicy(): string {
  const index = path.resolve(root, process.env.DIST_DIR ?? 'dist', 'index.html');
  const tag = existsSync(index)
    ? /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(readFileSync(index, 'utf8'))
    : null;
  if (!tag) throw new Error(`No content security policy in ${index}: build the app first.`);
  return tag[0];
}

/** Builds the harness in e2e/<name>/ for one worker; returns the folder it was built into. */
export async function buildHarness(name: string, workerIndex: number): Promise<string> {
  const outDir = `/tmp/kelvora-${name}-${process.env.E2E_PORT ?? '8181'}-${workerIndex}`;
  process.env.VITE_MAP_TILES = 'none';
  await build({
    configFile: path.join(root, 'e2e', name, 'vite.config.ts'),
    build: { outDir },
    logLevel: 'error',
  });
  return outDir;
}

/** Opens a scene of a harness; with `stored`, seeds the app's store first and opens it again on that store. */
export async function openHarness(page: Page, name: string, outDir: string, query: string, stored?: Stored) {
  const policy = appPolicy();
  const prefix = `/__${name}/`;
  await page.route(`**${prefix}**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const relative = pathname.slice(prefix.length) || 'index.html';
    const file = path.join(outDir, path.normalize(relative));
    if (!file.startsWith(outDir) || !existsSync(file))
      return route.fulfill({ status: 404, body: 'not found' });
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    if (relative === 'index.html') {
      const html = readFileSync(file, 'utf8').replace('<head>', `<head>\n    ${policy}`);
      return route.fulfill({ status: 200, contentType: type, body: html });
    }
    return route.fulfill({ status: 200, contentType: type, body: readFileSync(file) });
  });
  await page.goto(`${prefix}index.html?${query}`);
  if (stored) {
    await writeStore(page, stored);
    await page.reload();
  }
}
