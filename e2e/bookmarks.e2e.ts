import type { Page } from '@playwright/test';
import { expect, readStore, test, visibleTab } from './support/app';

const MAP_A = 'MAP_20250305_090703_AB12';
const MAP_B = 'MAP_20250306_101010_ZZ99';

/** A saved map record as the app stores it. */
const storedMap = (mapId: string, title: string | null, height = 120) => ({
  mapId,
  latitude: 1.4471,
  longitude: 103.7733,
  zoom: 14,
  bearing: 0,
  tilt: 0,
  height,
  title,
});

const bookmarksTab = (page: Page) => visibleTab(page, 'bookmarks');
const reorderButton = (page: Page) => page.getByRole('button', { name: 'Reorder' });
/** The bookmark identifiers on screen, top to bottom. */
const shownBookmarks = (page: Page) =>
  bookmarksTab(page)
    .locator('.k-bookmark')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-bookmark')));

/** Waits until no animation (an overlay sliding in, say) is running. */
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);

async function openBookmarks(page: Page) {
  await page.getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(bookmarksTab(page)).toBeVisible();
}

test('an empty list shows the inline chooser and no reorder button', async ({ page, app }) => {
  await app.open();
  await openBookmarks(page);
  const chooser = bookmarksTab(page).getByRole('region', { name: 'Add Bookmark' });
  await expect(chooser).toBeVisible();
  await expect(chooser.getByText("Choose what you'd like to bookmark")).toBeVisible();
  await expect(chooser.getByRole('button', { name: /Traffic Map/ })).toBeVisible();
  await expect(chooser.getByRole('button', { name: /Traffic Camera/ })).toBeVisible();
  await expect(reorderButton(page)).toHaveCount(0);
});

test('bookmarks show in list order, skipping what is gone, with the compact chooser under them', async ({
  page,
  app,
}) => {
  await app.open({
    bookmarks: ['4703', 'NO_SUCH_CAMERA', MAP_A, 'MAP_20240101_000000_GONE', '2701'],
    traffic_maps: { [MAP_A]: storedMap(MAP_A, 'Causeway run') },
  });
  await openBookmarks(page);
  await expect.poll(() => shownBookmarks(page)).toEqual(['4703', MAP_A, '2701']);
  const tab = bookmarksTab(page);
  await expect(tab.locator('.k-bookmark-map .k-section-header')).toContainText('Causeway run');
  await expect(tab.locator('.k-bookmark-map .k-speed-legend')).toBeVisible();
  await expect(tab.getByRole('group', { name: 'Add Bookmark' })).toBeVisible();
  await expect(reorderButton(page)).toBeVisible();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`screenshots, ${scheme}`, async ({ page, app }, info) => {
    await page.emulateMedia({ colorScheme: scheme });
    await app.open();
    await openBookmarks(page);
    await expect(bookmarksTab(page).getByRole('region', { name: 'Add Bookmark' })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`empty-${scheme}.png`) });
    await page.getByRole('button', { name: 'Add Bookmark' }).click();
    const dialog = page.locator('ion-modal.k-add-bookmark-dialog');
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: info.outputPath(`dialog-${scheme}.png`) });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await page.evaluate(
      ([a, b]) => {
        void a;
        void b;
      },
      [MAP_A, MAP_B],
    );
    void readStore;
  });
}
