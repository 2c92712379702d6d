/*
 * Drives the app in a browser through Playwright to check how it downloads, stores and reports its
 * data document, and how its tabs and separately fetched code cope with a lost connection. The
 * download tests record requests for the document's path and read the stored copy and its time
 * back from the page, so they cover both the network and what was kept. The stored time marks a
 * finished first download, and tests wait for it before they reload, go offline or replace the
 * service. Tests that depend on the copy's age install a controllable clock before the app opens.
 */
import type { Page, Request } from '@playwright/test';
import { expect, readStore, STORED, test, visibleTab } from './support/app';

// These tests follow the app's own downloads of the document: its pages carry none.
test.use({ servedDocument: false });

/** Records every request for the data document. */
function documentRequests(page: Page) {
  // The array is returned while still empty and fills as the page issues requests, so this must be
  // called before app.open() or the first download is missed.
  const requests: Request[] = [];
  page.on('request', (r) => {
    // Only the path is compared, so a query string does not matter, and a request counts when it
    // is issued, whether or not it succeeds.
    if (new URL(r.url()).pathname === '/kelvora') requests.push(r);
  });
  return requests;
}

/**
 * The locator is resolved afresh at each use, so one helper serves before and after a reload and
 * follows whichever layer is not hidden.
 */
const refresh = (page: Page) =>
  page.locator('.k-layer:not([hidden])').getByRole('button', { name: 'Refresh' });
const message = (page: Page) => page.getByRole('status');

test('the first start downloads once with the identifier header and caches the document with its time', async ({
  page,
  app,
}) => {
  const requests = documentRequests(page);
  await app.open();
  await expect.poll(() => readStore(page, STORED.documentTime.key)).toHaveProperty('__date');
  // This check does not retry. It relies on the poll above, which ends once the stored time exists
  // and the first download is therefore over.
  expect(requests).toHaveLength(1);
  expect(await requests[0]!.headerValue('x-requested-with')).toBe('app.kelvora.mobile');
  const doc = (await readStore(page, STORED.document.key)) as Record<string, unknown>;
  expect(Object.keys(doc)).toEqual(expect.arrayContaining(['traffic_cameras', 'holiday', 'special_day']));
});

test('answers from the copy for five minutes, then downloads again', async ({ page, app }) => {
  await page.clock.install();
  const requests = documentRequests(page);
  await app.open();
  await expect.poll(() => requests.length).toBe(1);
  await expect.poll(() => readStore(page, STORED.documentTime.key)).toHaveProperty('__date');

  // The reload drops everything held in the page's memory, so the next refresh can only be
  // answered from storage. The recorder is attached to the Playwright page and survives, so its
  // count spans both starts.
  await page.reload();
  await refresh(page).click();
  await expect(message(page)).toHaveText('Information Updated!');
  expect(requests).toHaveLength(1);

  // The value reads as minutes and seconds: six minutes, one past the five-minute limit, so this
  // refresh goes to the network and the count rises from 1 to 2.
  await page.clock.fastForward('06:00');
  await refresh(page).click();
  await expect.poll(() => requests.length).toBe(2);
});

test('offline, a refresh keeps the copy and says there is no connection', async ({ page, context, app }) => {
  await app.open();
  await expect.poll(() => readStore(page, STORED.documentTime.key)).toHaveProperty('__date');
  await context.setOffline(true);
  await refresh(page).click();
  await expect(message(page)).toHaveText('No Internet Connection!');
  await expect(page.locator('.k-appbar-updated').first()).toContainText(
    /Updated\s*\d\d\/\d\d\/\d{4}, \d\d:\d\d/,
  );
});

test('a failing service leaves the copy unchanged and says what failed', async ({ page, app }) => {
  await page.clock.install();
  await app.open();
  await expect.poll(() => readStore(page, STORED.documentTime.key)).toHaveProperty('__date');
  const before = await readStore(page, STORED.documentTime.key);
  // Set up only after the first download, so that a good copy exists to be kept. The six-minute
  // jump then makes that copy too old; without it the refresh would be answered from storage and
  // never meet the 503.
  await page.route('**/kelvora', (route) => route.fulfill({ status: 503, body: 'busy' }));
  await page.clock.fastForward('06:00');
  await refresh(page).click();
  // The message ends with the standard phrase for status 503, not with the response body. Waiting
  // for it also ensures that the failed attempt is over before the stored time is read again.
  await expect(message(page)).toHaveText('Failed to load data: Service Unavailable');
  expect(await readStore(page, STORED.documentTime.key)).toEqual(before);
});

test('five tabs, opening on Checkpoints, with the Add Bookmark button only on Bookmarks', async ({
  page,
  app,
}) => {
  // With a bookmark: the empty tab shows the chooser itself instead of the button.
  await app.open({ [STORED.bookmarks.key]: ['2701'] });
  const tabs = page.getByRole('tab');
  // An array makes toHaveText check the number and the order of the tabs as well as their texts.
  await expect(tabs).toHaveText(['Infos', 'Traffics', 'Bookmarks', 'Maps', 'Discover']);
  await expect(page.getByRole('tab', { name: 'Traffics' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Checkpoints' })).toBeVisible();
  await expect(visibleTab(page, 'infos')).toHaveCount(0);

  const fab = page.getByRole('button', { name: 'Add Bookmark' });
  await expect(fab).toHaveCount(0);
  await page.getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(page.getByRole('heading', { name: 'Bookmarks' })).toBeVisible();
  await expect(fab).toBeVisible();
  await page.getByRole('tab', { name: 'Maps' }).click();
  await expect(page.getByRole('heading', { name: 'Traffic Cameras' })).toBeVisible();
  await expect(fab).toHaveCount(0);
});

test('the update line appears with the first load and shows the stored one on the next start', async ({
  page,
  app,
}) => {
  await app.open();
  const updated = page.locator('.k-layer:not([hidden]) .k-appbar-updated');
  await expect(updated).toHaveText(/^Updated\s*\d\d\/\d\d\/\d{4}, \d\d:\d\d$/);
  expect(await readStore(page, STORED.lastFetchText.key)).toMatch(/^\d\d\/\d\d\/\d{4}, \d\d:\d\d$/);
  await refresh(page).click();
  await expect(updated).toHaveText(/^Updated\s*\d\d\/\d\d\/\d{4}, \d\d:\d\d$/);
  await page.reload();
  await expect(updated).toHaveText(/^Updated\s*\d\d\/\d\d\/\d{4}, \d\d:\d\d$/);
});

test('a part of the app whose code cannot be fetched offline leaves the rest working and loads once online', async ({
  page,
  context,
  app,
}) => {
  await app.open();
  // Offline once the start's own downloads are done: a chunk whose download the loss cuts short stays
  // failed for the page's life, which is not what this test is about.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Infos' }).click();
  // The heading appears although the tab's own code cannot be fetched, so the title does not
  // depend on that download.
  await expect(page.getByRole('heading', { name: 'Information' })).toBeVisible();
  await page.getByRole('tab', { name: 'Traffics' }).click();
  await expect(page.getByRole('heading', { name: 'Checkpoints' })).toBeVisible();
  await context.setOffline(false);
  // Selecting the tab again has to start a new attempt; the failure while offline must not be
  // remembered.
  await page.getByRole('tab', { name: 'Infos' }).click();
  await expect(visibleTab(page, 'infos').locator('.k-info-column')).toBeVisible({ timeout: 15_000 });
});

test('the camera map and the settings screen, first asked for offline, load once online', async ({
  page,
  context,
  app,
}) => {
  // Without exact, the name would match as a case-insensitive substring and could pick up another
  // navigation element.
  const menu = page.getByRole('navigation', { name: 'menu', exact: true });
  const settings = page.locator('.k-pushed-page[data-page="Settings"]');
  const openSettings = async () => {
    await page.getByRole('button', { name: 'Menu' }).click();
    await menu.getByRole('button', { name: /^Settings/ }).click();
    // Waiting for the menu to close keeps it from covering the tab that is clicked next.
    await expect(menu).toBeHidden();
  };
  await app.open();
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  // The Maps tab's code and the map library, and the settings screen's code, are all still to be fetched.
  await page.getByRole('tab', { name: 'Maps' }).click();
  await expect(page.getByRole('heading', { name: 'Traffic Cameras' })).toBeVisible();
  await openSettings();
  await expect(settings).toHaveCount(0);
  await page.getByRole('tab', { name: 'Traffics' }).click();
  await expect(page.getByRole('heading', { name: 'Checkpoints' })).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('tab', { name: 'Maps' }).click();
  // Attached is enough here: a marker may lie outside the visible part of the map and still show
  // that the map was built.
  await expect(visibleTab(page, 'maps').locator('.k-map-marker').first()).toBeAttached({ timeout: 15_000 });
  await openSettings();
  await expect(settings).toBeVisible();
});
