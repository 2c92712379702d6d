/*
 * Drives the Bookmarks tab of the running app in a browser, from the empty list through adding,
 * reordering, scrolling and deleting, to the states where camera data is late or cannot be had. A
 * test usually seeds stored values through app.open, opens the tab, acts as a user would, then
 * checks both the screen and what the app wrote back to its store. Routes that replace the camera
 * document are set before app.open, so that the first download already meets them. Reads that do
 * not wait by themselves, such as shownBookmarks and readStore, go through expect.poll.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { MAP_A, storedMap } from './support/storedMap';
import { dragRow } from './support/reorder';
import { expect, readStore, STORED, test, visibleTab, writeStore, type Stored } from './support/app';

// These tests stand in their own documents, or failures, for the service's: its pages carry none.
test.use({ servedDocument: false });

const bookmarksTab = (page: Page) => visibleTab(page, 'bookmarks');
const reorderButton = (page: Page) => page.getByRole('button', { name: 'Reorder' });
/** The bookmark identifiers on screen, top to bottom. */
const shownBookmarks = (page: Page) =>
  bookmarksTab(page)
    .locator('.k-bookmark')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-bookmark')));

/** Opens the floating button's dialog and waits until it has finished coming in. */
async function openDialog(page: Page) {
  // Left without an await on purpose: the listener has to be in the document before the click
  // below. Added after it, it could miss the event, and the wait would then run until the test
  // times out.
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
  await page.getByRole('button', { name: 'Add Bookmark' }).click();
  await presented;
  // A locator looks the element up afresh at each use, so callers can still check that the dialog
  // is hidden after it has closed.
  return page.locator('ion-modal.k-add-bookmark-dialog');
}

/** Stores values and starts the app again on them. */
async function writeAndRestart(page: Page, values: Stored) {
  // The write has to finish before the reload, since the app reads its values as it starts. Values
  // not named here keep what they held, which the test that switches the map setting off and on
  // relies on. The reload also means callers must open the Bookmarks tab again.
  await writeStore(page, values);
  await page.reload();
}

async function openBookmarks(page: Page) {
  await page.getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(bookmarksTab(page)).toBeVisible();
}

test('an empty list shows the inline chooser and no reorder button', async ({ page, app }) => {
  await app.open();
  await openBookmarks(page);
  // The name "Add Bookmark" is used three times: by this region on an empty list, by the compact
  // group under a filled list, and by the floating button. The role tells them apart.
  const chooser = bookmarksTab(page).getByRole('region', { name: 'Add Bookmark' });
  await expect(chooser).toBeVisible();
  await expect(chooser.getByText("Choose what you'd like to bookmark")).toBeVisible();
  await expect(chooser.getByRole('button', { name: /Traffic Map/ })).toBeVisible();
  await expect(chooser.getByRole('button', { name: /Traffic Camera/ })).toBeVisible();
  // A count of zero passes at once if nothing has been drawn yet, so it is checked only after the
  // chooser is on screen.
  await expect(reorderButton(page)).toHaveCount(0);
});

test('bookmarks show in list order, skipping what is gone, with the compact chooser under them', async ({
  page,
  app,
}) => {
  // Two of the five identifiers lead nowhere: NO_SUCH_CAMERA is no camera of the document, and the
  // second MAP_ identifier has no entry among the stored maps. The tab should show the other three
  // in their stored order.
  await app.open({
    [STORED.bookmarks.key]: ['4703', 'NO_SUCH_CAMERA', MAP_A, 'MAP_20240101_000000_GONE', '2701'],
    [STORED.trafficMaps.key]: { [MAP_A]: storedMap(MAP_A, 'Causeway run') },
  });
  await openBookmarks(page);
  await expect.poll(() => shownBookmarks(page)).toEqual(['4703', MAP_A, '2701']);
  const tab = bookmarksTab(page);
  await expect(tab.locator('.k-bookmark-map .k-section-header')).toContainText('Causeway run');
  await expect(tab.locator('.k-bookmark-map .k-speed-legend')).toBeVisible();
  await expect(tab.getByRole('group', { name: 'Add Bookmark' })).toBeVisible();
  await expect(reorderButton(page)).toBeVisible();
});

test.describe('as a person sees it', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`screenshots and accessibility, ${scheme}`, async ({ page, app }, info) => {
      await page.emulateMedia({ colorScheme: scheme });
      await app.open();
      await openBookmarks(page);
      await expect(bookmarksTab(page).getByRole('region', { name: 'Add Bookmark' })).toBeVisible();
      // The empty tab offers the two choices itself: no floating button lies over them.
      await expect(page.getByRole('button', { name: 'Add Bookmark' })).toHaveCount(0);
      await page.screenshot({ path: info.outputPath(`empty-${scheme}.png`) });
      expect(await seriousViolations(page, ['.k-tab-body[data-tab="bookmarks"]'])).toEqual([]);

      // The same test goes on from the empty tab to a filled one. 2701 is also listed as showing
      // its small map, so the pictures and scans below take in a camera with a map, a saved map
      // and a camera without one.
      await writeAndRestart(page, {
        [STORED.bookmarks.key]: ['2701', MAP_A, '4703'],
        [STORED.trafficMaps.key]: { [MAP_A]: storedMap(MAP_A, 'Causeway run') },
        [STORED.onMapCameras.key]: ['2701'],
      });
      await openBookmarks(page);
      await expect(page.getByRole('button', { name: 'Add Bookmark' })).toBeVisible();
      expect(await seriousViolations(page, ['.k-add-bookmark-fab'])).toEqual([]);
      const dialog = await openDialog(page);
      await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
      await page.screenshot({ path: info.outputPath(`dialog-${scheme}.png`) });
      // The scan is limited to the dialog and runs while it is open; the list behind it gets its
      // own scan once the dialog has closed.
      expect(await seriousViolations(page, ['ion-modal.k-add-bookmark-dialog'])).toEqual([]);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toBeHidden();
      // Waits for a camera picture, so that the screenshot does not catch the list before its
      // first one appears.
      await expect(bookmarksTab(page).locator('.k-camera-image').first()).toBeVisible();
      await page.screenshot({ path: info.outputPath(`list-${scheme}.png`) });
      expect(await seriousViolations(page, ['.k-tab-body[data-tab="bookmarks"]'])).toEqual([]);
      // A duration of 0 jumps to the end without an animation, and evaluate waits for the promise
      // that the scroll returns, so the next screenshot shows the end of the list.
      await bookmarksTab(page)
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      await page.screenshot({ path: info.outputPath(`list-end-${scheme}.png`) });
      await reorderButton(page).click();
      // Two, not three: the list holds two cameras and one map, and the map's row has no camera
      // image.
      await expect(page.locator('.k-reorder-row .k-camera-image')).toHaveCount(2);
      await page.screenshot({ path: info.outputPath(`reorder-${scheme}.png`) });
      expect(
        await seriousViolations(page, ['.k-pushed-page[data-page="Bookmark Reorder"] ion-content']),
      ).toEqual([]);
    });
  }
});

test('dragging on the reorder screen stores the new order, keeping what is gone in its place, across a restart', async ({
  page,
  app,
}) => {
  // The stored map has null for its title, so its row is expected to show a text made of the date
  // and time instead. The two identifiers that lead nowhere sit at positions 1 and 3, between the
  // visible ones.
  await app.open({
    [STORED.bookmarks.key]: ['2701', 'NO_SUCH_CAMERA', MAP_A, 'MAP_20240101_000000_GONE', '4703'],
    [STORED.trafficMaps.key]: { [MAP_A]: storedMap(MAP_A, null) },
  });
  await openBookmarks(page);
  await reorderButton(page).click();
  const screen = page.locator('.k-pushed-page[data-page="Bookmark Reorder"]');
  await expect(screen.getByText('Bookmark Reorder')).toBeVisible();
  const titles = screen.locator('.k-reorder-title');
  await expect(titles).toHaveText([
    'Woodlands Causeway (Towards Johor)',
    'Traffic map, 5 Mar 2025, 09:07',
    /Second Link|Tuas/,
  ]);
  await expect(screen.locator('.k-reorder-picture .k-camera-tile')).toHaveCount(2);

  // The screen shows three rows: 2701, MAP_A, 4703. Moving row 0 to position 2 gives MAP_A, 4703,
  // 2701, and these fill the stored positions 0, 2 and 4 in turn, while the two hidden identifiers
  // keep positions 1 and 3.
  await dragRow(page, 0, 2);
  await expect
    .poll(() => readStore(page, STORED.bookmarks.key))
    .toEqual([MAP_A, 'NO_SUCH_CAMERA', '4703', 'MAP_20240101_000000_GONE', '2701']);
  await expect(titles.first()).toHaveText('Traffic map, 5 Mar 2025, 09:07');

  // A plain reload, with nothing written by the test, so the order seen afterwards can only come
  // from what the app stored after the drag.
  await page.reload();
  await openBookmarks(page);
  await expect.poll(() => shownBookmarks(page)).toEqual([MAP_A, '4703', '2701']);
});

test('one bookmark shows no reorder button, two do', async ({ page, app }) => {
  await app.open({ [STORED.bookmarks.key]: ['2701'] });
  await openBookmarks(page);
  await expect.poll(() => shownBookmarks(page)).toEqual(['2701']);
  // The button depends on how many bookmarks there are: one leaves nothing to reorder. The list is
  // awaited first, so the zero is not just a tab that is still empty.
  await expect(reorderButton(page)).toHaveCount(0);
  await writeAndRestart(page, { [STORED.bookmarks.key]: ['2701', '4703'] });
  await openBookmarks(page);
  await expect(reorderButton(page)).toBeVisible();
});

test('a camera shows its small map when switched on, and none while the setting is off', async ({
  page,
  app,
}) => {
  await app.open({ [STORED.bookmarks.key]: ['2701', '4703'] });
  await openBookmarks(page);
  const camera = bookmarksTab(page).locator('.k-bookmark[data-bookmark="2701"]');
  const cameraMap = camera.locator('.k-bookmark-camera-map');
  await expect(camera.locator('.k-camera-tile')).toBeVisible();
  await expect(cameraMap).toHaveCount(0);

  await camera.getByRole('button', { name: 'Show map' }).click();
  await expect(cameraMap).toBeVisible();
  // offsetHeight is the layout height in CSS pixels, which a transform on the element does not
  // change.
  await expect(cameraMap).toHaveJSProperty('offsetHeight', 110);
  await expect.poll(() => readStore(page, STORED.onMapCameras.key)).toEqual(['2701']);
  // The toggle works per camera: switching the map on for 2701 must leave 4703 without one.
  await expect(
    bookmarksTab(page).locator('.k-bookmark[data-bookmark="4703"] .k-bookmark-camera-map'),
  ).toHaveCount(0);

  await camera.getByRole('button', { name: 'Hide map' }).click();
  await expect(cameraMap).toHaveCount(0);

  // With the setting off, no map shows and the toggle is gone; the list of cameras is kept.
  await camera.getByRole('button', { name: 'Show map' }).click();
  // Only the setting is written, so the stored list of cameras with a map stays as the app left
  // it.
  await writeAndRestart(page, { [STORED.showTrafficCameraMap.key]: false });
  await openBookmarks(page);
  await expect(camera.locator('.k-camera-tile')).toBeVisible();
  await expect(cameraMap).toHaveCount(0);
  await expect(camera.getByRole('button', { name: /^(Show|Hide) map$/ })).toHaveCount(0);
  // Nothing presses "Show map" after this restart, so the map seen at the end proves that the
  // camera list outlived the time the setting was off.
  await writeAndRestart(page, { [STORED.showTrafficCameraMap.key]: true });
  await openBookmarks(page);
  await expect(cameraMap).toBeVisible();
});

test('tapping a camera map shows that camera on the Traffic Cameras tab', async ({ page, app }) => {
  // Listing 4703 among the cameras with a map makes its map show from the start, with no need to
  // press the toggle first. With a single bookmark, the locator below matches just one map.
  await app.open({ [STORED.bookmarks.key]: ['4703'], [STORED.onMapCameras.key]: ['4703'] });
  await openBookmarks(page);
  await bookmarksTab(page).locator('.k-bookmark-camera-map').click();
  await expect(visibleTab(page, 'maps')).toBeVisible();
  // The stored view holds either a camera identifier, as here, or the name of a view, such as
  // "Overview" in the next test.
  await expect.poll(() => readStore(page, STORED.mapsView.key)).toBe('4703');
});

test('the floating button\'s "Traffic Camera" closes the dialog and shows the Traffic Cameras overview', async ({
  page,
  app,
}) => {
  // The stored view starts on camera 2701, so that "Overview" at the end is a real change made by
  // the button and not the value the test began with.
  await app.open({ [STORED.bookmarks.key]: ['2701'], [STORED.mapsView.key]: '2701' });
  await openBookmarks(page);
  const dialog = await openDialog(page);
  await dialog.getByRole('button', { name: /Traffic Camera/ }).click();
  await expect(dialog).toBeHidden();
  await expect(visibleTab(page, 'maps')).toBeVisible();
  await expect.poll(() => readStore(page, STORED.mapsView.key)).toBe('Overview');
  await expect(page.getByRole('button', { name: 'Add Bookmark' })).toHaveCount(0);
});

test('the system back closes the dialog', async ({ page, app }) => {
  await app.open({ [STORED.bookmarks.key]: ['2701'] });
  await openBookmarks(page);
  const dialog = await openDialog(page);
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
  // Going back should be used up by closing the dialog. The last check makes sure that it did not
  // also leave the Bookmarks tab.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(bookmarksTab(page)).toBeVisible();
});

test('pulling the tab down refreshes and says so', async ({ page, app }) => {
  await app.open({ [STORED.bookmarks.key]: ['2701'] });
  await openBookmarks(page);
  await expect.poll(() => shownBookmarks(page)).toEqual(['2701']);
  // Either message will do: the test is about the pull starting a refresh that reports its
  // outcome, not about which outcome it is. Neither may be on screen beforehand, or the final
  // check would prove nothing.
  const message = page.getByText(/Information Updated!|No Internet Connection!/);
  await expect(message).toHaveCount(0);
  const content = bookmarksTab(page).locator('ion-content');
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twenty small steps of 15 pixels, straight down, take the pointer from 20 to 320 pixels below
  // the top of the content, so the page sees a continuous drag and not one leap. Letting go
  // afterwards ends the pull.
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, box.y + 20 + i * 15);
  await page.mouse.up();
  await expect(message).toBeVisible();
});

test('a camera bookmarked on the Traffic Cameras tab and a map saved in the editor make two entries', async ({
  page,
  app,
}) => {
  await app.open();
  await openBookmarks(page);
  const chooser = bookmarksTab(page).getByRole('region', { name: 'Add Bookmark' });
  await chooser.getByRole('button', { name: /Traffic Camera/ }).click();

  // The Traffic Cameras tab, on its overview: zoom to the Causeway and bookmark a camera there.
  const maps = visibleTab(page, 'maps');
  await expect(maps).toBeVisible();
  await expect(maps.locator('.k-map-marker').first()).toBeAttached();
  await maps.getByRole('button', { name: 'Causeway', exact: true }).click();
  await maps.locator('.k-map-marker[data-marker-id="2701"]').click();
  await maps.getByRole('button', { name: 'Add Camera to Bookmark' }).click();
  await openBookmarks(page);
  await expect.poll(() => shownBookmarks(page)).toEqual(['2701']);
  await expect(reorderButton(page)).toHaveCount(0);

  // The compact row's "Traffic Map" opens the editor on a new map.
  await bookmarksTab(page)
    .getByRole('group', { name: 'Add Bookmark' })
    .getByRole('button', { name: /Traffic Map/ })
    .click();
  const editor = page.locator('.k-pushed-page[data-page="Add Traffic Map"]');
  await editor.getByLabel('Title (optional)').fill('Tuas run');
  await editor.getByRole('button', { name: 'Save Traffic Map' }).click();
  await expect(editor).toHaveCount(0);
  // The map's identifier is made when it is saved, so only its form can be checked: eight digits,
  // six digits and four capitals or digits. The new map comes after the camera that was bookmarked
  // first.
  await expect
    .poll(() => shownBookmarks(page))
    .toEqual(['2701', expect.stringMatching(/^MAP_\d{8}_\d{6}_[A-Z0-9]{4}$/)]);
  await expect(bookmarksTab(page).locator('.k-bookmark-map .k-section-header')).toContainText('Tuas run');
  await expect(reorderButton(page)).toBeVisible();
});

test('fifty bookmarks, thirty cameras and twenty maps, all render as the tab is scrolled', async ({
  page,
  app,
}) => {
  test.setTimeout(120_000);
  // Eight more cameras than the sample document carries, with pictures of its own cameras.
  await page.route('**/kelvora', async (route) => {
    // The real document is fetched and extended, so the eight extra cameras are copies of its
    // first eight with only the identifier and title changed. Passing the response on to fulfill
    // keeps its status and headers, while json replaces the body.
    const response = await route.fetch();
    const doc = await response.json();
    const items = doc.traffic_cameras.items as Array<{ camera_id: string }>;
    const extra = items
      .slice(0, 8)
      .map((c, i) => ({ ...c, camera_id: `EXTRA${i}`, title: `Extra camera ${i}` }));
    doc.traffic_cameras.items = [...items, ...extra];
    await route.fulfill({ response, json: doc });
  });
  // Eleven, eleven and eight make thirty identifiers. The last eight must match those given to the
  // copies above, or their bookmarks would be skipped as gone.
  const cameraIds = [
    ...['2701', '2702', '2704', '2705', '2706', '2707', '4703', '4713', '4712', '4710', '4714'],
    ...['4716', 'SL8', 'SL7', 'SL6', 'SL5', 'SL4', 'JB1', 'JB2', 'JB3', 'JB4', 'JB5'],
    ...Array.from({ length: 8 }, (_, i) => `EXTRA${i}`),
  ];
  const mapIds = Array.from({ length: 20 }, (_, i) => `MAP_20250101_0000${String(i).padStart(2, '0')}_TEST`);
  // Cameras and maps interleaved: three cameras, then two maps, and so on.
  const bookmarks: string[] = [];
  // The inner loops move c and m forward, so the outer one has no step of its own. Each round adds
  // up to three cameras and two maps; with thirty and twenty, both run out after ten rounds,
  // giving fifty entries.
  for (let c = 0, m = 0; c < cameraIds.length || m < mapIds.length;) {
    for (let k = 0; k < 3 && c < cameraIds.length; k++) bookmarks.push(cameraIds[c++]!);
    for (let k = 0; k < 2 && m < mapIds.length; k++) bookmarks.push(mapIds[m++]!);
  }
  // The heights are dealt out in turn by i % 3: map 0 gets 120, map 1 gets 200, map 2 gets 300 and
  // map 3 gets 120 again.
  const heights = [120, 200, 300];
  await app.open({
    bookmarks,
    [STORED.trafficMaps.key]: Object.fromEntries(
      mapIds.map((id, i) => [id, storedMap(id, `Map ${i}`, heights[i % 3])]),
    ),
    [STORED.onMapCameras.key]: cameraIds.filter((_, i) => i % 5 === 0),
  });
  await openBookmarks(page);
  // The entries are expected in the page from the start, in order, even those far below the
  // screen; only their pictures and maps are checked while scrolling.
  await expect.poll(() => shownBookmarks(page)).toEqual(bookmarks);

  const tab = bookmarksTab(page);
  const entry = (id: string) => tab.locator(`.k-bookmark[data-bookmark="${id}"]`);
  const drawn = '.k-map-root[data-map-state="live"], .k-map-root[data-map-state="picture"]';
  const liveMaps = () => page.locator('.k-map-live').count();
  let mostLive = 0;
  for (const id of bookmarks) {
    await entry(id).scrollIntoViewIfNeeded();
    // Each map on screen is drawn (live, or the picture of its last frame); each camera shows its picture.
    if (id.startsWith('MAP_')) await expect(entry(id).locator(drawn)).toHaveCount(1);
    else {
      await expect(entry(id).locator('img.k-camera-image')).toHaveJSProperty('complete', true);
      // Only the cameras at every fifth position have a small map, so the others are done once
      // their picture is complete.
      if (await entry(id).locator('.k-bookmark-camera-map').count())
        await expect(entry(id).locator(drawn)).toHaveCount(1);
    }
    // Counted over the whole page after each stop, because the limit concerns how many maps are
    // live at once, not how many there are at the end.
    mostLive = Math.max(mostLive, await liveMaps());
  }
  // Nothing that was shown has been dropped on the way down: every picture is still there, and every map
  // that has been on screen is live or shows its last frame.
  const loadedPictures = await tab
    .locator('img.k-camera-image')
    .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);
  // An image that failed to load also reports itself complete, so the check made while scrolling
  // is not enough. A natural width above zero is found only where a picture really arrived.
  expect(loadedPictures).toBe(cameraIds.length);
  const cameraMaps = cameraIds.filter((_, i) => i % 5 === 0).length;
  // Positions 0, 5, 10, 15, 20 and 25 give six camera maps, so 20 + 6 = 26 maps must still be
  // drawn.
  await expect(tab.locator(drawn)).toHaveCount(mapIds.length + cameraMaps);
  // The live maps stay within the map adapter's budget.
  expect(mostLive).toBeLessThanOrEqual(6);
});

test('deleting a saved map from its card removes the map and its bookmark', async ({ page, app }) => {
  await app.open({
    [STORED.bookmarks.key]: ['2701', MAP_A],
    [STORED.trafficMaps.key]: { [MAP_A]: storedMap(MAP_A, 'Causeway run') },
  });
  await openBookmarks(page);
  await expect.poll(() => shownBookmarks(page)).toEqual(['2701', MAP_A]);
  await bookmarksTab(page).getByRole('button', { name: 'Delete traffic map' }).click();
  // The alert is looked up on the page, not inside the tab. Searching for "Delete" within it
  // matters, as names match by part and the card's "Delete traffic map" button would match too.
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Are you sure you want to remove this map from bookmarks?')).toBeVisible();
  await alert.getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => shownBookmarks(page)).toEqual(['2701']);
  await expect.poll(() => readStore(page, STORED.bookmarks.key)).toEqual(['2701']);
  // The bookmark and the map are stored under separate keys, so both are checked: the list keeps
  // 2701, and the collection of maps is left empty.
  await expect.poll(() => readStore(page, STORED.trafficMaps.key)).toEqual({});
  await expect(reorderButton(page)).toHaveCount(0);
});

test.describe('while the camera data loads or has failed', () => {
  test('three picture-sized placeholders while loading', async ({ page, app }) => {
    let answer: () => void = () => undefined;
    // The executor runs at once, so answer is already the real resolve function when the route
    // below is set. Until it is called, each request for the document waits and the tab stays in
    // its loading state.
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/kelvora', async (route) => {
      await held;
      // The request may already have been dropped when it is let go, for instance if the page has
      // closed; that error is ignored so that it does not hide the test's own result.
      await route.continue().catch(() => undefined);
    });
    await app.open({ [STORED.bookmarks.key]: ['2701'] });
    await openBookmarks(page);
    const blocks = bookmarksTab(page).locator('.k-bookmarks-loading-block');
    await expect(blocks).toHaveCount(3);
    // Each as wide as the tab and 1080/1920 of that high, 7 apart.
    const boxes = await blocks.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
    // At a width of 412 the height is 412 × 1080 / 1920 = 231.75, which rounds to 232.
    expect(boxes.map((b) => [b.width, Math.round(b.height)])).toEqual(Array(3).fill([412, 232]));
    // With 0 digits, toBeCloseTo accepts a gap less than half a pixel away from 7, which leaves
    // room for the unrounded heights.
    expect(boxes[1].top - boxes[0].bottom).toBeCloseTo(7, 0);
    answer();
    await expect.poll(() => shownBookmarks(page)).toEqual(['2701']);
  });

  test('a short notice when the data cannot be had', async ({ page, app }) => {
    await page.route('**/kelvora', (route) => route.fulfill({ status: 503, body: 'Service Unavailable' }));
    await app.open({ [STORED.bookmarks.key]: ['2701'] });
    await openBookmarks(page);
    await expect(bookmarksTab(page).getByText('Please refresh and try again.')).toBeVisible();
    // A bookmark is stored, yet no entry may show: without the document there is no camera to
    // draw, and the notice stands in place of the list.
    await expect(bookmarksTab(page).locator('.k-bookmark')).toHaveCount(0);
  });
});
