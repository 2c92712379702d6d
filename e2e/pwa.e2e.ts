import type { Page } from '@playwright/test';
import { expect, test } from './support/app';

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
  // allows by its hash (a wrong hash would show as a violation below); no other inline script may run.
  expect(await page.locator('script:not([src])').count()).toBe(1);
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
