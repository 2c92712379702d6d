// The first camera picture the app itself shows (a tile's picture through the "traffic" image cache, not
// the start-up frame's), on a start with a stored document, with an empty picture cache and with one that
// holds 3,000 entries of other addresses (what another version, or another app on the origin, may leave).
// The figure is the time from navigation to that picture's decode at 4x CPU slowdown, median of the runs.
// Each run has a browser profile of its own on disk, so that Cache Storage is read and written as on a device.
//
//   node --import tsx bench/picture-cache.browser.mjs [--runs 5] [--dist dist] [--foreign 3000]
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { appDocument, arg, freePort, median, openSeeded, PHONE, startDemo } from './support.mjs';

const RUNS = Number(arg('runs', 5));
const DIST = arg('dist', 'dist');
const FOREIGN = Number(arg('foreign', 3000));
const CPU_SLOWDOWN = 4;

async function seed(context, base, document, foreign) {
  const page = await openSeeded(context, base, document);
  await page.evaluate(async (count) => {
    const cache = await caches.open('traffic');
    await Promise.all(
      Array.from({ length: count }, (_, i) =>
        cache.put(`https://foreign.example/${i}.jpg`, new Response('x')),
      ),
    );
  }, foreign);
  await page.close();
}

async function measure(context, base) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(base, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const img = [...document.querySelectorAll('img.k-camera-image')].find(
        (i) => !i.closest('.k-first-frame'),
      );
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0 && performance.now();
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const ms = await handle.jsonValue();
  await page.close();
  return ms;
}

async function main() {
  if (!existsSync(`${DIST}/index.html`))
    throw new Error(`${DIST}/index.html is missing: build the app first`);
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  const port = await freePort();
  const server = await startDemo(port, DIST);
  const base = `http://127.0.0.1:${port}`;
  try {
    const document = await appDocument(base);
    for (const foreign of [0, FOREIGN]) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const profile = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-'));
        const context = await chromium.launchPersistentContext(profile, { executablePath, ...PHONE });
        try {
          await seed(context, base, document, foreign);
          runs.push(await measure(context, base));
        } finally {
          await context.close();
          rmSync(profile, { recursive: true, force: true });
        }
      }
      console.log(`first app picture, ${foreign} foreign cache entries: ${median(runs).toFixed(0)} ms`);
    }
  } finally {
    server.kill();
  }
}

await main();
