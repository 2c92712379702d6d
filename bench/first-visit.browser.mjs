// A first visit on a slow network: Lighthouse's mobile throttling applied for real (DevTools' request latency
// of 562.5 ms, 1.47 Mbit/s down, 675 kbit/s up) and 4x CPU slowdown, empty storage. It reports when the lead
// camera picture is painted (the largest paint), when the app has taken over the start-up frame and answers
// input (its app bar is on screen), and the gap between the two, median of five runs.
//
//   node --import tsx bench/first-visit.browser.mjs [--runs 5] [--dist dist]
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { arg, freePort, median, phoneContext, SLOW_NETWORK, startDemo } from './support.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';

const RUNS = Number(arg('runs', 5));
const DIST = arg('dist', 'dist');

// Records the largest paint and the moment the app's own app bar (a React-rendered menu button) is added.
const WATCH = () => {
  const marks = { lcp: 0, app: 0 };
  window.__firstVisit = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.renderTime || entry.loadTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new MutationObserver((_, observer) => {
    if (document.querySelector('.k-tab-appbar .k-appbar-button')) {
      marks.app = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

async function once(browser, url) {
  const context = await phoneContext(browser);
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstVisit?.app > 0, null, { timeout: 60_000 });
  // Input ends the largest-paint record; the app bar is there, so the picture has had its chance to paint.
  await page.waitForTimeout(500);
  const marks = await page.evaluate(() => window.__firstVisit);
  await context.close();
  return marks;
}

async function main() {
  if (!existsSync(`${DIST}/index.html`))
    throw new Error(`${DIST}/index.html is missing: build the app first`);
  const port = await freePort();
  const demo = await startDemo(port, DIST);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? findChromium() });
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(browser, `http://127.0.0.1:${port}/`));
    const m = (f) => median(runs.map(f)).toFixed(0);
    console.log(
      `First visit on a slow network, 4x CPU, median of ${RUNS}: lead picture painted at ${m((r) => r.lcp)} ms, ` +
        `app on screen at ${m((r) => r.app)} ms, ${m((r) => r.app - r.lcp)} ms after the picture (goal: within 1 s)`,
    );
  } finally {
    await browser.close();
    demo.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
