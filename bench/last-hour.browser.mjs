// A camera's last hour on a phone: the bytes its default selection downloads (the list and the frames), and
// the time from the tap to the first frame on screen, at 4x CPU slowdown, on the loopback and on the slow
// network of the first-visit bench (Lighthouse's mobile throttling: 562.5 ms latency, 1.47 Mbit/s down).
// Two taps: the viewer's "Last hour" (a second after the button has shown) and a Checkpoints tile's "Last
// hour" (a second after the tile near the screen has had its list, which it asks for once the viewer's code,
// fetched a little after the first screen, is here). The network and the CPU are slowed from the tile's
// picture on, so what the app fetches ahead from then takes its real time; the frames' bytes count from there
// (the viewer's own live picture among them). Median of five runs.
//
//   node --import tsx bench/last-hour.browser.mjs [--runs 5] [--dist dist]
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { arg, freePort, median, phoneContext, SLOW_NETWORK, startDemo } from './support.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';

const RUNS = Number(arg('runs', 5));
const DIST = arg('dist', 'dist');

const LOOPBACK = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

const TILE = '.k-tab-body[data-tab="traffics"] .k-camera-tile[data-camera="2701"]';

async function once(browser, url, network, from) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Bytes on the wire: the camera's list, and its frames from the tile's picture on (the viewer's live
  // picture counts).
  const urls = new Map();
  const bytes = { list: 0, frames: 0, frameCount: 0 };
  let counting = false;
  let listArrived;
  const listDone = new Promise((resolve) => (listArrived = resolve));
  cdp.on('Network.responseReceived', (e) => urls.set(e.requestId, e.response.url));
  cdp.on('Network.loadingFinished', (e) => {
    const u = urls.get(e.requestId) ?? '';
    if (u.includes('/cameras/2701/recent.json')) {
      bytes.list += e.encodedDataLength;
      listArrived();
    } else if (counting && /\/demo\/cameras\/2701\.png\?t=/.test(u)) {
      bytes.frames += e.encodedDataLength;
      bytes.frameCount++;
    }
  });
  await page.goto(url);
  await page.locator(`${TILE} img.k-camera-image`).waitFor();
  counting = true;
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (from === 'viewer') {
    await page.locator(`${TILE} .k-camera-open`).click();
    await page.locator('.k-viewer').getByRole('button', { name: 'Last hour' }).waitFor();
  } else {
    let timer;
    const late = new Promise((_, fail) => {
      timer = setTimeout(() => fail(new Error('the tile did not ask for its list ahead')), 60_000);
    });
    await Promise.race([listDone, late]).finally(() => clearTimeout(timer));
  }
  await page.evaluate(() => new Promise((r) => setTimeout(r, 1000)));
  const button =
    from === 'viewer'
      ? page.locator('.k-viewer').getByRole('button', { name: 'Last hour' })
      : page.locator(TILE).getByRole('button', { name: 'Last hour' });
  await button.evaluate((el) =>
    el.addEventListener('click', () => (window.__tapAt = performance.now()), { once: true, capture: true }),
  );
  await button.click();
  // From the tap to the first frame decoded and in the page, looked at once a frame.
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          const img = document.querySelector('.k-viewer img.k-lapse-frame[data-current="true"]');
          if (img && img.complete && img.naturalWidth > 0) resolve(performance.now() - window.__tapAt);
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  await page.locator('.k-viewer img.k-lapse-frame').first().waitFor({ state: 'attached' });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.k-viewer img.k-lapse-frame')].every((img) => img.complete) &&
      document.querySelectorAll('.k-viewer img.k-lapse-frame').length > 0,
    null,
    { timeout: 120_000 },
  );
  // Let the last loadingFinished events arrive.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
  await context.close();
  return { ms, ...bytes };
}

async function main() {
  if (!existsSync(`${DIST}/index.html`))
    throw new Error(`${DIST}/index.html is missing: build the app first`);
  const port = await freePort();
  const demo = await startDemo(port, DIST);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? findChromium() });
  try {
    for (const [name, network] of [
      ['loopback', LOOPBACK],
      ['slow network', SLOW_NETWORK],
    ])
      for (const from of ['viewer', 'tile']) {
        const runs = [];
        for (let i = 0; i < RUNS; i++)
          runs.push(await once(browser, `http://127.0.0.1:${port}/`, network, from));
        const kb = (f) => (median(runs.map(f)) / 1024).toFixed(0);
        console.log(
          `Last hour from the ${from}'s button, ${name}, 4x CPU, median of ${RUNS}: first frame ` +
            `${median(runs.map((r) => r.ms)).toFixed(0)} ms after the tap (goal < 1 s); ` +
            `${kb((r) => r.frames + r.list)} KB downloaded (goal < 300 KB): ${median(runs.map((r) => r.frameCount))} ` +
            `frames ${kb((r) => r.frames)} KB, list ${kb((r) => r.list)} KB`,
        );
      }
  } finally {
    await browser.close();
    demo.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
