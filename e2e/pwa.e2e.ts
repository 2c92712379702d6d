import type { Page } from '@playwright/test';
import { expect, test, visibleTab } from './support/app';

// The installable offline app, against the production build that the demo service serves. Service workers are
// blocked in the other tests; here they run.
test.use({ serviceWorkers: 'allow' });

/** Waits until the page's service worker is active, and says which script it runs. */
const activeWorker = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active!;
    if (worker.state !== 'activated')
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
      );
    return { script: new URL(worker.scriptURL).pathname, scope: new URL(registration.scope).pathname };
  });

test('links a manifest for an installable portrait app with its icons', async ({ page, app }) => {
  await app.open();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const response = await page.request.get(new URL(href!, page.url()).toString());
  expect(response.ok()).toBe(true);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Kelvora',
    short_name: 'Kelvora',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#607D8B',
    start_url: '/',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of icons) {
    const image = await page.request.get(new URL(icon.src, response.url()).toString());
    expect(image.ok(), icon.src).toBe(true);
    expect(image.headers()['content-type']).toContain('image/png');
  }
});

test('runs under its content security policy without a violation', async ({ page, app }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await app.open();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-eval');
  expect(policy).toContain("object-src 'none'");
  // Every script of the page is a file but one, the early request of the data document, which the policy
  // allows by its hash (a wrong hash would show as a violation below); no other inline script may run. The
  // document the page carries is data the browser never runs.
  expect(await page.locator('script:not([src]):not([type="application/json"])').count()).toBe(1);
  expect(await page.locator('script[type="application/json"]').count()).toBe(1);
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+';/);
  expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
  await activeWorker(page);
  expect(violations).toEqual([]);
});

test('registers the service worker for the whole app', async ({ page, app }) => {
  await app.open();
  expect(await activeWorker(page)).toEqual({ script: '/sw.js', scope: '/' });
});

test('starts offline once it has been opened', async ({ page, app, context }) => {
  await app.open();
  await activeWorker(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tablist', { name: 'Tabs' }).or(page.locator('nav.k-nav'))).toBeVisible();
  await expect(page).toHaveTitle('Kelvora');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(false);
});

test('offline, a page its worker serves loads the code of every tab, page, sheet and menu from its cache', async ({
  page,
  app,
  context,
}) => {
  test.setTimeout(90_000);
  // Online once, on the Checkpoints tab only: no other part's code has been asked for.
  await app.open();
  await activeWorker(page);
  await context.setOffline(true);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const tab = async (label: string, name: string) => {
    await page.getByRole('tab', { name: label }).click();
    await expect(visibleTab(page, name)).toBeVisible();
    return visibleTab(page, name);
  };
  const checkpoints = visibleTab(page, 'traffics');
  // The saved copy, with its note and its crossings' spot maps, usual traffic and pull-to-refresh.
  await expect(checkpoints.locator('.k-section-header').first()).toBeVisible();
  await expect(checkpoints.locator('.k-spot-map-box .k-map-root').first()).toBeVisible();
  await expect(checkpoints.locator('.k-usual').first()).toBeVisible();
  await expect(checkpoints.locator('ion-refresher')).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('offline-checkpoints.png') });

  await checkpoints.getByRole('button', { name: 'View full screen' }).first().click();
  const viewer = page.locator('.k-pushed-page').last();
  await expect(viewer.getByRole('button', { name: 'Back' })).toBeVisible();
  // The viewer keeps its pictures in a cache of its own: one it never showed online is said to be missing.
  await expect(viewer.locator('.k-viewer-image, .k-viewer-offline').first()).toBeVisible();
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toBeHidden();

  const infos = await tab('Infos', 'infos');
  await expect(infos.getByRole('region', { name: 'Today' })).toBeVisible();
  await expect(infos.getByRole('region', { name: 'Exchange Rates', exact: true })).toBeVisible();
  await infos
    .getByRole('region', { name: 'Traffic Incidents', exact: true })
    .getByRole('button', { name: /Road Block/ })
    .click();
  const sheet = page.locator('ion-modal.k-incident-sheet');
  await expect(sheet.getByRole('heading', { name: 'Traffic Incident' })).toBeVisible();
  await expect(sheet.locator('.k-incident-sheet-map .k-map-root')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-incident-sheet.png') });
  await page.evaluate(() => history.back());
  await expect(sheet).toBeHidden();

  const bookmarks = await tab('Bookmarks', 'bookmarks');
  await expect(bookmarks.getByRole('region', { name: 'Add Bookmark' })).toBeVisible();
  const maps = await tab('Maps', 'maps');
  await expect(maps.locator('.k-map-root').first()).toBeVisible();
  const discover = await tab('Discover', 'discover');
  await expect(discover.locator('iframe, [role="alert"], .k-web-pane').first()).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).first().click();
  const menu = page.getByRole('navigation', { name: 'menu', exact: true });
  await expect(menu.getByRole('button', { name: /^Settings/ })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-menu.png') });
  await context.setOffline(false);
});

test('precaches the app shell and styles, never the data, demo images or the big font', async ({
  page,
  app,
}) => {
  await app.open();
  await activeWorker(page);
  const cached = await page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
    const urls: string[] = [];
    for (const name of names)
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    return urls;
  });
  expect(cached).toEqual(
    expect.arrayContaining([
      '/index.html',
      '/assets/json/maps-light.json',
      '/assets/json/maps-night.json',
      '/assets/images/icons/icon.png',
    ]),
  );
  expect(cached.some((url) => url.endsWith('.js'))).toBe(true);
  expect(cached.filter((url) => /^\/(kelvora|demo\/|site\/)|noto-sans-sc/.test(url))).toEqual([]);
  // The page it keeps is the plain one: a copy carrying the document of its day and a preload of that
  // day's picture would hand both to every start it serves.
  const kept = await page.evaluate(async () => {
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys())
        if (new URL(request.url).pathname === '/index.html')
          return (await (await caches.open(name)).match(request))!.text();
    return '';
  });
  expect(kept).toContain('<div id="root">');
  expect(kept).not.toMatch(/application\/json|rel="preload" as="fetch"/);
});

test('lets a new version wait for the next start', async ({ page, app }) => {
  await app.open();
  const { script } = await activeWorker(page);
  const source = await (await page.request.get(script)).text();
  // A new worker takes over only when asked by a SKIP_WAITING message, which the app never sends, and it
  // does not claim open windows: the version the user has open stays until the app is closed.
  expect(source).not.toMatch(/clientsClaim\(\)|\.claim\(\)/);
  expect(source.match(/skipWaiting\(\)/g) ?? []).toHaveLength(1);
  expect(source).toMatch(/SKIP_WAITING[^;]{0,40}skipWaiting\(\)/);
  const registration = await page.evaluate(async () => {
    const r = await navigator.serviceWorker.ready;
    return { updateViaCache: r.updateViaCache, waiting: r.waiting !== null };
  });
  expect(registration).toEqual({ updateViaCache: 'imports', waiting: false });
});
