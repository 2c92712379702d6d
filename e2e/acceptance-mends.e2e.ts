import type { Page, Route } from '@playwright/test';
import { expect, readStore, STORED, test, visibleTab, writeStore } from './support/app';
import { captureOutgoing } from './support/outgoing';
import { dragRow } from './support/reorder';

// These tests stand in their own documents, or failures, for the service's: its pages carry none.
test.use({ servedDocument: false });

/** The demo document with one camera taken out, as a feed that leaves a camera out of one refresh. */
async function documentWithout(page: Page, cameraId: string) {
  await page.route('**/kelvora', async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { traffic_cameras: { items: Array<{ camera_id: string }> } };
    body.traffic_cameras.items = body.traffic_cameras.items.filter((c) => c.camera_id !== cameraId);
    await route.fulfill({ response, json: body });
  });
}

test('a camera the feed leaves out of one document keeps its bookmark through a reorder', async ({
  page,
  app,
}) => {
  await documentWithout(page, '4703');
  await app.open({ [STORED.bookmarks.key]: ['2701', '4703', '2702'] });
  await page.getByRole('tab', { name: 'Bookmarks' }).click();
  const tab = visibleTab(page, 'bookmarks');
  await expect(tab.locator('.k-bookmark')).toHaveCount(2);

  await page.getByRole('button', { name: 'Reorder' }).click();
  const titles = page.locator('.k-pushed-page[data-page="Bookmark Reorder"] .k-reorder-title');
  await expect(titles).toHaveText(['Woodlands Causeway (Towards Johor)', 'Woodlands Checkpoint']);
  await dragRow(page, 0, 1);
  await expect(titles).toHaveText(['Woodlands Checkpoint', 'Woodlands Causeway (Towards Johor)']);
  await expect.poll(() => readStore(page, STORED.bookmarks.key)).toEqual(['2702', '4703', '2701']);

  // The next document carries the camera again: its bookmark is back, where it stood.
  await page.unroute('**/kelvora');
  await writeStore(page, { [STORED.documentTime.key]: new Date(0) });
  await page.reload();
  await page.getByRole('tab', { name: 'Bookmarks' }).click();
  await expect
    .poll(() => tab.locator('.k-bookmark').evaluateAll((els) => els.map((e) => e.dataset.bookmark)))
    .toEqual(['2702', '4703', '2701']);
});

test.describe('camera pictures that are not there', () => {
  test('offline, a camera never scrolled to says no picture was saved; online, a failed one shows maintenance', async ({
    page,
    app,
    context,
  }) => {
    // Online, one camera's image answers with an error: the maintenance image is right for it.
    await page.route(/\/demo\/cameras\/2702\.png/, (route) => route.fulfill({ status: 500 }));
    await app.open();
    const tab = visibleTab(page, 'traffics');
    const failed = tab.locator('.k-camera-tile[data-camera="2702"]');
    await failed.scrollIntoViewIfNeeded();
    await expect(failed.getByRole('img', { name: 'Camera image not available' })).toBeVisible();
    await expect(failed.getByText('No picture saved offline')).toHaveCount(0);

    // Offline, the last camera of the list was never drawn, so nothing of it was ever saved. Named by its id:
    // the tiles below the first crossing are built one at a time, so "the last tile" moves until all are.
    await tab.evaluate((el) => el.querySelector('ion-content')?.scrollToTop?.(0));
    const last = tab.locator('.k-camera-tile[data-camera="SL4"]');
    await expect(last.locator('img.k-camera-image')).toHaveCount(0);
    await context.setOffline(true);
    await last.scrollIntoViewIfNeeded();
    await expect(last.getByRole('img', { name: 'No picture saved offline' })).toBeVisible();
    await expect(last.getByText('No picture saved offline')).toBeVisible();
    await expect(last.getByRole('img', { name: 'Camera image not available' })).toHaveCount(0);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await last.screenshot({ path: test.info().outputPath(`offline-tile-${scheme}.png`) });
    }
  });

  test('a brand icon that cannot be had is asked for once, not once per camera tile', async ({
    page,
    app,
  }) => {
    // As offline before the icon was ever fetched: every request for it fails.
    const brandRequests: string[] = [];
    await page.route(/\/icons\/brand-96\.png/, (route) => {
      brandRequests.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await app.open({ [STORED.bookmarks.key]: ['2701', '4703', '2702'] });
    // The Checkpoints tab builds its ten cameras one after another, each with a brand overlay.
    const checkpoints = visibleTab(page, 'traffics');
    await expect(checkpoints.locator('.k-camera-tile')).toHaveCount(10);
    await page.getByRole('tab', { name: 'Bookmarks' }).click();
    await expect(visibleTab(page, 'bookmarks').locator('.k-camera-tile')).toHaveCount(3);
    await expect(visibleTab(page, 'bookmarks').locator('img.k-camera-image').first()).toBeVisible();
    expect(brandRequests.length).toBeLessThanOrEqual(1);
    // Without the icon the tiles draw no broken image for it.
    await expect(page.locator('img.k-camera-brand-icon')).toHaveCount(0);
  });

  test('the share button waits for the picture and says why', async ({ page, app }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/demo\/cameras\/2701\.png/, async (route) => {
      await held;
      await route.continue();
    });
    await app.open();
    const tile = visibleTab(page, 'traffics').locator('.k-camera-tile[data-camera="2701"]');
    const share = tile.getByRole('button', { name: 'Share' });
    await expect(share).toHaveAttribute('aria-disabled', 'true');
    await expect(share).toHaveAccessibleDescription('Sharing is available once the picture has loaded');
    // Playwright waits for an aria-disabled button to be enabled; a finger does not.
    await share.click({ force: true });
    await expect(page.locator('.k-message')).toHaveText('Sharing is available once the picture has loaded');
    // No snapshot mode: the buttons never went away.
    await expect(tile).not.toHaveAttribute('data-snapshot');
    await tile.screenshot({ path: test.info().outputPath('share-waiting.png') });

    release();
    await expect(tile.locator('img.k-camera-image')).toBeVisible();
    await expect(share).not.toHaveAttribute('aria-disabled');
    await expect(share).toHaveAccessibleDescription('');
  });
});

/** Computed styles of what the Checkpoints tab draws from the card styles, and of the incident sheet. */
async function checkpointStyles(page: Page) {
  const tab = visibleTab(page, 'traffics');
  await expect(tab.locator('.k-travel-title').first()).toBeVisible();
  await expect(tab.locator('.k-incident-list').first()).toBeVisible();
  const styles = await tab.evaluate((root) => {
    const read = (selector: string, props: string[]) => {
      const el = root.querySelector(selector);
      if (!el) return `missing ${selector}`;
      const style = getComputedStyle(el);
      const out: Record<string, string> = {};
      for (const p of props) out[p] = style.getPropertyValue(p);
      out.height = `${Math.round(el.getBoundingClientRect().height)}`;
      return out;
    };
    return {
      travelTitle: read('.k-travel-title', ['font-size', 'line-height']),
      travelRow: read('.k-travel-row', ['background-color', 'font-size']),
      incidentHeader: read('.k-incident-list-header', ['font-size', 'background-color']),
      incidentRow: read('.k-incident-row-compact', ['background-color']),
      incidentFirst: read('.k-incident-first', ['font-size', 'line-height']),
      incidentDesc: read('.k-incident-desc', ['font-size', 'line-height']),
      forecastLine: read('.k-forecast-line', ['background-color']),
    };
  });
  await tab.locator('.k-incident-row-compact').first().click();
  const sheet = page.locator('ion-modal.k-incident-sheet');
  await expect(sheet.locator('.k-incident-sheet-details')).toBeVisible();
  const band = await sheet
    .locator('.k-incident-sheet-details')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  const desc = await sheet.locator('.k-incident-sheet-desc').evaluate((el) => getComputedStyle(el).fontSize);
  await sheet.evaluate((el: HTMLElement & { dismiss(): Promise<boolean> }) => el.dismiss());
  await expect(sheet).toHaveCount(0);
  return { ...styles, sheetBand: band, sheetDesc: desc };
}

test('the start screen is styled the same before and after the Information tab is first opened', async ({
  page,
  app,
}) => {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await app.open();
    const fresh = await checkpointStyles(page);
    await page.screenshot({ path: test.info().outputPath(`start-fresh-${scheme}.png`) });
    // What the card styles give, independent of which chunk brought them.
    expect(fresh.travelTitle).toMatchObject({ 'font-size': '14px' });
    expect(fresh.incidentDesc).toMatchObject({ 'font-size': '12px' });
    for (const colour of [fresh.travelRow, fresh.incidentRow, fresh.forecastLine])
      expect(colour).not.toMatchObject({ 'background-color': 'rgba(0, 0, 0, 0)' });
    expect(fresh.sheetBand).not.toBe('rgba(0, 0, 0, 0)');

    await page.getByRole('tab', { name: 'Infos' }).click();
    await expect(visibleTab(page, 'infos').locator('.k-card-frame').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Traffics' }).click();
    expect(await checkpointStyles(page)).toEqual(fresh);
  }
});

test('an outside site from the content pane opens in the browser; the pane stays on its page', async ({
  page,
  app,
}) => {
  const outgoing = await captureOutgoing(page);
  await app.open();
  await page.getByRole('tab', { name: 'Discover' }).click();
  const pane = visibleTab(page, 'discover');
  const site = pane.frameLocator('iframe');
  await site.getByRole('link', { name: 'Every kind of link' }).click();
  const heading = site.getByRole('heading', { name: 'Every kind of link' });
  await expect(heading).toBeVisible();

  await site.locator('#link-external').click();
  await expect.poll(outgoing).toEqual(['https://example.com/']);
  await expect(heading).toBeVisible();
  expect(page.frames().map((f) => f.url())).not.toContain('https://example.com/');
  // The page's own window.open to another site goes the same way.
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  await frame.evaluate(() => window.open('https://example.org/page'));
  await expect.poll(outgoing).toEqual(['https://example.com/', 'https://example.org/page']);
  await expect(heading).toBeVisible();
});

test.describe('the camera tile and its viewer', () => {
  test('a delete dialog asked from a tile that a page covered before it could show never appears', async ({
    page,
    app,
  }) => {
    // The dialog's code arrives only when let through: the viewer is pushed in the meantime.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let chunk = '';
    await page.route(/\/confirmDeletion-[^/]*\.js$/, async (route) => {
      chunk = route.request().url();
      await held;
      await route.continue();
    });
    await app.open({ [STORED.bookmarks.key]: ['2701', '2702'] });
    await page.getByRole('tab', { name: 'Bookmarks' }).click();
    const tile = visibleTab(page, 'bookmarks').locator('.k-camera-tile[data-camera="2701"]');
    await expect(tile.locator('img.k-camera-image')).toBeVisible();

    await tile.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => chunk).not.toBe('');
    await tile.getByRole('button', { name: 'View full screen' }).click();
    const viewer = page.locator('.k-pushed-page .k-viewer');
    await expect(viewer).toBeVisible();
    const loaded = page.waitForResponse(chunk);
    release();
    await loaded;
    // Once the module has run (the page's own import of it settles after the app's), and a few frames later,
    // the dialog would have been made and shown.
    await page.evaluate(async (url) => {
      await import(/* @vite-ignore */ url);
      for (let i = 0; i < 5; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
    }, chunk);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(viewer).toBeVisible();

    // Back on the tab nothing was removed, and the button asks as usual.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(tile).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await tile.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.locator('ion-alert');
    await expect(
      dialog.getByText('Are you sure you want to remove this camera from bookmarks?'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => readStore(page, STORED.bookmarks.key)).toEqual(['2701', '2702']);
  });

  test('offline, the viewer of a picture never saved says so; online, a failed one shows maintenance', async ({
    page,
    app,
    context,
  }) => {
    await page.route(/\/demo\/cameras\/2702\.png/, (route) => route.fulfill({ status: 500 }));
    await app.open();
    const tab = visibleTab(page, 'traffics');
    const viewer = page.locator('.k-pushed-page .k-viewer');

    // Online, a picture that answers with an error: the maintenance image.
    const failed = tab.locator('.k-camera-tile[data-camera="2702"]');
    await failed.scrollIntoViewIfNeeded();
    await expect(failed.getByRole('img', { name: 'Camera image not available' })).toBeVisible();
    await failed.getByRole('button', { name: 'View full screen' }).click();
    await expect(viewer.getByRole('img', { name: 'Camera image not available' })).toBeVisible();
    await expect(viewer.getByText('No picture saved offline')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toHaveCount(0);

    // Offline, the last camera of the list was never drawn: neither the tile nor the viewer has a picture.
    await tab.evaluate((el) => el.querySelector('ion-content')?.scrollToTop?.(0));
    const last = tab.locator('.k-camera-tile').last();
    await expect(last.locator('img.k-camera-image')).toHaveCount(0);
    await context.setOffline(true);
    await last.scrollIntoViewIfNeeded();
    await expect(last.getByText('No picture saved offline')).toBeVisible();
    await last.getByRole('button', { name: 'View full screen' }).click();
    await expect(viewer.getByRole('img', { name: 'No picture saved offline' })).toBeVisible();
    await expect(viewer.getByText('No picture saved offline')).toBeVisible();
    await expect(viewer.getByRole('img', { name: 'Camera image not available' })).toHaveCount(0);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.screenshot({ path: test.info().outputPath(`offline-viewer-${scheme}.png`) });
    }
  });
});
