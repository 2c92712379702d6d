import type { Page } from '@playwright/test';
import { expect, readStore, STORED, test, visibleTab, shots } from './support/app';

// These tests stand in their own documents, or failures, for the service's: its pages carry none.
test.use({ servedDocument: false });

const mapsTab = (page: Page) => visibleTab(page, 'maps');
const marker = (page: Page, id: string) => mapsTab(page).locator(`.k-map-marker[data-marker-id="${id}"]`);
const markerIcon = (page: Page, id: string) => marker(page, id).locator('img').getAttribute('src');

async function openMaps(
  page: Page,
  app: { open: (stored?: Record<string, unknown>) => Promise<void> },
  stored?: Record<string, unknown>,
) {
  await app.open(stored);
  await page.getByRole('tab', { name: 'Maps' }).click();
  await expect(mapsTab(page).locator('.k-map-marker').first()).toBeAttached();
}

test('a fresh start shows every camera on the overview with nothing selected', async ({ page, app }) => {
  await openMaps(page, app);
  await expect(mapsTab(page).locator('.k-map-marker')).toHaveCount(22);
  await expect(mapsTab(page).locator('.k-camera-map-selected')).toHaveCount(0);
  await expect(mapsTab(page).getByRole('button', { name: 'Second Link', exact: true })).toBeVisible();
  await expect(mapsTab(page).getByRole('button', { name: 'Overview', exact: true })).toBeVisible();
  await expect(mapsTab(page).getByRole('button', { name: 'Causeway', exact: true })).toBeVisible();
  expect(await readStore(page, STORED.mapsView.key)).toBeUndefined();
});

test('a marker selects its camera, which can be bookmarked and unbookmarked', async ({ page, app }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openMaps(page, app);
  expect(await markerIcon(page, '2701')).toContain('markers/default.png');
  // At the overview the pins of one crossing lie on top of each other: fly there first, as a user zooms in.
  await mapsTab(page).getByRole('button', { name: 'Causeway', exact: true }).click();
  await marker(page, '2701').click();

  const tab = mapsTab(page);
  await expect(tab.locator('.k-camera-map-tile img.k-camera-image')).toHaveAttribute(
    'alt',
    'Woodlands Causeway (Towards Johor)',
  );
  // The tile is 0.37 of the tab's height at most, from its top edge.
  const [tabBox, selectedBox] = await Promise.all([
    tab.boundingBox(),
    tab.locator('.k-camera-map-selected').boundingBox(),
  ]);
  expect(selectedBox!.y).toBeCloseTo(tabBox!.y, 0);
  expect(selectedBox!.height).toBeCloseTo(tabBox!.height * 0.37, 0);
  await expect.poll(() => readStore(page, STORED.mapsView.key)).toBe('2701');

  await tab.getByRole('button', { name: 'Add Camera to Bookmark' }).click();
  await expect(page.getByText('Camera has been added to bookmark!')).toBeVisible();
  await expect(tab.getByRole('button', { name: 'Remove Camera from Bookmark' })).toBeVisible();
  await expect.poll(() => markerIcon(page, '2701')).toContain('markers/bookmarked.png');
  await expect.poll(() => readStore(page, STORED.bookmarks.key)).toEqual(['2701']);
  await page.screenshot({ path: shots('camera-map-selected-light') });

  await tab.getByRole('button', { name: 'Remove Camera from Bookmark' }).click();
  await expect(page.getByText('Camera bookmark has been removed!')).toBeVisible();
  await expect(tab.getByRole('button', { name: 'Add Camera to Bookmark' })).toBeVisible();
  await expect.poll(() => markerIcon(page, '2701')).toContain('markers/default.png');
  await expect.poll(() => readStore(page, STORED.bookmarks.key)).toEqual([]);
});

test('a view button closes the selection and the map background clears it', async ({ page, app }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openMaps(page, app, { [STORED.mapsView.key]: '4703' });
  const tab = mapsTab(page);
  // A stored camera id reopens the tab on that camera.
  await expect(tab.getByRole('button', { name: 'Add Camera to Bookmark' })).toBeVisible();
  await page.screenshot({ path: shots('camera-map-selected-dark') });

  await tab.getByRole('button', { name: 'Causeway', exact: true }).click();
  await expect(tab.locator('.k-camera-map-selected')).toHaveCount(0);
  await expect(tab.getByRole('button', { name: 'Add Camera to Bookmark' })).toHaveCount(0);
  await expect.poll(() => readStore(page, STORED.mapsView.key)).toBe('Causeway');

  await tab.getByRole('button', { name: 'Second Link', exact: true }).click();
  await marker(page, '4703').click();
  await expect(tab.getByRole('button', { name: 'Add Camera to Bookmark' })).toBeVisible();
  // A tap on open map (the middle of the map, clear of the bars and, at the Second Link, of markers).
  const box = (await tab.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * 0.15, box.y + box.height * 0.62);
  await expect(tab.locator('.k-camera-map-selected')).toHaveCount(0);
  await expect.poll(() => readStore(page, STORED.mapsView.key)).toBeNull();
  await page.screenshot({ path: shots('camera-map-dark') });
});

test('a restart reopens the tab on the stored view', async ({ page, app }) => {
  await openMaps(page, app);
  await mapsTab(page).getByRole('button', { name: 'Second Link', exact: true }).click();
  await marker(page, '4713').click();
  await expect(mapsTab(page).getByRole('button', { name: 'Add Camera to Bookmark' })).toBeVisible();
  await expect.poll(() => readStore(page, STORED.mapsView.key)).toBe('4713');
  await page.reload();
  await page.getByRole('tab', { name: 'Maps' }).click();
  await expect(mapsTab(page).locator('.k-camera-map-tile img.k-camera-image')).toHaveAttribute(
    'alt',
    'Tuas Checkpoint',
  );
});

type LatLng = { latitude: number; longitude: number };
/** A flat, north-up map camera: its target and its zoom in 256-pixel tiles. */
type Camera = LatLng & { zoom: number };
const INSET = { plain: 52 * 1.1, selected: 104 * 1.1 };
const CAMERA_2707: LatLng = { latitude: 1.389491, longitude: 103.775831 };
const CAMERA_2701: LatLng = { latitude: 1.447023, longitude: 103.773259 };
/** Where a camera flight ends: just north of the camera, zoom 16. */
const flightTo = (at: LatLng): Camera => ({
  latitude: at.latitude + 0.0018,
  longitude: at.longitude,
  zoom: 16,
});
const CAUSEWAY: Camera = { latitude: 1.450064, longitude: 103.768907, zoom: 15 };

/**
 * How far, in screen pixels, the tip of the marker `id` (standing at `at`) is from where it is drawn once
 * the map camera is at `camera` with `inset` layout pixels kept free at the bottom: Web Mercator, with the
 * map laid out larger than its box and scaled down.
 */
function markerMiss(page: Page, id: string, at: LatLng, camera: Camera, inset: number) {
  return mapsTab(page).evaluate(
    (tab, { id, at, camera, inset }) => {
      const root = tab.querySelector<HTMLElement>('.k-map-root');
      const pin = tab.querySelector<HTMLElement>(`.k-map-marker[data-marker-id="${id}"]`);
      if (!root || !pin) return Infinity;
      const world = 256 * 2 ** camera.zoom;
      const x = (lng: number) => ((lng + 180) / 360) * world;
      const y = (lat: number) =>
        ((1 - Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / Math.PI) / 2) * world;
      const layoutX = root.offsetWidth / 2 + x(at.longitude) - x(camera.longitude);
      const layoutY = (root.offsetHeight - inset) / 2 + y(at.latitude) - y(camera.latitude);
      const box = root.getBoundingClientRect();
      const scale = box.width / root.offsetWidth;
      const tip = pin.getBoundingClientRect();
      return Math.hypot(
        tip.left + tip.width / 2 - (box.left + layoutX * scale),
        tip.bottom - (box.top + layoutY * scale),
      );
    },
    { id, at, camera, inset },
  );
}

const infoWindows = (page: Page) => mapsTab(page).locator('.maplibregl-popup');

test.describe('flights', () => {
  // The map animates its flights only when the page allows motion; with reduced motion they are jumps.
  test.use({ reducedMotion: 'no-preference' });

  test('a marker tapped on the overview flies to its camera', async ({ page, app }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openMaps(page, app);
    await marker(page, '2707').click();
    await expect(mapsTab(page).getByRole('button', { name: 'Add Camera to Bookmark' })).toBeVisible();
    // The selection's taller bottom inset arrives while the flight runs; the flight still ends on the camera.
    await expect
      .poll(() => markerMiss(page, '2707', CAMERA_2707, flightTo(CAMERA_2707), INSET.selected))
      .toBeLessThan(2);
    await page.screenshot({ path: shots('camera-map-flown-light') });
  });

  test('one press of a view button with a camera selected closes it and flies there', async ({
    page,
    app,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openMaps(page, app, { [STORED.mapsView.key]: '2701' });
    const tab = mapsTab(page);
    await expect(infoWindows(page)).toHaveText(' Woodlands Causeway (Towards Johor) ');
    await expect
      .poll(() => markerMiss(page, '2701', CAMERA_2701, flightTo(CAMERA_2701), INSET.selected))
      .toBeLessThan(2);

    await tab.getByRole('button', { name: 'Causeway', exact: true }).click();
    await expect(tab.locator('.k-camera-map-selected')).toHaveCount(0);
    await expect(infoWindows(page)).toHaveCount(0);
    await expect.poll(() => markerMiss(page, '2701', CAMERA_2701, CAUSEWAY, INSET.plain)).toBeLessThan(2);
    await expect.poll(() => readStore(page, STORED.mapsView.key)).toBe('Causeway');
    await page.screenshot({ path: shots('camera-map-causeway-dark') });
  });
});

test('at most one info window is open on the tab', async ({ page, app }) => {
  await app.open();
  const checkpoints = visibleTab(page, 'traffics');
  const maps = mapsTab(page);
  for (const [id, title] of [
    ['2702', ' Woodlands Checkpoint '],
    ['4703', ' Tuas Second Link '],
  ] as const) {
    await page.getByRole('tab', { name: 'Traffics' }).click();
    const tile = checkpoints.locator(`.k-camera-tile[data-camera="${id}"]`);
    await tile.scrollIntoViewIfNeeded();
    await tile.getByRole('button', { name: 'Open on map' }).click();
    await expect(maps.locator('.k-camera-map-tile img.k-camera-image')).toHaveAttribute('alt', title.trim());
    await expect(infoWindows(page)).toHaveText(title);
  }
  // A tap on another marker moves the one label there.
  await marker(page, '4713').click();
  await expect(maps.locator('.k-camera-map-tile img.k-camera-image')).toHaveAttribute(
    'alt',
    'Tuas Checkpoint',
  );
  await expect(infoWindows(page)).toHaveText(' Tuas Checkpoint ');
  // A spot view closes it.
  await maps.getByRole('button', { name: 'Causeway', exact: true }).click();
  await expect(maps.locator('.k-camera-map-selected')).toHaveCount(0);
  await expect(infoWindows(page)).toHaveCount(0);
});

/** The map's compass and zoom buttons, each with whether its middle is clear of everything laid over it. */
async function mapButtons(page: Page) {
  return mapsTab(page).evaluate((tab) =>
    ['.maplibregl-ctrl-zoom-in', '.maplibregl-ctrl-zoom-out', '.maplibregl-ctrl-compass'].map((selector) => {
      const button = tab.querySelector<HTMLElement>(selector);
      if (!button) return { selector, clear: false };
      const box = button.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return { selector, clear: box.width > 0 && top !== null && button.contains(top) };
    }),
  );
}

/** Screen distance between two markers' tips: it doubles with each zoom step. */
const markerGap = (page: Page, a: string, b: string) =>
  mapsTab(page).evaluate(
    (tab, ids) => {
      const [p, q] = ids.map((id) =>
        tab.querySelector(`.k-map-marker[data-marker-id="${id}"]`)!.getBoundingClientRect(),
      );
      return Math.hypot(p!.left - q!.left, p!.bottom - q!.bottom);
    },
    [a, b],
  );

for (const size of [
  { name: '412px', viewport: { width: 412, height: 915 } },
  { name: '320px', viewport: { width: 320, height: 711 } },
]) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('the selected camera leaves the compass and the zoom buttons visible and usable', async ({
      page,
      app,
    }) => {
      await openMaps(page, app, { [STORED.mapsView.key]: '2701' });
      const tab = mapsTab(page);
      await expect(tab.locator('.k-camera-map-tile img.k-camera-image')).toBeVisible();
      await expect(tab.locator('.maplibregl-ctrl-compass')).toBeVisible();
      await expect
        .poll(() => mapButtons(page))
        .toEqual([
          { selector: '.maplibregl-ctrl-zoom-in', clear: true },
          { selector: '.maplibregl-ctrl-zoom-out', clear: true },
          { selector: '.maplibregl-ctrl-compass', clear: true },
        ]);
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.screenshot({ path: shots(`camera-map-controls-${size.name}-${scheme}`) });
      }

      // A press on zoom out reaches the map: the markers draw closer together.
      await expect.poll(() => markerGap(page, '2701', '2702')).toBeGreaterThan(0);
      const before = await markerGap(page, '2701', '2702');
      await tab.locator('.maplibregl-ctrl-zoom-out').click();
      await expect.poll(() => markerGap(page, '2701', '2702')).toBeLessThan(before * 0.6);
      // The selection stays.
      await expect(tab.locator('.k-camera-map-tile img.k-camera-image')).toBeVisible();
    });
  });
}

test('a marker tapped while the document reloads selects its camera', async ({ page, app }) => {
  await page.clock.install();
  await openMaps(page, app);
  const tab = mapsTab(page);
  await tab.getByRole('button', { name: 'Causeway', exact: true }).click();

  // Back after five minutes: the app downloads the document again, held here in its loading state.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route('**/kelvora', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  let answered = false;
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === '/kelvora') answered = true;
  });
  await page.clock.fastForward('06:00');
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect.poll(() => asked).toBe(true);

  await marker(page, '2701').click();
  await expect(tab.locator('.k-camera-map-tile img.k-camera-image')).toHaveAttribute(
    'alt',
    'Woodlands Causeway (Towards Johor)',
  );
  await expect(infoWindows(page)).toHaveText(' Woodlands Causeway (Towards Johor) ');
  await expect(tab.getByRole('button', { name: 'Add Camera to Bookmark' })).toBeVisible();
  await expect.poll(() => readStore(page, STORED.mapsView.key)).toBe('2701');
  // All of that while the download was still on its way.
  expect(answered).toBe(false);

  // Once the document is in, the camera is still the one selected.
  release();
  await expect.poll(() => answered).toBe(true);
  await expect.poll(() => readStore(page, STORED.documentTime.key)).not.toBeUndefined();
  await expect(tab.locator('.k-camera-map-tile img.k-camera-image')).toHaveAttribute(
    'alt',
    'Woodlands Causeway (Towards Johor)',
  );
  await expect(infoWindows(page)).toHaveText(' Woodlands Causeway (Towards Johor) ');
});

// Another tab sends the user here with a spot while a camera is selected: the flight there starts with the
// selection's inset, which the cleared selection then takes back, and a further request for the same view
// comes as the tab shows.
test.describe('the inset after a selection cleared elsewhere', () => {
  test.use({ reducedMotion: 'no-preference' });
  for (const elsewhere of [
    {
      name: 'the Bookmarks chooser',
      async clear(page: Page) {
        await page.getByRole('tab', { name: 'Bookmarks' }).click();
        await visibleTab(page, 'bookmarks')
          .getByRole('button', { name: /Traffic Camera/ })
          .click();
      },
    },
    {
      name: 'a checkpoint map',
      async clear(page: Page) {
        await page.getByRole('tab', { name: 'Traffics' }).click();
        const open = visibleTab(page, 'traffics').getByRole('button', { name: /open on the camera map/ });
        await open.first().scrollIntoViewIfNeeded();
        await open.first().click();
      },
    },
  ]) {
    test(`after ${elsewhere.name} the map frames a spot with the plain inset`, async ({ page, app }) => {
      await openMaps(page, app);
      const tab = mapsTab(page);
      await tab.getByRole('button', { name: 'Causeway', exact: true }).click();
      await marker(page, '2701').click();
      await expect(tab.getByRole('button', { name: 'Add Camera to Bookmark' })).toBeVisible();
      await expect
        .poll(() => markerMiss(page, '2701', CAMERA_2701, flightTo(CAMERA_2701), INSET.selected))
        .toBeLessThan(2);
      await elsewhere.clear(page);
      await expect(tab).toBeVisible();
      await expect(tab.locator('.k-camera-map-selected')).toHaveCount(0);
      await tab.getByRole('button', { name: 'Causeway', exact: true }).click();
      await expect.poll(() => markerMiss(page, '2701', CAMERA_2701, CAUSEWAY, INSET.plain)).toBeLessThan(2);
    });
  }
});

test('without data or a saved copy the tab says so, and its refresh brings the cameras', async ({
  page,
  app,
}) => {
  let down = true;
  await page.route('**/kelvora', (route) =>
    down ? route.fulfill({ status: 503, body: 'down' }) : route.continue(),
  );
  await app.open();
  await page.getByRole('tab', { name: 'Maps' }).click();
  const notice = mapsTab(page).getByRole('status');
  await expect(notice).toContainText('The traffic cameras could not be loaded.');
  await expect(mapsTab(page).locator('.k-map-marker')).toHaveCount(0);

  down = false;
  await notice.getByRole('button', { name: 'Refresh' }).click();
  await expect(mapsTab(page).locator('.k-map-marker')).toHaveCount(22);
  await expect(notice).toHaveCount(0);
  await expect(page.getByText('Information Updated!')).toBeVisible();
});
