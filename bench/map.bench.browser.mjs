// The incident sheet's map: the time from the tap on an incident to the map's first full frame (style,
// land layer and traffic roads loaded and drawn), median of several runs, in three cases:
//   - cold: a fresh browser profile, the map chunk not yet downloaded;
//   - HTTP cache: the page loaded again, the chunk read from the browser's cache;
//   - in memory: a second sheet in the same page, the library already running.
// Then the size of the map chunk (the MapLibre view with the library, its CSS and its worker) and the
// number of live maps the app keeps at most. Last, the still maps of the start screen (Canvas 2D, no WebGL):
// the time of one canvas pass over the four checkpoint maps at 4x CPU slowdown, the longest main-thread
// task that draws a still map, and whether the start screen made any WebGL context or fetched the map
// library; then the same start screen built with base tiles (a tile host of the benchmark's own, serving
// tiles made from a small GeoJSON fixture): the passes with the base picture, the longest task, and the
// time from the maps' first pictures until every map shows its base.
//
//   node bench/map.bench.browser.mjs [--runs 5] [--dist dist]
//
// The built app is served by the demo data service on a free loopback port; requests that would leave the
// machine (base-map tiles) are refused, as in the end-to-end tests.
import { geoJSONToTile } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { arg, freePort, median, phoneContext, startDemo } from './support.mjs';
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

const TILE_HOST = 'https://tiles.bench.test';

/** A vector tile for z/x/y: a park over its south-west quarter and a grid of roads of every class. */
function benchTile(z, x, y) {
  const n = 2 ** z;
  const lng = (v) => (v / n) * 360 - 180;
  const lat = (v) => (180 / Math.PI) * Math.atan(Math.sinh(Math.PI - (2 * Math.PI * v) / n));
  const at = (fx, fy) => [lng(x + fx), lat(y + fy)];
  const features = (list) => ({ type: 'FeatureCollection', features: list });
  const park = [at(0, 0.5), at(0.5, 0.5), at(0.5, 1), at(0, 1), at(0, 0.5)];
  const classes = ['motorway', 'trunk', 'primary', 'secondary', 'minor', 'service'];
  const roads = [];
  for (let i = 1; i < 12; i++) {
    const properties = { class: classes[i % classes.length] };
    roads.push({
      type: 'Feature',
      properties,
      geometry: { type: 'LineString', coordinates: [at(0, i / 12), at(1, i / 12)] },
    });
    roads.push({
      type: 'Feature',
      properties,
      geometry: { type: 'LineString', coordinates: [at(i / 12, 0), at(i / 12, 1)] },
    });
  }
  const layer = (list) => geoJSONToTile(features(list), z, x, y, { extent: 4096 });
  return Buffer.from(
    fromGeojsonVt({
      park: layer([{ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [park] } }]),
      transportation: layer(roads),
    }),
  );
}

/** Main-thread tasks (RunTask) of a trace that hold a "still-map-paint" measure, in ms. */
function paintTasks(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mine = (e) => e.pid === main?.pid && e.tid === main?.tid;
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mine(e));
  const paints = events.filter(
    (e) => e.name === 'still-map-paint' && e.pid === main?.pid && (e.ph === 'b' || e.ph === 'X'),
  );
  return tasks
    .filter((t) => paints.some((p) => p.ts >= t.ts && p.ts <= t.ts + t.dur))
    .map((t) => t.dur / 1000);
}

/**
 * The start screen's still maps at 4x CPU: every "still-map-paint" pass, the tasks that held one, and with
 * `tiles`, the time from the maps' first pictures until every map shows its base picture.
 */
async function stillMaps(browser, base, tiles = false) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const fetched = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  if (tiles)
    await context.route(`${TILE_HOST}/**`, (route) => {
      const m = /\/(\d+)\/(\d+)\/(\d+)\.pbf$/.exec(new URL(route.request().url()).pathname);
      if (!m) return route.fulfill({ status: 404 });
      return route.fulfill({ contentType: 'application/x-protobuf', body: benchTile(+m[1], +m[2], +m[3]) });
    });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await page.goto(`${base}/`);
  const maps = page.locator('.k-tab-body[data-tab="traffics"] .k-spot-map-box [data-map-state="picture"]');
  await maps.nth(3).waitFor();
  const pictured = await page.evaluate(() => performance.now());
  // The traffic layer arrives after the lead picture; a map whose first draw comes later draws it then, the
  // others draw again. Wait until a pass has followed the traffic document and no pass has come for a few
  // frames.
  await page.waitForFunction(
    () => {
      const traffic = performance.getEntriesByType('resource').find((e) => /traffic\.geojson/.test(e.name));
      const passes = performance.getEntriesByName('still-map-paint');
      const last = passes[passes.length - 1];
      if (!traffic || !last || last.startTime < traffic.responseEnd) return false;
      const seen = (window.__stillSettle ??= { count: -1, frames: 0 });
      if (seen.count === passes.length) seen.frames++;
      else Object.assign(seen, { count: passes.length, frames: 0 });
      return seen.frames >= 10;
    },
    null,
    { timeout: 15_000, polling: 'raf' },
  );
  let baseShown = null;
  if (tiles) {
    await page.waitForFunction(
      () =>
        document.querySelectorAll('.k-tab-body[data-tab="traffics"] .k-spot-map-box [data-base-map="shown"]')
          .length >= 4,
      null,
      { timeout: 20_000 },
    );
    baseShown = (await page.evaluate(() => performance.now())) - pictured;
  }
  const passes = await page.evaluate(() =>
    performance.getEntriesByName('still-map-paint').map((e) => e.duration),
  );
  const webgl = await page.evaluate(() => document.querySelectorAll('canvas.maplibregl-canvas').length);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return {
    passes,
    tasks: paintTasks(events),
    baseShown,
    webgl,
    library: fetched.some((p) => /MapLibreView-|maplibre-gl-worker/.test(p)),
  };
}

/** The same build with base tiles configured, built beside the one measured. */
function buildWithTiles() {
  const out = `${DIST}-tiles`;
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'test', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_MAP_TILES: `${TILE_HOST}/v1/{z}/{x}/{y}.pbf` },
    },
  );
  if (result.status !== 0) throw new Error('The build with base tiles failed.');
  return out;
}

async function main() {
  if (!existsSync(join(DIST, 'index.html')))
    throw new Error(`No build in ${DIST}/: run npm run build first.`);
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const demo = await startDemo(port, DIST);
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  const times = { cold: [], cached: [], loaded: [] };
  let still;
  let withTiles;
  try {
    still = await stillMaps(browser, base);
    const tilesPort = await freePort();
    const tilesDemo = await startDemo(tilesPort, buildWithTiles());
    try {
      withTiles = await stillMaps(browser, `http://127.0.0.1:${tilesPort}`, true);
    } finally {
      tilesDemo.kill();
    }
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
  const last4 = (xs) => xs.slice(-4);
  const sum = (xs) => xs.reduce((a, b) => a + b, 0);
  const list = (xs) => xs.map((x) => x.toFixed(1)).join(', ');
  console.log('Still maps of the start screen (Canvas 2D), 4x CPU slowdown:');
  console.log(
    `  one pass over the four maps: ${sum(last4(still.passes)).toFixed(1)} ms ` +
      `(each: ${list(last4(still.passes))}; ${still.passes.length} passes in all)`,
  );
  console.log(
    `  tasks that drew a still map: longest ${Math.max(...still.tasks).toFixed(1)} ms (${list(still.tasks)})`,
  );
  console.log(`  WebGL contexts: ${still.webgl}; map library fetched: ${still.library ? 'yes' : 'no'}`);
  console.log('  with base tiles (drawn in a worker, the page draws its picture):');
  console.log(
    `    one pass over the four maps: ${sum(last4(withTiles.passes)).toFixed(1)} ms ` +
      `(each: ${list(last4(withTiles.passes))}; ${withTiles.passes.length} passes in all, ` +
      `${sum(withTiles.passes).toFixed(1)} ms against ${sum(still.passes).toFixed(1)} ms without tiles)`,
  );
  console.log(
    `    tasks that drew a still map: longest ${Math.max(...withTiles.tasks).toFixed(1)} ms (${list(withTiles.tasks)})`,
  );
  console.log(`    every map's base shown ${withTiles.baseShown.toFixed(0)} ms after their first pictures`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
