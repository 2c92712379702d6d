// The start-up frame's own task: a start with a stored document (fresh, so the app asks for nothing) at
// 4x CPU slowdown, traced; the figure is the main-thread task in which the frame is added to the page (the
// store's answer, the frame built from the document, and its insertion), median of the runs. The app's
// code is held back so that nothing else runs meanwhile. With `--against DIR`, a second build is measured
// in alternation with the first (before and after a change, under the same machine load).
//
//   node --import tsx bench/first-frame.browser.mjs [--runs 9] [--dist dist] [--against dist-old]
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { appDocument, arg, freePort, median, openSeeded, phoneContext, startDemo } from './support.mjs';

const RUNS = Number(arg('runs', 9));
const DIST = arg('dist', 'dist');
const AGAINST = arg('against', null);
const CPU_SLOWDOWN = 4;

// A user-timing mark from inside the task that adds the frame (a mutation callback runs before the task
// ends), so that the trace names that task.
const MARK_FRAME = () =>
  new MutationObserver((records, observer) => {
    if (records.some((r) => [...r.addedNodes].some((n) => n.classList?.contains('k-first-frame')))) {
      performance.mark('kelvora-first-frame');
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });

/** The duration (ms) of the traced main-thread task that holds the frame's mark. */
function frameTask(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const mark = events.find((e) => e.name === 'kelvora-first-frame');
  if (!mark) throw new Error('the trace has no frame mark');
  const task = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid)
    .find((e) => e.ts <= mark.ts && mark.ts <= e.ts + e.dur);
  if (!task) throw new Error('no task holds the frame mark');
  return task.dur / 1000;
}

async function measure(browser, context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator('.k-first-frame .k-section-header').first().waitFor();
  const ms = frameTask(await browser.stopTracing());
  await page.close();
  return ms;
}

async function main() {
  const dists = [DIST, ...(AGAINST ? [AGAINST] : [])];
  for (const dist of dists)
    if (!existsSync(`${dist}/index.html`))
      throw new Error(`${dist}/index.html is missing: build the app first`);
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  const browser = await chromium.launch({ executablePath });
  const servers = [];
  try {
    const sites = [];
    for (const dist of dists) {
      const port = await freePort();
      servers.push(await startDemo(port, dist));
      sites.push({ dist, base: `http://127.0.0.1:${port}`, ms: [] });
    }
    const document = await appDocument(sites[0].base);
    for (const site of sites) {
      site.context = await phoneContext(browser);
      // The app's code never arrives: only the frame runs.
      await site.context.route(/\/assets\/(setup|startApp)-[^/]*\.js$/, () => undefined);
      await site.context.addInitScript(MARK_FRAME);
      await (await openSeeded(site.context, site.base, document)).close();
      await measure(browser, site.context, `${site.base}/`); // warms the HTTP cache
    }
    for (let i = 0; i < RUNS; i++)
      for (const site of sites) site.ms.push(await measure(browser, site.context, `${site.base}/`));
    console.log(`Start-up frame task, stored document, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}:`);
    for (const site of sites)
      console.log(
        `  ${site.dist.padEnd(12)} ${median(site.ms).toFixed(1)} ms  (${site.ms.map((x) => x.toFixed(0)).join(', ')})`,
      );
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
