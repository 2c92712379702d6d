// Builds the map harness once per worker and serves it under /__maps-harness/ through Playwright's routing,
// with the app build's own content security policy, so the maps run under the rules the app ships with.
import type { Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** The app build's Content-Security-Policy meta tag (DIST_DIR or dist/). */
function appPolicy(): string {
  const index = path.resolve(here, '../..', process.env.DIST_DIR ?? 'dist', 'index.html');
  const tag = existsSync(index)
    ? /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(readFileSync(index, 'utf8'))
    : null;
  if (!tag) throw new Error(`No content security policy in ${index}: build the app first.`);
  return tag[0];
}

export async function buildHarness(workerIndex: number): Promise<string> {
  const outDir = `/tmp/kelvora-maps-harness-${process.env.E2E_PORT ?? '8181'}-${workerIndex}`;
  await build({ configFile: path.join(here, 'vite.config.ts'), build: { outDir }, logLevel: 'error' });
  return outDir;
}

/** Opens a scene of the harness (see main.tsx). */
export async function openHarness(page: Page, outDir: string, query: string) {
  const policy = appPolicy();
  await page.route('**/__maps-harness/**', async (route) => {
    const { pathname } = new URL(route.request().url());
    const relative = pathname.replace(/^\/__maps-harness\/?/, '') || 'index.html';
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
  await page.goto(`/__maps-harness/index.html?${query}`);
}
