/*
 * Drives the camera tile and its full-screen viewer in a browser: sharing, image failures, zoom
 * and pan, bookmarks, late loading and accessibility. A hook builds the harness page before a
 * worker's tests, and the tests on that page open it through the shared `harness` value, choosing
 * what it mounts by query string and seeding stored values by key. The Checkpoints tab test opens
 * the app itself instead. Expectations come from measured layout, requests seen, stored values and
 * the bytes of the downloaded picture.
 */
import { writeFileSync } from 'node:fs';
import { seriousViolations } from './support/axe';
import { buildHarness, openHarness } from './support/harness';
import { expect, readStore, STORED, test, visibleTab } from './support/app';

// A Checkpoints-like group (header, forecast line, Causeway lead tile) on the real platform and data.

let harness = '';
// eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a hook asks for from this pattern.
test.beforeAll(async ({}, info) => {
  // Runs before the tests of each worker process, and parallel workers have different indexes. A
  // test that runs without this hook would open the harness with an empty value.
  harness = await buildHarness('cameras-harness', info.workerIndex);
});

test('sharing a Checkpoints tile downloads a 1.5x PNG of the whole group with the camera picture in it', async ({
  page,
}, info) => {
  // The last-update text that the home screen stamps on start, for the snapshot's time band.
  await openHarness(page, 'cameras-harness', harness, 'scene=tile', {
    [STORED.lastFetchText.key]: '05/03/2025, 14:07',
  });
  const group = page.locator('[data-capture-group]');
  await expect(group.locator('.k-camera-image')).toBeVisible();
  await expect(group.getByRole('group', { name: /forecast/ })).toBeVisible();
  // Measured before the click on Share, because snapshot mode changes the layout. The picture's
  // area is taken relative to the group, so the same offsets hold inside the PNG wherever the
  // group sits on the page.
  const box = await group.evaluate((el) => {
    const g = el.getBoundingClientRect();
    const a = el.querySelector('.k-camera-area')!.getBoundingClientRect();
    return {
      width: g.width,
      height: g.height,
      area: { x: a.x - g.x, y: a.y - g.y, width: a.width, height: a.height },
    };
  });

  // Starts listening before the click, since an event fired earlier would be missed. It is awaited
  // only further down, which leaves time to look at the page while it is in snapshot mode.
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  // Snapshot mode: the buttons go away, then come back on their own.
  await expect(page.getByRole('button', { name: 'Open on map' })).toBeHidden();
  // The time band lies under the picture, clear of the picture's own caption band along its top, and the
  // group grows by it.
  const band = await group.evaluate((el) => {
    // Without a time band this gives undefined, and the check below fails on that rather than on a
    // missing property.
    const time = el.querySelector('.k-camera-time')?.getBoundingClientRect();
    const image = el.querySelector('.k-camera-image')!.getBoundingClientRect();
    return (
      time && { gap: time.top - image.bottom, height: time.height, group: el.getBoundingClientRect().height }
    );
  });
  expect(band).not.toBeUndefined();
  // Half a pixel of overlap is allowed for fractional layout positions. The height check below,
  // with precision 0, likewise accepts a difference under 0.5.
  expect(band!.gap).toBeGreaterThanOrEqual(-0.5);
  expect(band!.group).toBeCloseTo(box.height + band!.height, 0);
  const download = await downloaded;
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  expect(download.suggestedFilename()).toMatch(/^Woodlands.Causeway.+\d{4}-\d\d-\d\d.\d\d-\d\d\.png$/);

  // The project name keeps projects from overwriting each other's file. A second copy goes to this
  // test's own output folder.
  const file = `/tmp/kelvora-snapshot-${info.project.name || 'chromium'}.png`;
  await download.saveAs(file);
  const png = (await import('node:fs')).readFileSync(file);
  writeFileSync(info.outputPath('snapshot.png'), png);

  // Decode it in the page and look at the pixels of the camera picture.
  const decoded = await page.evaluate(
    async ({ base64, area }) => {
      // The PNG crosses into the page as base64 text, because arguments to `evaluate` are
      // serialised. `atob` gives one character per byte.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // The picture away from its caption band and from the brand, in snapshot pixels.
      const x = Math.round(area.x * 1.5);
      // Leaves out 30 CSS pixels at the top and at the bottom. For an area 320 by 180 that starts
      // 100 down the group, the sample starts at row (100 + 30) x 1.5 = 195 and is 288 wide and
      // 180 high.
      const y = Math.round((area.y + 30) * 1.5);
      const w = Math.round(area.width * 0.6 * 1.5);
      const h = Math.round((area.height - 60) * 1.5);
      const data = context.getImageData(x, y, w, h).data;
      const colours = new Set<number>();
      let opaque = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Packs red, green and blue into one number so the set can tell colours apart: 1, 2, 3
        // becomes 66051. Alpha is left out and counted separately.
        colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
        if (data[i + 3] === 255) opaque++;
      }
      return { width: bitmap.width, height: bitmap.height, colours: colours.size, opaque: opaque / (w * h) };
    },
    { base64: png.toString('base64'), area: box.area },
  );
  // Fractions round up: a group 411.5 wide gives 617.25, so the PNG must be 618 wide.
  expect([decoded.width, decoded.height]).toEqual([
    Math.ceil(box.width * 1.5),
    Math.ceil((box.height + band!.height) * 1.5),
  ]);
  // A blank or placeholder capture is one flat colour; the camera picture has many.
  expect(decoded.opaque).toBe(1);
  expect(decoded.colours).toBeGreaterThan(200);
});

test('the viewer shows the maintenance picture when its image fails, and opens, zooms and pans the image', async ({
  page,
}) => {
  await openHarness(page, 'cameras-harness', harness, 'scene=tile');
  await expect(page.locator('.k-camera-image')).toBeVisible();
  const viewer = page.locator('.k-pushed-page');

  // The viewer has a cache of its own: with the download refused there, the tile's picture does not help.
  await page.route('**/demo/cameras/**', (route) => route.abort());
  await page.getByRole('button', { name: 'View full screen' }).click();
  const fallback = viewer.locator('.k-viewer-maintenance');
  await expect(fallback).toBeVisible();
  // `complete` is also true for an image that failed, so the natural width is what proves the
  // picture was decoded.
  expect(await fallback.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth > 0])).toEqual([
    true,
    true,
  ]);
  await page.getByRole('button', { name: 'Back' }).click();
  // Waits until the closed viewer has left the document, since the same locator has to match the
  // second opening.
  await expect(viewer).toHaveCount(0);

  await page.unroute('**/demo/cameras/**');
  await page.getByRole('button', { name: 'View full screen' }).click();
  await expect(viewer.getByText('Woodlands Causeway (Towards Johor)')).toBeVisible();
  const image = viewer.locator('.k-viewer-image');
  await expect(image).toBeVisible();
  // The `a` entry of the matrix is the horizontal scale. It is read anew at each call, so it can
  // be polled while the zoom is moving.
  const scale = () =>
    viewer
      .locator('.react-transform-component')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  // Opens at 0.7 x covered: the 16:9 picture is 0.7 x the height of the portrait view.
  const view = (await viewer.locator('.k-viewer').boundingBox())!;
  // Two digits of precision mean within 0.005: in a view 800 high the picture must settle between
  // 556 and 564.
  await expect.poll(async () => (await image.boundingBox())!.height / view.height).toBeCloseTo(0.7, 2);
  const opened = await scale();
  await page.mouse.dblclick(view.x + view.width / 2, view.y + view.height / 2);
  await expect.poll(scale).toBeGreaterThan(opened);
  const before = (await image.boundingBox())!.x;
  await page.mouse.move(view.x + 100, view.y + view.height / 2);
  await page.mouse.down();
  // Drags 150 pixels to the right in eight moves, so the page gets a run of mouse events as from a
  // hand. The check asks for more than 50 of them.
  await page.mouse.move(view.x + 250, view.y + view.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await image.boundingBox())!.x).toBeGreaterThan(before + 50);
});

test('a tile whose image fails shows the maintenance picture at its natural size', async ({ page }) => {
  // Refused before the page opens, so the tile never gets its picture, unlike in the viewer test,
  // where the tile loads first.
  await page.route('**/demo/cameras/**', (route) => route.abort());
  await openHarness(page, 'cameras-harness', harness, 'scene=tile');
  const picture = page.getByRole('img', { name: 'Camera image not available' });
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((img: HTMLImageElement) => [img.width, img.height])).toEqual([320, 180]);
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
});

test('a bookmarked camera switches its small map and leaves the bookmarks only after "Delete"', async ({
  page,
}) => {
  // The harness shows camera 2701 by default. The second bookmark, 4703, shows that deleting
  // removes just the one camera and leaves the rest.
  await openHarness(page, 'cameras-harness', harness, 'scene=bookmark', {
    [STORED.bookmarks.key]: ['4703', '2701'],
    [STORED.onMapCameras.key]: [],
  });
  const lists = page.getByTestId('lists');
  await page.getByRole('button', { name: 'Show map' }).click();
  // Compares the whole JSON text, so the order of the bookmarks counts too.
  await expect(lists).toHaveText(JSON.stringify({ bookmarks: ['4703', '2701'], onMap: ['2701'] }));
  await page.getByRole('button', { name: 'Hide map' }).click();
  await expect(lists).toHaveText(JSON.stringify({ bookmarks: ['4703', '2701'], onMap: [] }));

  await page.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Confirm Deletion' });
  await expect(dialog).toContainText('Are you sure you want to remove this camera from bookmarks?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Reads the store as well as the screen, so a removal written before the confirmation would be
  // caught.
  expect(await readStore(page, STORED.bookmarks.key)).toEqual(['4703', '2701']);
  await page.getByRole('button', { name: 'Delete' }).click();
  // Looked up inside the dialog, because the tile has a "Delete" button of its own.
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(lists).toHaveText(JSON.stringify({ bookmarks: ['4703'], onMap: [] }));
  expect(await readStore(page, STORED.bookmarks.key)).toEqual(['4703']);
});

test('a tile far below the screen fetches its picture only when scrolled near', async ({ page }) => {
  const asked: string[] = [];
  // Listens before the page opens, so that a request made during the first render is counted too.
  page.on('request', (request) => {
    if (request.url().includes('/demo/cameras/')) asked.push(request.url());
  });
  await openHarness(page, 'cameras-harness', harness, 'scene=tile&above=3000');
  await expect(page.getByRole('button', { name: 'Share' })).toBeAttached();
  // The forecast line above the picture has loaded by now, so the document and its images have been asked for.
  await expect(page.getByRole('group', { name: /forecast/ })).toBeAttached();
  expect(asked).toEqual([]);
  await page
    .locator('ion-content')
    .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      // `ion-content` scrolls an inner element, so that one has to be moved. The position is 1785,
      // which leaves the end of the 3000-pixel spacer 1215 pixels below the top of the scroll
      // area: near, but not reached.
      (await content.getScrollElement()).scrollTop = 3000 - 915 - 300;
    });
  await expect(page.locator('.k-camera-image')).toBeAttached();
  expect(asked).toHaveLength(1);
});

test('on the Checkpoints tab, the Causeway lead camera shares its header, forecast and picture', async ({
  page,
  app,
}) => {
  await app.open({ [STORED.lastFetchText.key]: '05/03/2025, 14:07' });
  const tile = visibleTab(page, 'traffics').locator('.k-camera-tile[data-camera="2701"]');
  await expect(tile.locator('.k-camera-image')).toBeVisible();
  // Picks the group by the tile inside it, as the tab can hold other capture groups.
  const group = visibleTab(page, 'traffics').locator('[data-capture-group]', {
    has: page.locator('.k-camera-tile[data-camera="2701"]'),
  });
  // `toJSON` turns the rectangle into a plain object that can be passed back to the test. As
  // above, it is taken before snapshot mode adds the time band.
  const size = await group.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  const downloaded = page.waitForEvent('download');
  await tile.getByRole('button', { name: 'Share' }).click();
  const download = await downloaded;
  await expect(tile.getByRole('button', { name: 'Share' })).toBeVisible();
  const file = '/tmp/kelvora-checkpoints-snapshot.png';
  await download.saveAs(file);
  // The size can be read from the file's first bytes without decoding the picture. A group 400 by
  // 500 must give 600 by 786, as (500 + 24) x 1.5 = 786.
  const png = (await import('node:fs')).readFileSync(file);
  // PNG header: width and height at bytes 16 to 24.
  // With the time band (24 px) under the picture.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
    Math.ceil(size.width * 1.5),
    Math.ceil((size.height + 24) * 1.5),
  ]);
});

// Declares one test per theme, since contrast depends on the colours in use.
for (const theme of ['light', 'dark'] as const)
  test(`the tile and the viewer have no serious accessibility violations, ${theme} theme`, async ({
    page,
  }) => {
    await openHarness(page, 'cameras-harness', harness, `scene=bookmark&theme=${theme}`, {
      [STORED.lastFetchText.key]: '05/03/2025, 14:07',
    });
    // axe judges what is in the document at that moment, so each scan waits until its picture is
    // visible.
    await expect(page.locator('.k-camera-image')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'View full screen' }).click();
    await expect(page.locator('.k-viewer-image')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
