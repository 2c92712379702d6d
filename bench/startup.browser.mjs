// Start-up with a cached document at 4x CPU slowdown: the time until the first camera header is painted on
// the Checkpoints tab, beside a limit page (one inline script that reads the same cached document from the
// same IndexedDB store and renders the header), median of five runs each, alternating. Lighthouse's scores
// are measured by lighthouse.browser.mjs.
//
//   node --import tsx bench/startup.browser.mjs [--runs 5] [--dist dist]
//
// The built app is served by the demo data service on a free loopback port; the limit page is served by
// route interception under the same origin, so both read the same store.
import { existsSync } from 'node:fs';
import {
  appDocument,
  arg,
  freePort,
  median,
  openSeeded,
  phoneContext,
  seedStore,
  startDemo,
} from './support.mjs';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { STORED } from '../src/core/persisted/index.ts';

const RUNS = Number(arg('runs', 5));
const DIST = arg('dist', 'dist');
const CPU_SLOWDOWN = 4;
const LEAD_CAMERA = '2701';

// The limit: nothing but reading the cached document and drawing the lead camera's header.
const LIMIT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>limit</title></head><body><div id="root"></div><script>
var open = indexedDB.open('kelvora');
open.onsuccess = function () {
  var req = open.result.transaction('prefs').objectStore('prefs').get('${STORED.document.key}');
  req.onsuccess = function () {
    var items = req.result.traffic_cameras.items, cam = null;
    for (var i = 0; i < items.length; i++) if (items[i].camera_id === '${LEAD_CAMERA}') { cam = items[i]; break; }
    var h = document.createElement('h2');
    h.className = 'k-section-header';
    h.textContent = cam.title;
    document.getElementById('root').appendChild(h);
  };
};
</script></body></html>`;

// Tags the first visible header with the lead camera's title for the Element Timing API as it is added to
// the page (a mutation callback runs before the next paint), so both pages report the paint of that text.
const TAG_HEADER = (title) => {
  const tag = () => {
    for (const el of document.querySelectorAll('.k-section-header')) {
      if (!el.hasAttribute('elementtiming') && el.textContent.includes(title)) {
        const text = el.querySelector('h2') ?? el;
        text.setAttribute('elementtiming', 'first-camera-header');
        return true;
      }
    }
    return false;
  };
  new MutationObserver((_, observer) => tag() && observer.disconnect()).observe(document, {
    childList: true,
    subtree: true,
  });
};

const HEADER_PAINT = () =>
  new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.identifier === 'first-camera-header') resolve(entry.renderTime || entry.loadTime);
    }).observe({ type: 'element', buffered: true });
  });

async function measure(context, url, title) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.evaluate(HEADER_PAINT);
  const shown = await page.evaluate(
    (t) => [...document.querySelectorAll('.k-section-header')].some((e) => e.textContent.includes(t)),
    title,
  );
  if (!shown) throw new Error(`${url}: no header "${title}"`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { page, ms };
}

async function startupRatio(base, executablePath) {
  const document = await appDocument(base);
  const title = document.traffic_cameras.items.find((c) => c.camera_id === LEAD_CAMERA).title;

  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const context = await phoneContext(browser);
    const html = (body) => (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
    await context.route(`${base}/__limit`, html(LIMIT_PAGE));
    await context.addInitScript(TAG_HEADER, title);

    // Seed the store, then one unmeasured start of each so that both come from a warm HTTP cache.
    await (await openSeeded(context, base, document)).close();
    for (const url of [`${base}/`, `${base}/__limit`]) (await measure(context, url, title)).page.close();

    const app = [];
    const limit = [];
    for (let i = 0; i < RUNS; i++) {
      const a = await measure(context, `${base}/`, title);
      app.push(a.ms);
      await a.page.close();
      const l = await measure(context, `${base}/__limit`, title);
      limit.push(l.ms);
      await seedStore(l.page, null);
      await l.page.close();
    }
    return { app, limit };
  } finally {
    await browser.close();
  }
}

async function main() {
  if (!existsSync(`${DIST}/index.html`))
    throw new Error(`${DIST}/index.html is missing: build the app first`);
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  const port = await freePort();
  const demo = await startDemo(port, DIST);
  const base = `http://127.0.0.1:${port}`;
  try {
    const { app, limit } = await startupRatio(base, executablePath);
    const a = median(app);
    const l = median(limit);
    const fmt = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
    console.log(`First camera header, cached document, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}:`);
    console.log(`  app        ${a.toFixed(0)} ms  (${fmt(app)})`);
    console.log(`  limit page ${l.toFixed(0)} ms  (${fmt(limit)})`);
    console.log(`  ratio      ${(a / l).toFixed(2)} (budget 3)`);
  } finally {
    demo.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
