import type { Page } from '@playwright/test';
import { expect, readStore, test, visibleTab } from './support/app';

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
  expect(await readStore(page, 'maps_view_v3')).toBeUndefined();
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
  await expect.poll(() => readStore(page, 'maps_view_v3')).toBe('2701');

  await tab.getByRole('button', { name: 'Add Camera to Bookmark' }).click();
  await expect(page.getByText('Camera has been added to bookmark!')).toBeVisible();
  await expect(tab.getByRole('button', { name: 'Remove Camera from Bookmark' })).toBeVisible();
  await expect.poll(() => markerIcon(page, '2701')).toContain('markers/bookmarked.png');
  await expect.poll(() => readStore(page, 'bookmarks')).toEqual(['2701']);
  await page.screenshot({ path: shots('camera-map-selected-light') });

  await tab.getByRole('button', { name: 'Remove Camera from Bookmark' }).click();
  await expect(page.getByText('Camera bookmark has been removed!')).toBeVisible();
  await expect(tab.getByRole('button', { name: 'Add Camera to Bookmark' })).toBeVisible();
  await expect.poll(() => markerIcon(page, '2701')).toContain('markers/default.png');
  await expect.poll(() => readStore(page, 'bookmarks')).toEqual([]);
});

test('a view button closes the selection and the map background clears it', async ({ page, app }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openMaps(page, app, { maps_view_v3: '4703' });
  const tab = mapsTab(page);
  // A stored camera id reopens the tab on that camera.
  await expect(tab.getByRole('button', { name: 'Add Camera to Bookmark' })).toBeVisible();
  await page.screenshot({ path: shots('camera-map-selected-dark') });

  await tab.getByRole('button', { name: 'Causeway', exact: true }).click();
  await expect(tab.locator('.k-camera-map-selected')).toHaveCount(0);
  await expect(tab.getByRole('button', { name: 'Add Camera to Bookmark' })).toHaveCount(0);
  await expect.poll(() => readStore(page, 'maps_view_v3')).toBe('Causeway');

  await tab.getByRole('button', { name: 'Second Link', exact: true }).click();
  await marker(page, '4703').click();
  await expect(tab.getByRole('button', { name: 'Add Camera to Bookmark' })).toBeVisible();
  // A tap on open map (the middle of the map, clear of the bars and, at the Second Link, of markers).
  const box = (await tab.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * 0.15, box.y + box.height * 0.62);
  await expect(tab.locator('.k-camera-map-selected')).toHaveCount(0);
  await expect.poll(() => readStore(page, 'maps_view_v3')).toBeNull();
  await page.screenshot({ path: shots('camera-map-dark') });
});

test('a restart reopens the tab on the stored view', async ({ page, app }) => {
  await openMaps(page, app);
  await mapsTab(page).getByRole('button', { name: 'Second Link', exact: true }).click();
  await marker(page, '4713').click();
  await expect(mapsTab(page).getByRole('button', { name: 'Add Camera to Bookmark' })).toBeVisible();
  await expect.poll(() => readStore(page, 'maps_view_v3')).toBe('4713');
  await page.reload();
  await page.getByRole('tab', { name: 'Maps' }).click();
  await expect(mapsTab(page).locator('.k-camera-map-tile img.k-camera-image')).toHaveAttribute(
    'alt',
    'Tuas Checkpoint',
  );
});
