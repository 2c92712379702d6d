import type { Page } from '@playwright/test';
import { expect, readStore, STORED, test, visibleTab } from './support/app';

const shots = (name: string) => `${process.env.SHOTS_DIR ?? test.info().outputPath()}/${name}.png`;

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
