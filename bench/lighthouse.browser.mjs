// Lighthouse's mobile performance run of the start screen (its defaults: simulated slow 4G and 4x CPU), the
// median of five first visits (storage cleared before each) and of five repeat visits (storage and service
// worker kept from the visit before), with the figures behind each score.
//
//   node bench/lighthouse.browser.mjs [--runs 5] [--dist dist] [--save DIR]
//
// LIGHTHOUSE_DIR names another installed copy of the package (its folder, holding lighthouse and
// chrome-launcher), for measuring with a newer release than the one this repository pins.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { createRequire } from 'node:module';
import { arg, freePort, median, startDemo } from './support.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';

const RUNS = Number(arg('runs', 5));
const DIST = arg('dist', 'dist');
// --save DIR keeps each run's report (first-1.json, repeat-1.json, ...) for a look at its long tasks.
const SAVE = arg('save', '');

async function load() {
  const dir = process.env.LIGHTHOUSE_DIR;
  if (!dir)
    return { lighthouse: (await import('lighthouse')).default, launcher: await import('chrome-launcher') };
  const require = createRequire(path.join(path.resolve(dir), 'package.json'));
  const entry = (name) => pathToFileURL(require.resolve(name)).href;
  return {
    lighthouse: (await import(entry('lighthouse'))).default,
    launcher: await import(entry('chrome-launcher')),
  };
}

/** One run's figures: score 0-1, times in ms, CLS unitless. */
function figures(lhr) {
  const n = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: lhr.categories.performance.score,
    fcp: n('first-contentful-paint'),
    lcp: n('largest-contentful-paint'),
    tbt: n('total-blocking-time'),
    cls: n('cumulative-layout-shift'),
    si: n('speed-index'),
  };
}

function summary(name, runs) {
  const m = (k) => median(runs.map((r) => r[k]));
  const list = runs.map((r) => r.score.toFixed(2)).join(', ');
  return (
    `${name}: ${m('score').toFixed(2)} (${list}); FCP ${(m('fcp') / 1000).toFixed(2)} s, ` +
    `LCP ${(m('lcp') / 1000).toFixed(2)} s, TBT ${m('tbt').toFixed(0)} ms, CLS ${m('cls').toFixed(3)}, ` +
    `SI ${(m('si') / 1000).toFixed(2)} s`
  );
}

// Lighthouse's own storage reset clears the service worker and Cache Storage but keeps IndexedDB and
// localStorage, so every first visit after the first would start from the stored document with an empty
// image cache: the frame then has no picture and the app's camera image, fetched after its code, becomes the
// largest paint. A first visit here starts with nothing kept.
const FIRST_VISIT = {
  extends: 'lighthouse:default',
  settings: {
    clearStorageTypes: [
      'file_systems',
      'shader_cache',
      'service_workers',
      'cache_storage',
      'indexeddb',
      'local_storage',
    ],
  },
};

async function main() {
  if (!existsSync(`${DIST}/index.html`))
    throw new Error(`${DIST}/index.html is missing: build the app first`);
  let lib;
  try {
    lib = await load();
  } catch {
    console.log('Lighthouse: skipped, the lighthouse package is not installed');
    return;
  }
  const { lighthouse, launcher } = lib;
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  const port = await freePort();
  const demo = await startDemo(port, DIST);
  const url = `http://127.0.0.1:${port}/`;
  const chrome = await launcher.launch({
    chromePath: executablePath,
    chromeFlags: [
      '--headless=new',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  let saved = 0;
  const run = async (keepStorage) => {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      keepStorage ? { extends: 'lighthouse:default', settings: { disableStorageReset: true } } : FIRST_VISIT,
    );
    version = result.lhr.lighthouseVersion;
    if (SAVE) {
      mkdirSync(SAVE, { recursive: true });
      const name = `${keepStorage ? 'repeat' : 'first'}-${++saved}.json`;
      writeFileSync(path.join(SAVE, name), JSON.stringify(result.lhr));
    }
    return figures(result.lhr);
  };
  let version = '';
  try {
    const first = [];
    for (let i = 0; i < RUNS; i++) first.push(await run(false));
    // The last first visit left its document, settings and service worker behind: every run from here on
    // starts as a returning user's would.
    const repeat = [];
    for (let i = 0; i < RUNS; i++) repeat.push(await run(true));
    console.log(
      `Lighthouse ${version} mobile performance, median of ${RUNS} (budget 0.95, goal 0.98; CLS <= 0.02):`,
    );
    console.log(`  ${summary('first visit ', first)}`);
    console.log(`  ${summary('repeat visit', repeat)}`);
  } finally {
    await chrome.kill();
    demo.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
