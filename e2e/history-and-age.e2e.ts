/*
 * Tests how old each camera picture is said to be, and the strip of usual travel minutes with its
 * week screen. Where a test changes the document, the store, the colour scheme or the page's
 * clock, it does so before the app opens, since the first load must already see it. An age is read
 * as a short visible text marked aria-hidden, a hidden sentence for screen readers, and a level in
 * data-level. Some demo ages move with real time, so their patterns accept two neighbouring
 * minutes.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { expect, STORED, test, visibleTab, shots } from './support/app';

// These tests stand in their own documents, or failures, for the service's: its pages carry none.
test.use({ servedDocument: false });

/** Serves the demo document changed by `change`. */
async function serveChanged(page: Page, change: (doc: Record<string, unknown>) => void) {
  // The real response is fetched first and passed back with a new body, so status and headers stay
  // those of the demo service. The route must be set before the app opens, or the first load gets
  // the unchanged document.
  await page.route('**/kelvora', async (route) => {
    const response = await route.fetch();
    const doc = (await response.json()) as Record<string, unknown>;
    change(doc);
    await route.fulfill({ response, json: doc });
  });
}

const checkpoints = (page: Page) => visibleTab(page, 'traffics');
/** The age beside a camera's title on the Checkpoints tab. */
const ageOf = (page: Page, cameraId: string) =>
  checkpoints(page).locator(
    `:is(.k-crossing-section, .k-crossing-camera)[data-camera="${cameraId}"] .k-section-header .k-camera-age`,
  );

// The app reads pictures and the document with the page's clock; the demo service's clock is the real one.
test.use({ bypassCSP: true });

test.describe('picture age', () => {
  test('beside the title, moving on when the clock moves a minute', async ({ page, app }) => {
    // The fake clock goes in before the app opens, so that the timers the page sets run on it and
    // fastForward can fire them.
    await page.clock.install();
    await app.open();
    const age = ageOf(page, '2701');
    await expect(age).toHaveText(/^(just now|\d+ min ago)picture taken/);
    const before = (await age.locator('[aria-hidden="true"]').textContent())!;
    // The starting age depends on when the demo took the picture, so the expected one is counted
    // from it: '3 min ago' gives 3 and then '4 min ago', while 'just now' counts as 0 and gives '1
    // min ago' with the singular 'minute'.
    const minutes = before === 'just now' ? 0 : Number(before.split(' ')[0]);
    await page.clock.fastForward('01:00');
    await expect(age.locator('[aria-hidden="true"]')).toHaveText(`${minutes + 1} min ago`);
    await expect(age.locator('.k-visually-hidden')).toHaveText(
      `picture taken ${minutes + 1} minute${minutes + 1 === 1 ? '' : 's'} ago`,
    );
    await expect(age).toHaveAttribute('data-level', 'fresh');
  });

  test('turns to the warning colour past 10 minutes and says stale past 30', async ({ page, app }) => {
    await app.open();
    // The demo's Woodlands Flyover camera lags 13 minutes, its AYE camera 47.
    const warning = ageOf(page, '2704');
    await expect(warning).toHaveAttribute('data-level', 'warning');
    // A minute can turn over while the test runs, so 13 may already read as 14; the same goes for
    // 47 and 48 below.
    await expect(warning.locator('[aria-hidden="true"]')).toHaveText(/^1[34] min ago$/);
    const stale = ageOf(page, '4712');
    await expect(stale).toHaveAttribute('data-level', 'stale');
    await expect(stale.locator('[aria-hidden="true"]')).toHaveText(/^Stale · 4[78] min ago$/);
    await expect(stale.locator('.k-visually-hidden')).toHaveText(/^picture taken 4[78] minutes ago, stale$/);
    const colours = await Promise.all(
      [ageOf(page, '2701'), warning].map((l) => l.evaluate((e) => getComputedStyle(e).color)),
    );
    // The warning colour is compared with that of a fresh camera, not with a fixed value, so a
    // change of palette doesn't break the test. Promise.all keeps the order: index 0 is 2701,
    // index 1 is 2704.
    expect(colours[0]).not.toBe(colours[1]);
  });

  test('without captured_at, the picture response Last-Modified gives the age', async ({ page, app }) => {
    await serveChanged(page, (doc) => {
      const cameras = doc.traffic_cameras as { items: Record<string, unknown>[] };
      // With the field gone from each item, the age can't come from the document.
      for (const item of cameras.items) delete item.captured_at;
    });
    await app.open();
    await expect(ageOf(page, '2701').locator('[aria-hidden="true"]')).toHaveText(/^(just now|1 min ago)$/);
    // The lagging camera's picture says how old it is in its own header, once it is fetched (near the screen).
    const flyover = checkpoints(page).locator('.k-crossing-camera[data-camera="2704"]');
    await flyover.scrollIntoViewIfNeeded();
    await expect(flyover.locator('img.k-camera-image')).toBeVisible();
    await expect(ageOf(page, '2704')).toHaveAttribute('data-level', 'warning');
  });

  test('offline, says when the picture on screen is from', async ({ page, app, context }) => {
    await page.clock.install();
    await app.open();
    const age = ageOf(page, '2701');
    await expect(age).toHaveAttribute('data-level', 'fresh');
    // Offline the tile keeps the picture it has; a picture never loaded has no age to tell.
    const picture = checkpoints(page).locator('.k-crossing-section[data-camera="2701"] img.k-camera-image');
    await expect(picture).toBeVisible();
    await context.setOffline(true);
    await page.clock.fastForward('01:00');
    await expect(age.locator('[aria-hidden="true"]')).toHaveText(/^Offline · picture from \d{2}:\d{2}$/);
    await expect(age.locator('.k-visually-hidden')).toHaveText(/^offline, picture taken at \d{2}:\d{2}$/);
    await context.setOffline(false);
  });

  test('on the Bookmarks tab, over the camera map tile and in the viewer', async ({ page, app }) => {
    // One camera fills all three places, so the same stale age is expected on the bookmark, on the
    // map tile and in the viewer.
    await app.open({ [STORED.bookmarks.key]: ['4712'], [STORED.mapsView.key]: '4712' });
    await page.getByRole('tab', { name: 'Bookmarks' }).click();
    const bookmark = visibleTab(page, 'bookmarks').locator('.k-bookmark-camera[data-bookmark="4712"]');
    await expect(bookmark.locator('.k-section-header .k-camera-age')).toHaveAttribute('data-level', 'stale');

    await page.getByRole('tab', { name: 'Maps' }).click();
    const tile = visibleTab(page, 'maps').locator('.k-camera-map-tile');
    await expect(tile.locator('img.k-camera-image')).toBeVisible();
    const overlay = tile.locator('.k-camera-age-overlay');
    await expect(overlay.locator('[aria-hidden="true"]')).toHaveText(/^Stale · 4[78] min ago$/);
    await tile.screenshot({ path: shots('camera-map-tile') });

    // The viewer opens from a tile's picture; its age is the tile's.
    await tile.getByRole('button', { name: 'View full screen' }).click();
    // The pattern isn't anchored: the overlay's text joins the visible age and the hidden
    // sentence, and only the latter is looked for.
    await expect(page.locator('.k-viewer .k-camera-age-overlay')).toHaveText(
      /picture taken 4[78] minutes ago/,
    );
  });
});

test.describe('usual traffic', () => {
  test('a strip on each crossing opens the week as a heat map per direction', async ({ page, app }) => {
    await app.open();
    const strips = checkpoints(page).locator('.k-usual');
    await expect(strips).toHaveCount(2);
    const causeway = checkpoints(page).locator('.k-usual[data-crossing="causeway"]');
    // It sits under the travel times of both crossings: it names its own, and says its figures are usual ones.
    await expect(causeway.locator('.k-usual-title')).toHaveText('Usual traffic · Causeway');
    await expect(causeway.locator('.k-usual-corner')).toHaveText('Usual min');
    await expect(
      checkpoints(page).locator('.k-usual:not([data-crossing="causeway"]) .k-usual-title'),
    ).toHaveText('Usual traffic · Second Link');
    await expect(causeway).toContainText('Sample data');
    await expect(causeway.locator('.k-usual-row')).toHaveCount(2);
    // One current-hour cell is expected for each of the two direction rows.
    await expect(causeway.locator('.k-usual-cell[data-now]')).toHaveCount(2);
    await expect(causeway).toHaveAccessibleName(
      /Causeway, to Singapore: usually now \d+ min, \d{2}:00 \d+ min/,
    );
    // Sits under the travel times of its crossing.
    const section = checkpoints(page).locator('.k-crossing-section[data-camera="2701"]');
    // The + selector matches only a strip that comes directly after the travel times in the same
    // parent, so a block put between them fails here.
    await expect(section.locator('.k-travel-times + .k-usual')).toHaveCount(1);

    await causeway.scrollIntoViewIfNeeded();
    await causeway.click();
    const screen = page.locator('.k-history');
    await expect(page.locator('.k-pushed-page').last().getByText('Usual traffic · Causeway')).toBeVisible();
    await expect(screen.locator('.k-history-note')).toContainText('Sample data');
    const maps = screen.getByRole('img', { name: /usual minutes by weekday and hour/ });
    await expect(maps).toHaveCount(2);
    // 7 weekdays by 24 hours make 168 cells.
    await expect(maps.first().locator('rect.k-heat-cell')).toHaveCount(7 * 24);
    await expect(screen.locator('.k-history-best')).toHaveCount(2);
    // allTextContents doesn't wait, so the count of 2 above has to hold first. The clock isn't
    // fixed in this test and the advice depends on the hour of the run, so the pattern takes any
    // of the three wordings.
    for (const text of await screen.locator('.k-history-best').allTextContents())
      expect(text).toMatch(
        /^(Leave at \d{2}:00: usually \d+ min(, \d+ min less than now)?|Leave now: the next 6 hours are usually no quicker than \d+ min|Leave now: no hour in the next 6 usually saves 5 min or more)$/,
      );
    await expect(screen.getByRole('list', { name: 'Legend' }).getByRole('listitem')).toHaveCount(7);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(screen).toHaveCount(0);
  });

  for (const [name, change] of [
    ['without the section', (doc: Record<string, unknown>) => delete doc.travel_history],
    ['with a malformed section', (doc: Record<string, unknown>) => (doc.travel_history = { weeks: 'eight' })],
  ] as const) {
    test(`absent ${name}, and the rest of the tab as before`, async ({ page, app }) => {
      // Both changes have to end alike: a missing section and one whose weeks is the text 'eight'
      // remove the strips and leave both crossings with their travel times.
      await serveChanged(page, change);
      await app.open();
      await expect(checkpoints(page).locator('.k-travel-times')).toHaveCount(2);
      await expect(checkpoints(page).locator('.k-crossing-section')).toHaveCount(2);
      await expect(checkpoints(page).locator('.k-usual')).toHaveCount(0);
    });
  }
});

for (const scheme of ['light', 'dark'] as const) {
  test(`ages, strip and week screen pass the accessibility check, ${scheme} theme`, async ({ page, app }) => {
    // Two accessibility scans and three screenshots share this one limit of 90 seconds.
    test.setTimeout(90_000);
    await page.emulateMedia({ colorScheme: scheme });
    await app.open();
    const tab = checkpoints(page);
    await expect(tab.locator('.k-usual')).toHaveCount(2);
    await expect(ageOf(page, '4712')).toHaveAttribute('data-level', 'stale');
    // Pictures still loading would change the page during the screenshots and the scan, so the
    // network has to go quiet first.
    await page.waitForLoadState('networkidle');
    const strip = tab.locator('.k-usual[data-crossing="causeway"]');
    await strip.scrollIntoViewIfNeeded();
    await page.screenshot({ path: shots(`strip-${scheme}`) });
    const second = tab.locator('.k-crossing-camera[data-camera="4712"]');
    await second.scrollIntoViewIfNeeded();
    await second.screenshot({ path: shots(`stale-${scheme}`) });
    expect(await seriousViolations(page)).toEqual([]);

    await tab.locator('.k-usual[data-crossing="causeway"]').click();
    await expect(page.locator('.k-history svg.k-heat')).toHaveCount(2);
    await page.screenshot({ path: shots(`week-${scheme}`) });
    // A scan sees only what is in the page at that moment, so the week screen needs its own after
    // it opens.
    expect(await seriousViolations(page)).toEqual([]);
  });
}
