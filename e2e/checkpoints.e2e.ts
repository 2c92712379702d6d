import type { Locator, Page } from '@playwright/test';
import {
  editServedPages,
  PICTURE_PRELOAD,
  expect,
  holdAppCode,
  readStore,
  servePagesWithoutDocument,
  STORED,
  test,
  visibleTab,
  writeStore,
  shots,
} from './support/app';
import { coloursIn, recordFrames } from './support/screencast';

// The demo document's cameras of the tab, in the tab's order (its list has them in another order, among
// cameras the tab does not show).
const CAUSEWAY_TITLES = [
  'Woodlands Causeway (Towards Johor)',
  'Woodlands Checkpoint',
  'Woodlands Flyover (Towards Checkpoint)',
];
const SECOND_LINK_TITLES = [
  'Tuas Second Link',
  'Tuas Checkpoint',
  'AYE (Tuas Avenue 8 Exit)',
  'Second Link Bridge (Towards Singapore)',
  'Tanjung Kupang Toll Plaza',
  'Linkedua Expressway (E3), KM 2',
  'Sultan Abu Bakar CIQ',
];
const SPOT_LABELS = [
  'BKE, Woodlands Checkpoint',
  'JB Checkpoint, EDL',
  'Tuas Checkpoint, AYE',
  'Sultan Abu Bakar CIQ, E3',
];

const checkpoints = (page: Page) => visibleTab(page, 'traffics');
const headerTitles = (tab: Locator) => tab.locator('.k-section-header h2').allTextContents();
const chipColour = (tab: Locator, label: string) =>
  tab
    .locator('.k-crossing-chip', { hasText: label })
    .first()
    .evaluate((e) => getComputedStyle(e).backgroundColor);

async function openCheckpoints(page: Page, app: { open: () => Promise<void> }) {
  await app.open();
  const tab = checkpoints(page);
  await expect(tab.locator('.k-crossing-section')).toHaveCount(2);
  return tab;
}

test.describe('themes', () => {
  const cases = [
    { scheme: 'light', causeway: 'rgb(144, 202, 249)', secondLink: 'rgb(165, 214, 167)' },
    { scheme: 'dark', causeway: 'rgb(13, 71, 161)', secondLink: 'rgb(27, 94, 32)' },
  ] as const;
  for (const { scheme, causeway, secondLink } of cases) {
    test(`the two crossings in order with their chips, ${scheme}`, async ({ page, app }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const tab = await openCheckpoints(page, app);
      await expect
        .poll(() => headerTitles(tab))
        .toEqual([
          CAUSEWAY_TITLES[0],
          SPOT_LABELS[0],
          SPOT_LABELS[1],
          ...CAUSEWAY_TITLES.slice(1),
          SECOND_LINK_TITLES[0],
          SPOT_LABELS[2],
          SPOT_LABELS[3],
          ...SECOND_LINK_TITLES.slice(1),
        ]);
      expect(await chipColour(tab, 'Causeway')).toBe(causeway);
      expect(await chipColour(tab, 'Second Link')).toBe(secondLink);
      // Each lead camera carries the forecast of its side, the legend, travel times and its incidents.
      const [first, second] = [
        tab.locator('.k-crossing-section').nth(0),
        tab.locator('.k-crossing-section').nth(1),
      ];
      await expect(first.getByRole('group', { name: 'Woodlands forecast' })).toBeVisible();
      await expect(second.getByRole('group', { name: 'Tuas forecast' })).toBeVisible();
      for (const section of [first, second]) {
        await expect(section.locator('.k-legend-bar')).toContainText('Fast');
        await expect(section.getByText('Estimated Travel Times')).toBeVisible();
      }
      await expect(first.getByText('Towards Woodlands', { exact: true })).toBeVisible();
      await expect(second.getByText('Towards Tuas', { exact: true })).toBeVisible();
      // The demo's crossing lines: the approach's time against a clear road, the road beyond the
      // checkpoint, the jam on the way in, and what the times leave out.
      const times = first.getByRole('region', { name: 'Estimated Travel Times' });
      for (const text of [
        'BKE to checkpoint 14 min, +12 min slower than a clear road',
        'After the checkpoint: 9 min on BKE to PIE',
        'Heavy traffic on BKE between Mandai Rd and the checkpoint',
        'the queue at the checkpoint and the Malaysian side are not included',
      ])
        await expect(times).toContainText(text);
      // The spot maps: 110 and 170 high for the Causeway, 110 and 110 for the Second Link.
      const heights = await tab
        .locator('.k-spot-map-box')
        .evaluateAll((boxes) => boxes.map((b) => Math.round(b.getBoundingClientRect().height)));
      expect(heights).toEqual([110, 170, 110, 110]);
      await expect(tab.locator('.k-camera-image').first()).toBeVisible();
      await page.screenshot({ path: shots(`checkpoints-${scheme}`) });
      await tab.locator('.k-crossing-section').nth(1).scrollIntoViewIfNeeded();
      await page.screenshot({ path: shots(`checkpoints-second-link-${scheme}`) });
    });
  }
});

test('the traffic-map setting takes the maps and legends away and back without a reload', async ({
  page,
  app,
}) => {
  const tab = await openCheckpoints(page, app);
  await expect(tab.locator('.k-spot-map-box')).toHaveCount(4);
  await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));

  const setTrafficMap = async (on: boolean) => {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'menu', exact: true })
      .getByRole('button', { name: /^Settings/ })
      .click();
    const settings = page.locator('.k-pushed-page[data-page="Settings"]');
    const toggle = settings.getByRole('switch', { name: 'Show Traffic Map' });
    await expect(toggle).toHaveAttribute('aria-checked', String(!on));
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', String(on));
    await settings.getByRole('button', { name: 'Back' }).click();
    await expect(settings).toBeHidden();
  };

  await setTrafficMap(false);
  await expect(tab.locator('.k-spot-map-box')).toHaveCount(0);
  await expect(tab.locator('.k-legend-bar')).toHaveCount(0);
  // The travel times now follow the lead camera's tile directly.
  await expect(tab.locator('.k-crossing-section').first().getByText('Estimated Travel Times')).toBeVisible();
  expect(await readStore(page, STORED.showTrafficMap.key)).toBe(false);

  await setTrafficMap(true);
  await expect(tab.locator('.k-spot-map-box')).toHaveCount(4);
  await expect(tab.locator('.k-legend-bar')).toHaveCount(2);
  expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(
    true,
  );
});

test('a stored choice without maps starts without them', async ({ page, app }) => {
  await app.open({ [STORED.showTrafficMap.key]: false });
  const tab = checkpoints(page);
  await expect(tab.locator('.k-crossing-section')).toHaveCount(2);
  await expect(tab.locator('.k-spot-map-box')).toHaveCount(0);
});

test('a spot map opens the Traffic Cameras tab on its spot', async ({ page, app }) => {
  const tab = await openCheckpoints(page, app);
  await tab.getByRole('button', { name: 'JB Checkpoint, EDL: open on the camera map' }).click();
  await expect(visibleTab(page, 'maps')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Maps' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => readStore(page, STORED.mapsView.key)).toBe('JB Checkpoint, EDL');
  await expect(visibleTab(page, 'maps').getByRole('button', { name: 'Add Camera to Bookmark' })).toHaveCount(
    0,
  );
});

test("a tile's open-on-map button selects that camera on the Traffic Cameras tab", async ({ page, app }) => {
  const tab = await openCheckpoints(page, app);
  const item = tab.locator('.k-crossing-camera[data-camera="4713"]');
  await item.scrollIntoViewIfNeeded();
  await item.getByRole('button', { name: 'Open on map' }).click();
  const maps = visibleTab(page, 'maps');
  await expect(maps).toBeVisible();
  await expect(maps.getByRole('button', { name: 'Add Camera to Bookmark' })).toBeVisible();
  await expect(maps.locator('.k-camera-map-tile img.k-camera-image')).toHaveAttribute(
    'alt',
    /Tuas Checkpoint/,
  );
  await expect.poll(() => readStore(page, STORED.mapsView.key)).toBe('4713');
});

test('a tile far from the screen keeps its spinner still until it comes near and loads', async ({
  page,
  app,
}) => {
  await app.open();
  const last = checkpoints(page).locator('.k-camera-tile').last();
  await expect(last).toHaveAttribute('data-camera', 'SL4');
  await expect(last.locator('ion-spinner')).toHaveClass(/spinner-paused/);
  await last.scrollIntoViewIfNeeded();
  await expect(last.locator('img.k-camera-image')).toHaveJSProperty('complete', true);
});

test('an empty camera list leaves only the bottom space and the page can still be pulled', async ({
  page,
  app,
}) => {
  await servePagesWithoutDocument(page);
  await page.route('**/kelvora', async (route) => {
    const response = await route.fetch();
    const doc = (await response.json()) as { traffic_cameras: { items: unknown[] } };
    doc.traffic_cameras.items = [];
    await route.fulfill({ response, json: doc });
  });
  await app.open();
  const tab = checkpoints(page);
  await expect(tab.locator('.k-checkpoint-cameras')).toBeAttached();
  await expect(tab.locator('.k-section-header')).toHaveCount(0);
  await expect(tab.locator('ion-refresher')).toBeAttached();
});

test('a failed camera section asks for a refresh', async ({ page, app }) => {
  await servePagesWithoutDocument(page);
  await page.route('**/kelvora', async (route) => {
    const response = await route.fetch();
    const doc = (await response.json()) as Record<string, unknown>;
    delete doc.traffic_cameras;
    await route.fulfill({ response, json: doc });
  });
  await app.open();
  await expect(checkpoints(page).getByText('Please refresh and try again.')).toBeVisible();
  await expect(checkpoints(page).locator('.k-section-header')).toHaveCount(0);
});

test('the start-up frame draws the headers where the app then draws them', async ({ page, app }) => {
  await app.open();
  await expect(checkpoints(page).locator('.k-crossing-section')).toHaveCount(2);
  // A document older than five minutes: the app downloads a new one, held back here so that the app stays
  // on its first render from the cached cameras.
  const stale = new Date(Date.now() - 60 * 60_000);
  await writeStore(page, { [STORED.documentTime.key]: stale });
  const appCode = await holdAppCode(page);
  await page.route('**/kelvora', () => undefined);
  await page.reload({ waitUntil: 'commit' });
  const frame = page.locator('.k-first-frame');
  await expect(frame.locator('.k-section-header').first()).toHaveText(/Woodlands Causeway/);
  const rectsOf = (selector: string) =>
    page.locator(selector).evaluateAll((els) =>
      els.slice(0, 4).map((e) => {
        // The picture's age may have moved on by a minute between the two.
        const age = e.querySelector('.k-camera-age')?.textContent ?? '';
        return [e.textContent?.replace(age, ''), Math.round(e.getBoundingClientRect().top)] as const;
      }),
    );
  const before = await rectsOf('.k-first-frame .k-section-header');
  await page.screenshot({ path: shots('start-up-frame') });
  appCode.release();
  await expect(frame).toHaveCount(0);
  await expect(checkpoints(page).locator('.k-crossing-section')).toHaveCount(2);
  expect(await rectsOf('.k-tab-body[data-tab="traffics"] .k-section-header')).toEqual(before);
});

// The frame draws the bottom bar a second or so before the app runs: a tab tapped there is where the app opens.
for (const start of ['returning', 'first visit'] as const) {
  test(`a tab tapped on the start-up frame (${start}) is the tab the app opens on`, async ({ page, app }) => {
    if (start === 'returning') await app.open();
    const appCode = await holdAppCode(page);
    if (start === 'returning') await page.reload({ waitUntil: 'commit' });
    else await page.goto('/', { waitUntil: 'commit' });
    const frame = page.locator('.k-first-frame');
    await frame.locator('[data-tab="infos"]').tap();
    await expect(frame.locator('.k-first-frame-tab-selected')).toHaveAttribute('data-tab', 'infos');
    appCode.release();
    await expect(frame).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Infos' })).toHaveAttribute('aria-selected', 'true');
    await expect(visibleTab(page, 'infos').getByRole('region', { name: 'Today' })).toBeVisible();
  });
}

test('a start whose code cannot be fetched loads the page again, twice at most, then says so and can try again', async ({
  page,
}) => {
  let failing = true;
  await page.route(/\/assets\/startApp-[^/]*\.js$/, (route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  );
  let loads = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) loads++;
  });
  await page.goto('/');
  const failure = page.getByRole('alert').filter({ hasText: 'Kelvora could not start' });
  await expect(failure).toBeVisible({ timeout: 15_000 });
  expect(loads).toBe(3);
  await page.screenshot({ path: shots('start-failed') });

  failing = false;
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(checkpoints(page).locator('img.k-camera-image').first()).toHaveJSProperty('complete', true);
  await expect(page.locator('.k-first-frame')).toHaveCount(0);
});

test('without session storage a start whose code cannot be fetched says so at once (no loop of loads)', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === window.sessionStorage) throw new DOMException('blocked', 'SecurityError');
      setItem.call(this, key, value);
    };
  });
  await page.route(/\/assets\/startApp-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  let loads = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) loads++;
  });
  await page.goto('/');
  await expect(page.getByRole('alert').filter({ hasText: 'Kelvora could not start' })).toBeVisible();
  await page.waitForTimeout(1500);
  expect(loads).toBe(1);
});

/**
 * The page's document as a copy of the page kept somewhere could carry it: taken long before this start
 * (without the preload of a picture long gone).
 */
const STALE_BLOCK = (html: string) =>
  html
    .replace(/"fetched_at":"[^"]*"/, '"fetched_at":"2020-01-01T00:00:00.000Z"')
    .replace(PICTURE_PRELOAD, '');

test('a first visit paints its skeleton and then the lead picture before the app, which takes over both requests', async ({
  page,
}) => {
  // The page's own document is a stale copy: it is fetched as on a page without one.
  await editServedPages(page, STALE_BLOCK);
  const asked: string[] = [];
  const code: string[] = [];
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (/preload/i.test(m.text())) warnings.push(m.text());
  });
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname === '/kelvora' || pathname.startsWith('/demo/cameras/')) asked.push(pathname);
    if (/^\/assets\/(setup|startApp)-/.test(pathname)) code.push(pathname);
  });
  let releaseDocument: () => void = () => undefined;
  const documentHeld = new Promise<void>((resolve) => (releaseDocument = resolve));
  await page.route('**/kelvora', async (route) => {
    await documentHeld;
    await route.continue();
  });
  const appCode = await holdAppCode(page);
  let releasePicture: () => void = () => undefined;
  const pictureHeld = new Promise<void>((resolve) => (releasePicture = resolve));
  await page.route('**/demo/cameras/2701.png*', async (route) => {
    await pictureHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });

  // Nothing stored: the skeleton, while the entry module's own request for the document is out.
  const frame = page.locator('.k-first-frame');
  await expect(frame.locator('.k-shimmer')).toHaveCount(2);
  await expect(frame.locator('.k-section-header')).toHaveCount(0);
  await expect.poll(() => asked).toEqual(['/kelvora']);
  await page.screenshot({ path: shots('first-visit-skeleton') });
  // The app's code does not share the link with the document.
  expect(code).toEqual([]);

  // The document arrives: the frame shows the cameras; its small pictures wait for the lead picture.
  releaseDocument();
  await expect(frame.locator('.k-section-header').first()).toHaveText(/Woodlands Causeway/);
  const legend = frame.locator('.k-first-frame-legend img').first();
  await expect(legend).toHaveAttribute('data-src', /indicator/);
  expect(await legend.getAttribute('src')).toBeNull();
  // A picture slow to come holds the app's code back for a second at most; the app's stylesheet comes
  // with its chunks.
  await expect
    .poll(() => code.map((path) => path.replace(/-[^/]*\.(js|css)$/, '.$1')))
    .toEqual(expect.arrayContaining(['/assets/setup.js', '/assets/startApp.js', '/assets/startApp.css']));
  // Then the lead picture, still without the app; the small pictures after it.
  releasePicture();
  const lead = frame.locator('img[data-lead-picture]');
  await expect(lead).toHaveJSProperty('complete', true);
  expect(await lead.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(frame.locator('.k-section-header').first()).toHaveText(/Woodlands Causeway/);
  await expect(legend).toHaveAttribute('src', /indicator/);
  await page.screenshot({ path: shots('first-visit-lead-picture') });

  // The app takes over the same responses: one request for the document, one for the lead picture.
  appCode.release();
  await expect(frame).toHaveCount(0);
  const picture = checkpoints(page).locator('img.k-camera-image').first();
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(asked.filter((p) => p === '/kelvora')).toEqual(['/kelvora']);
  expect(asked.filter((p) => p === '/demo/cameras/2701.png')).toEqual(['/demo/cameras/2701.png']);
  // The app's stylesheet once: its preload is one the stylesheet link then uses (same credentials mode).
  expect(code.filter((path) => /^\/assets\/startApp-[^/]*\.css$/.test(path))).toHaveLength(1);
  expect(warnings).toEqual([]);
});

test('a first visit draws from the document its page carries and the picture it preloads, then loads the code', async ({
  page,
}) => {
  const asked: string[] = [];
  const warnings: string[] = [];
  // In order: the lead picture's download ending, and the app's code asked for.
  const order: string[] = [];
  page.on('console', (m) => {
    if (/preload/i.test(m.text())) warnings.push(m.text());
  });
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname === '/kelvora' || pathname.startsWith('/demo/cameras/')) asked.push(pathname);
    if (/^\/assets\/(setup|startApp)-/.test(pathname)) order.push('code');
  });
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === '/demo/cameras/2701.png') order.push('picture');
  });
  const appCode = await holdAppCode(page);
  const served = page.waitForResponse((r) => r.request().resourceType() === 'document');
  await page.goto('/', { waitUntil: 'commit' });
  const html = await (await served).text();
  const block = JSON.parse(/id="kelvora-document">([^<]*)</.exec(html)![1]!) as { fetched_at: string };
  // The page names the lead picture for the browser to fetch while it parses the page.
  expect(html).toMatch(
    /<link rel="preload" as="fetch" crossorigin="anonymous" [^>]*href="\/demo\/cameras\/2701\.png/,
  );

  // The frame has the cameras and the lead picture before the app's code has run.
  const frame = page.locator('.k-first-frame');
  await expect(frame.locator('.k-section-header').first()).toHaveText(/Woodlands Causeway/);
  await expect(frame.locator('img[data-lead-picture]')).toHaveJSProperty('complete', true);
  appCode.release();
  await expect(frame).toHaveCount(0);
  const picture = checkpoints(page).locator('img.k-camera-image').first();
  await expect(picture).toHaveJSProperty('complete', true);
  // The app keeps the page's document with the time the service took it, and asks for it again only
  // when that is five minutes old.
  expect(await readStore(page, STORED.documentTime.key)).toEqual({ __date: block.fetched_at });
  expect(asked.filter((p) => p === '/kelvora')).toEqual([]);
  // The preload is the one download of the picture (a preload nobody used would be warned about), and
  // the app's code waits for it: the picture has the connection to itself.
  expect(asked.filter((p) => p === '/demo/cameras/2701.png')).toEqual(['/demo/cameras/2701.png']);
  expect(warnings).toEqual([]);
  expect(order[0]).toBe('picture');
});

test('a first visit never paints a frame without the lead picture once the picture has shown', async ({
  page,
  context,
}) => {
  const stop = await recordFrames(page);
  await page.goto('/');
  const picture = checkpoints(page).locator('img.k-camera-image').first();
  await expect(picture).toHaveJSProperty('complete', true);
  await expect(
    checkpoints(page)
      .getByRole('group', { name: /forecast/ })
      .first(),
  ).toBeVisible();
  await page.waitForTimeout(1000);
  const frames = await stop();
  // Where the picture is in the end: the frame draws it in the same place.
  const rect = (await picture.boundingBox())!;
  const colours = await coloursIn(await context.newPage(), frames, rect, 412);
  // A camera picture has hundreds of colours there; a placeholder, a spinner or an empty box a handful.
  const first = colours.findIndex((n) => n > 100);
  expect(first).toBeGreaterThanOrEqual(0);
  const without = colours.flatMap((n, i) =>
    i > first && n <= 100 ? [`frame ${i} at ${(frames[i]!.at - frames[first]!.at).toFixed(2)} s: ${n}`] : [],
  );
  expect(without).toEqual([]);
});

test.describe('a returning start and the lead picture in the image cache', () => {
  // A returning start's page is the service worker's copy, which carries neither the document nor a preload.
  test.use({ servedDocument: false });
  const LEAD_PICTURE = '/demo/cameras/2701.png';
  const cases = [
    {
      name: 'cleared: the entry module downloads it once and shows it in the frame before the app',
      empty: async () => {
        await caches.delete('traffic');
      },
      inFrame: true,
    },
    {
      name: 'older than the cache keeps: the same',
      // The file's stored time an hour back, as the cache writes it.
      empty: async () => {
        const cache = await caches.open('traffic');
        for (const request of await cache.keys()) {
          const file = await cache.match(request);
          if (!file) continue;
          const headers = new Headers(file.headers);
          headers.set('x-kelvora-stored-at', String(Date.now() - 60 * 60_000));
          await cache.put(request, new Response(await file.blob(), { headers }));
        }
      },
      inFrame: true,
    },
    {
      name: 'kept: the app shows it from the cache, no request',
      empty: async () => undefined,
      inFrame: false,
    },
  ];
  for (const { name, empty, inFrame } of cases) {
    test(name, async ({ page, app }) => {
      await app.open();
      const shown = checkpoints(page).locator('img.k-camera-image').first();
      await expect(shown).toHaveJSProperty('complete', true);
      // The cache's write of the picture follows its display: wait until it is there.
      await expect
        .poll(() =>
          page.evaluate(async (path) => {
            const kept = await (await caches.open('traffic')).keys();
            return kept.some((r) => new URL(r.url).pathname === path);
          }, LEAD_PICTURE),
        )
        .toBe(true);
      await page.evaluate(empty);

      const asked: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === LEAD_PICTURE) asked.push(r.url());
      });
      const appCode = await holdAppCode(page);
      await page.reload({ waitUntil: 'commit' });

      // The app's code is asked for after the picture (or once the frame is drawn, when the cache holds
      // it), and held back here.
      const frame = page.locator('.k-first-frame');
      await expect(frame.locator('.k-section-header').first()).toHaveText(/Woodlands Causeway/);
      await expect.poll(appCode.asked).toBe(true);
      const lead = frame.locator('img[data-lead-picture]');
      if (inFrame) {
        await expect(lead).toHaveJSProperty('complete', true);
        expect(await lead.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
        await page.screenshot({ path: shots('returning-start-lead-picture') });
      } else {
        await expect(lead).toHaveCount(0);
      }

      appCode.release();
      await expect(frame).toHaveCount(0);
      const picture = checkpoints(page).locator('img.k-camera-image').first();
      await expect(picture).toHaveJSProperty('complete', true);
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      expect(asked).toHaveLength(inFrame ? 1 : 0);
    });
  }
});
