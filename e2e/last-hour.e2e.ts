import type { Page } from '@playwright/test';
import { expect, test, visibleTab, shots } from './support/app';

const viewer = (page: Page) => page.locator('.k-pushed-page .k-viewer');
const frames = (page: Page) => viewer(page).locator('img.k-lapse-frame');
const current = (page: Page) => viewer(page).locator('img.k-lapse-frame[data-current="true"]');
const scrubber = (page: Page) => viewer(page).getByRole('slider', { name: 'Picture time' });

/** The Causeway camera full screen from the Checkpoints tab. */
async function openViewer(page: Page) {
  const tile = visibleTab(page, 'traffics').locator('.k-camera-tile[data-camera="2701"]');
  await tile.getByRole('button', { name: 'View full screen' }).click();
  await expect(viewer(page).locator('img.k-viewer-image')).toBeVisible();
}

/** The picture requests of camera 2701 the page makes, by address. */
function pictureRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (/\/demo\/cameras\/2701\.png\?t=\d+$/.test(request.url())) seen.push(request.url());
  });
  return seen;
}

/** The frame's capture time ("10:05") as the caption shows it. */
const captionTime = async (page: Page) =>
  ((await viewer(page).locator('.k-lapse-time [aria-hidden="true"]').textContent()) ?? '').split(' · ')[0]!;

test.describe('with motion allowed', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the viewer plays the last hour, scrubs it in order, zooms a frame and returns to live', async ({
    page,
    app,
  }) => {
    test.setTimeout(60_000);
    const requests = pictureRequests(page);
    await app.open();
    await openViewer(page);
    await viewer(page).getByRole('button', { name: 'Last hour' }).click();

    // The light selection: of the demo's sixty captures, as many as fit the budget by the sizes the
    // service gives (six or seven of its pictures), each fetched once.
    await expect(viewer(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    const count = Number(await scrubber(page).getAttribute('max')) + 1;
    expect(count).toBeGreaterThanOrEqual(5);
    expect(count).toBeLessThan(13);
    await expect(frames(page)).toHaveCount(count);
    // The first of them was fetched ahead, while the viewer showed the live picture; the newest is the live
    // picture itself, which the tile and the viewer have fetched through their picture cache as well.
    const sources = await frames(page).evaluateAll((imgs) =>
      imgs.slice(0, -1).map((img) => (img as HTMLImageElement).src),
    );
    await expect
      .poll(() => sources.map((src) => requests.filter((url) => url === src).length))
      .toEqual(sources.map(() => 1));
    await page.screenshot({ path: shots('last-hour-playing') });

    // Scrubbing holds the play; the frames' times run in order, each announced by the slider.
    await scrubber(page).focus();
    await page.keyboard.press('End');
    await page.keyboard.press('Home');
    await expect(viewer(page).getByRole('button', { name: 'Play' })).toBeVisible();
    const times: string[] = [];
    const spoken: string[] = [];
    for (let i = 0; i < count; i++) {
      await expect(scrubber(page)).toHaveValue(String(i));
      times.push(await captionTime(page));
      spoken.push((await scrubber(page).getAttribute('aria-valuetext'))!);
      await page.keyboard.press('ArrowRight');
    }
    // Oldest first: each frame younger than the one before, at a time of its own.
    const ages = spoken.map((s) =>
      /just now/.test(s) ? 0 : /1 hour/.test(s) ? 60 : Number(/(\d+) min/.exec(s)![1]),
    );
    for (let i = 1; i < ages.length; i++) expect(ages[i]!, spoken.join(' | ')).toBeLessThan(ages[i - 1]!);
    expect(new Set(times).size).toBe(count);
    expect(spoken[count - 1]).toMatch(/^\d\d:\d\d, (just now|\d+ minutes? ago)$/);
    await expect(current(page)).toBeVisible();
    expect(await current(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(640);

    // A pinch or double tap zooms the frame, and the zoom holds for the next frame.
    const scale = () =>
      viewer(page)
        .locator('.react-transform-component')
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    const opened = await scale();
    const box = (await viewer(page).boundingBox())!;
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 3);
    // The zoom animates: the scale it comes to rest at.
    let zoomed = opened;
    await expect
      .poll(async () => {
        const last = zoomed;
        zoomed = await scale();
        return zoomed > opened && zoomed === last;
      })
      .toBe(true);
    await scrubber(page).focus();
    await page.keyboard.press('Home');
    await expect(scrubber(page)).toHaveValue('0');
    expect(await scale()).toBe(zoomed);
    await page.screenshot({ path: shots('last-hour-zoomed') });

    // Played to its end, the time-lapse gives way to the live picture.
    await viewer(page).getByRole('button', { name: 'Play' }).click();
    await expect(viewer(page).getByRole('button', { name: 'Last hour' })).toBeVisible({ timeout: 20_000 });
    await expect(frames(page)).toHaveCount(0);
    await expect(viewer(page).locator('img.k-viewer-image')).toBeVisible();
  });

  test('a checkpoint tile opens the viewer playing its last hour; every capture on demand', async ({
    page,
    app,
  }) => {
    await app.open();
    const tile = visibleTab(page, 'traffics').locator('.k-camera-tile[data-camera="2701"]');
    await tile.getByRole('button', { name: 'Last hour' }).click();
    await expect(viewer(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    await viewer(page).getByRole('button', { name: 'All 60 pictures' }).click();
    await expect(frames(page)).toHaveCount(60);
    await expect(viewer(page).getByRole('button', { name: 'All 60 pictures' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await viewer(page).getByRole('button', { name: 'Live' }).click();
    await expect(frames(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(viewer(page)).toHaveCount(0);
  });
});

test('with reduced motion the last hour opens held on its first frame, with the scrubber only', async ({
  page,
  app,
}) => {
  await app.open();
  await openViewer(page);
  await viewer(page).getByRole('button', { name: 'Last hour' }).click();
  await expect(current(page)).toBeVisible();
  await expect(scrubber(page)).toHaveValue('0');
  await expect(viewer(page).getByRole('button', { name: /^(Play|Pause)$/ })).toHaveCount(0);
  const first = await captionTime(page);
  await scrubber(page).focus();
  await page.keyboard.press('End');
  await expect(scrubber(page)).toHaveValue((await scrubber(page).getAttribute('max'))!);
  expect(await captionTime(page)).not.toBe(first);
  await expect(current(page)).toHaveJSProperty('complete', true);
  await expect(viewer(page).locator('.k-viewer-spinner')).toHaveCount(0);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await page.screenshot({ path: shots(`last-hour-held-${scheme}`) });
  }
});

test('offline, the viewer offers no last hour', async ({ page, app, context }) => {
  await app.open();
  // The viewer's code once online (no service worker here keeps it for offline).
  await openViewer(page);
  await expect(viewer(page).getByRole('button', { name: 'Last hour' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(viewer(page)).toHaveCount(0);
  await context.setOffline(true);
  // The live picture the viewer saved, and no last hour.
  await openViewer(page);
  await expect(viewer(page).getByRole('button', { name: 'Last hour' })).toHaveCount(0);
  await expect(frames(page)).toHaveCount(0);
});
