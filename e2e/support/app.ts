import { test as base, expect, type Page } from '@playwright/test';

/** Every stored key with its default and encoder; tests name keys as `STORED.bookmarks.key`. */
export { STORED } from '../../src/core/persisted';

/** Values to put in the app's IndexedDB store ("kelvora" / "prefs") before it starts, by key. Dates stay Dates. */
export type Stored = Record<string, unknown>;

const NO_MOTION = `*, *::before, *::after { transition: none !important; animation: none !important; caret-color: transparent; }`;

/** Writes values into the app's store from inside the page (structured clone, as the app itself writes). */
export async function writeStore(page: Page, values: Stored) {
  await page.evaluate(
    async (entries) => {
      const revive = (v: unknown): unknown =>
        v && typeof v === 'object' && '__date' in (v as object)
          ? new Date((v as { __date: string }).__date)
          : v;
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('kelvora');
        open.onupgradeneeded = () => open.result.createObjectStore('prefs');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('prefs', 'readwrite');
          for (const [key, value] of entries) tx.objectStore('prefs').put(revive(value), key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    Object.entries(values).map(([k, v]) => [k, v instanceof Date ? { __date: v.toISOString() } : v] as const),
  );
}

/** Reads one key of the app's store. Dates come back as { __date: ISO text }. */
export async function readStore(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kelvora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('prefs')) return resolve(undefined);
          const req = db.transaction('prefs').objectStore('prefs').get(k);
          req.onsuccess = () => {
            const v = req.result;
            db.close();
            resolve(v instanceof Date ? { __date: v.toISOString() } : v);
          };
          req.onerror = () => reject(req.error);
        };
      }),
    key,
  );
}

/** Where a test keeps a screenshot named `name`: SHOTS_DIR when set (for looking at), else the test's output. */
export const shots = (name: string) => `${process.env.SHOTS_DIR ?? base.info().outputPath()}/${name}.png`;

/** The home screen's visible tab body. */
export const visibleTab = (page: Page, name: string) => page.locator(`.k-tab-body[data-tab="${name}"]`);

/** The data block a page served by the service carries, with the whitespace before it. */
const DOCUMENT_BLOCK = /\s*<script type="application\/json" id="kelvora-document">[^<]*<\/script>/;

/**
 * Serves the app's pages with their document block rewritten by `edit` (which returns the page's new text)
 * instead of as the service sent them.
 */
export async function editServedPages(page: Page, edit: (html: string) => string) {
  await page.route(
    // The app's own paths only (its files and the service's answers are left alone).
    (url) =>
      url.hostname === '127.0.0.1' &&
      !/^\/(assets|demo|site|cameras)\/|^\/(kelvora|healthz)$|\.[a-z]+$/.test(url.pathname),
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const response = await route.fetch();
      await route.fulfill({ response, body: edit(await response.text()) });
    },
  );
}

/** The preload of the lead picture a page served with its document carries, with the whitespace before it. */
export const PICTURE_PRELOAD = /\s*<link rel="preload" as="fetch"[^>]*>/;

/**
 * Serves the app's pages as a provider without a document at hand does, and as the service worker keeps
 * them: without the document (the app asks for it) and without the preload of its lead picture.
 */
export const servePagesWithoutDocument = (page: Page) =>
  editServedPages(page, (html) => html.replace(DOCUMENT_BLOCK, '').replace(PICTURE_PRELOAD, ''));

/**
 * Holds the app's code (its entry chunk) back until `release()`, so that a test sees the start-up frame the
 * page draws before the app runs. `asked()` tells whether the page has asked for the code yet.
 */
export async function holdAppCode(page: Page) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/assets\/startApp-[^/]*\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { release: () => release(), asked: () => asked };
}

export const test = base.extend<{
  app: { open: (stored?: Stored) => Promise<void> };
  /**
   * Whether the app's pages carry the document the service has (as served). A test that stands in its own
   * document for the service's, or makes the document fail, sees pages without one, as a provider that has
   * no document at hand serves them.
   */
  servedDocument: boolean;
}>({
  servedDocument: [true, { option: true }],
  page: async ({ page, servedDocument }, use) => {
    if (!servedDocument) await servePagesWithoutDocument(page);
    // Tests never leave this machine: anything not on the loopback address is refused before it is sent.
    await page.context().route(
      (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) && url.protocol.startsWith('http'),
      (route) => route.abort('blockedbyclient'),
    );
    await page.addInitScript((css) => {
      const add = () => {
        const style = document.createElement('style');
        style.textContent = css;
        document.head.appendChild(style);
      };
      if (document.head) add();
      else document.addEventListener('DOMContentLoaded', add);
    }, NO_MOTION);
    await use(page);
  },
  app: async ({ page }, use) => {
    await use({
      /** Opens the app; with `stored`, seeds the store first and starts the app again on it. */
      async open(stored) {
        await page.goto('/');
        if (stored) {
          await writeStore(page, stored);
          await page.reload();
        }
        await expect(page.getByRole('tablist', { name: 'Tabs' }).or(page.locator('nav.k-nav'))).toBeVisible();
      },
    });
  },
});

export { expect };
