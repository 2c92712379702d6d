// What the browser benchmarks share: their command-line options and the demo data service on a free port.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { STORED } from '../src/core/persisted/index.ts';

/** The value of `--name VALUE` on the command line, or `fallback`. */
export const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};

/** The middle of the figures (the mean of the two middle ones for an even count). */
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const freePort = () =>
  new Promise((resolve, reject) => {
    const s = createServer();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

/** Starts the demo data service on a loopback port serving the build in `dist`; resolves once it listens. */
export async function startDemo(port, dist) {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/cli.ts', 'serve'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: dist, LOG_FORMAT: 'json' },
    stdio: ['ignore', 'inherit', 'pipe'],
  });
  await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`demo service exited with ${code}`)));
    let seen = '';
    const read = (chunk) => {
      seen += String(chunk);
      if (!seen.includes('service at http')) return;
      child.stderr.off('data', read);
      resolve();
    };
    child.stderr.on('data', read);
  });
  // Its log lines are not the bench's: they are read and dropped.
  child.stderr.resume();
  return child;
}

/** Lighthouse's mobile throttling, for DevTools' network conditions: 562.5 ms latency, 1.47 Mbit/s down. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

/** A phone-sized context's options, like the end-to-end tests': 412 × 915, touch, no service worker. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};

/** A phone-sized browser context (PHONE). */
export const phoneContext = (browser) => browser.newContext(PHONE);

/** The app id the app sends as "x-requested-with"; the benches ask for the document as the app does. */
const APP_ID = process.env.VITE_APP_ID ?? 'app.kelvora.mobile';

/** The data document the service at `base` serves the app. */
export async function appDocument(base) {
  const response = await fetch(`${base}/kelvora`, { headers: { 'x-requested-with': APP_ID } });
  if (!response.ok) throw new Error(`GET /kelvora: ${response.status}`);
  return response.json();
}

/**
 * Opens a blank page of the service's origin (`base`) in `context` and seeds its store there (seedStore),
 * without starting the app. The page is left open for anything else to put in place; the caller closes it.
 */
export async function openSeeded(context, base, document) {
  const page = await context.newPage();
  await page.route(`${base}/__blank`, (r) =>
    r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(`${base}/__blank`);
  await seedStore(page, document);
  return page;
}

/**
 * Writes into the page's local store (the app's IndexedDB database) a data document, when one is given, and
 * a download time of now, so that the app starts from the stored copy without a request.
 */
export async function seedStore(page, document) {
  await page.evaluate(
    ({ doc, keys }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kelvora');
        open.onupgradeneeded = () => open.result.createObjectStore('prefs');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('prefs', 'readwrite');
          const store = tx.objectStore('prefs');
          if (doc) store.put(doc, keys.document);
          store.put(new Date(), keys.documentTime);
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    { doc: document, keys: { document: STORED.document.key, documentTime: STORED.documentTime.key } },
  );
}
