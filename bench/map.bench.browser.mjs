// The incident sheet's map: the time from the tap on an incident to the map's first full frame (style,
// land layer and traffic roads loaded and drawn), median of several runs, in three cases:
//   - cold: a fresh browser profile, the map chunk not yet downloaded;
//   - HTTP cache: the page loaded again, the chunk read from the browser's cache;
//   - in memory: a second sheet in the same page, the library already running.
// Then the size of the map chunk (the MapLibre view with the library, its CSS and its worker) and the
// number of live maps the app keeps at most. Last, the still maps of the start screen (Canvas 2D, no WebGL):
// the time of one canvas pass over the four checkpoint maps at 4x CPU slowdown, and whether the start
// screen made any WebGL context or fetched the map library.
//
//   node bench/map.bench.browser.mjs [--runs 5] [--dist dist]
//
// The built app is served by the demo data service on a free loopback port; requests that would leave the
// machine (base-map tiles) are refused, as in the end-to-end tests.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { arg, freePort, phoneContext, startDemo } from './support.mjs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const RUNS = Number(arg('runs', 5));
const DIST = arg('dist', 'dist');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function chunkSize() {
  const assets = join(DIST, 'assets');
  const files = readdirSync(assets).filter((f) =>
    /^(MapLibreView-.*\.(js|css)|maplibre-gl-worker-.*\.mjs)$/.test(f),
  );
  const sizes = files.map((f) => {
    const code = readFileSync(join(assets, f));
    return { file: f, raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
  });
  return sizes;
}

const liveMapLimit = () =>
  /export const MAX_LIVE_MAPS = (\d+)/.exec(readFileSync('src/platform/map/index.ts', 'utf8'))?.[1] ?? '?';

// In the page: the time from the tap on an incident row to the sheet's map reporting its first full frame.
const ARM = () => {
  window.__mapFrame = new Promise((resolve) => {
    let t0 = 0;
    document.addEventListener(
      'click',
      (e) => {
        if (e.target instanceof Element && e.target.closest('.k-incident-row')) t0 = performance.now();
      },
      { capture: true, once: true },
    );
    const done = () => {
      if (t0 && document.querySelector('ion-modal.k-incident-sheet [data-map-state="live"]')) {
        observer.disconnect();
        resolve(performance.now() - t0);
        return true;
      }
      return false;
    };
    const observer = new MutationObserver(done);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-map-state'],
    });
  });
};

async function openInfo(page, base, reload) {
  if (reload) await page.reload();
  else await page.goto(`${base}/`);
  await page.getByRole('tab', { name: 'Infos' }).click();
  await page
    .locator('.k-tab-body[data-tab="infos"]')
    .getByRole('region', { name: 'Traffic Incidents', exact: true })
    .waitFor();
}

async function timeSheet(page, incident) {
  await page.evaluate(ARM);
  await page
    .locator('.k-tab-body[data-tab="infos"]')
    .getByRole('button', { name: new RegExp(incident) })
    .click();
  return page.evaluate(() => window.__mapFrame);
}

async function closeSheet(page) {
  await page.keyboard.press('Escape');
  await page.locator('ion-modal.k-incident-sheet').waitFor({ state: 'detached' });
}

/** The start screen's still maps at 4x CPU: the summed "still-map-paint" passes of each map's last draw. */
async function stillMaps(browser, base) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const fetched = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}/`);
  const maps = page.locator('.k-tab-body[data-tab="traffics"] .k-spot-map-box [data-map-state="picture"]');
  await maps.nth(3).waitFor();
  // The traffic layer arrives after the lead picture: wait until every map has drawn it.
  await page.waitForFunction(() => performance.getEntriesByName('still-map-paint').length >= 8, null, {
    timeout: 15_000,
  });
  const passes = await page.evaluate(() =>
    performance.getEntriesByName('still-map-paint').map((e) => e.duration),
  );
  const webgl = await page.evaluate(() => document.querySelectorAll('canvas.maplibregl-canvas').length);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { passes, webgl, library: fetched.some((p) => /MapLibreView-|maplibre-gl-worker/.test(p)) };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function main() {
  if (!existsSync(join(DIST, 'index.html')))
    throw new Error(`No build in ${DIST}/: run npm run build first.`);
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const demo = await startDemo(port, DIST);
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  const times = { cold: [], cached: [], loaded: [] };
  let still;
  try {
    still = await stillMaps(browser, base);
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser);
      await context.route(
        (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol.startsWith('http'),
        (route) => route.abort('blockedbyclient'),
      );
      const page = await context.newPage();
      await openInfo(page, base, false);
      times.cold.push(await timeSheet(page, 'Road Block'));
      await openInfo(page, base, true);
      times.cached.push(await timeSheet(page, 'Road Block'));
      await closeSheet(page);
      times.loaded.push(await timeSheet(page, 'Weather'));
      await context.close();
    }
  } finally {
    await browser.close();
    demo.kill();
  }
  const ms = (xs) => `${median(xs).toFixed(0)} ms (runs: ${xs.map((x) => x.toFixed(0)).join(', ')})`;
  console.log(`Incident sheet, tap to the map's first full frame, median of ${RUNS}:`);
  console.log(`  map chunk not cached:      ${ms(times.cold)}`);
  console.log(`  map chunk in HTTP cache:   ${ms(times.cached)}`);
  console.log(`  library already loaded:    ${ms(times.loaded)}`);
  const sizes = chunkSize();
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log('Map chunk (loaded on demand):');
  for (const s of sizes) console.log(`  ${s.file}: ${kb(s.gzip)} gzip, ${kb(s.raw)} raw`);
  const total = sizes.reduce((a, s) => ({ raw: a.raw + s.raw, gzip: a.gzip + s.gzip }), { raw: 0, gzip: 0 });
  console.log(`  total: ${kb(total.gzip)} gzip, ${kb(total.raw)} raw`);
  console.log(`Live maps kept at most: ${liveMapLimit()}`);
  const last4 = still.passes.slice(-4);
  console.log('Still maps of the start screen (Canvas 2D), 4x CPU slowdown:');
  console.log(
    `  one pass over the four maps: ${last4.reduce((a, b) => a + b, 0).toFixed(1)} ms ` +
      `(each: ${last4.map((x) => x.toFixed(1)).join(', ')}; ${still.passes.length} passes in all)`,
  );
  console.log(`  WebGL contexts: ${still.webgl}; map library fetched: ${still.library ? 'yes' : 'no'}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
