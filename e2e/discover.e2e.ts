/*
 * Exercises the Discover tab, which shows a site in an iframe under its own Back, Forward and Home
 * controls, together with the way the browser's back button is handled around it. Most tests reach
 * a settled start page through openDiscover, then follow links inside the frame or go back, and
 * judge the result by the frame's heading, the state of the buttons, the exit dialog or the page's
 * address. Tests about links that leave the app start captureOutgoing before opening it and
 * compare the addresses it collected. The last test covers a similar framed page opened from the
 * Infos tab.
 */
import type { Page } from '@playwright/test';
import { expect, test, visibleTab, shots } from './support/app';
import { captureOutgoing } from './support/outgoing';

const pane = (page: Page) => visibleTab(page, 'discover');
/**
 * A frame locator finds the iframe and its content anew for each action, so it stays valid while
 * the frame moves from page to page.
 */
const site = (page: Page) => pane(page).frameLocator('iframe');
const bar = (page: Page) => pane(page).getByRole('toolbar', { name: 'Page navigation' });
/** The system back: the browser's back button in the web build. */
const pressBack = (page: Page) => page.evaluate(() => history.back());

/**
 * Waits for the heading and also for the progress bar to go, so that a bar seen later in a test
 * belongs to that test's own navigation and not to the first load.
 */
async function openDiscover(page: Page, app: { open: () => Promise<void> }) {
  await app.open();
  await page.getByRole('tab', { name: 'Discover' }).click();
  await expect(site(page).getByRole('heading', { name: 'Across the Causeway' })).toBeVisible();
  await expect(pane(page).getByRole('progressbar')).toHaveCount(0);
}

test('browsing two links, back twice, then the exit dialog; Cancel stays and Exit leaves', async ({
  page,
  app,
}) => {
  // A page before the app, to see the app leave the tab's history when it exits.
  await page.goto('/site/about');
  await openDiscover(page, app);
  const back = bar(page).getByRole('button', { name: 'Back' });
  await expect(back).toBeDisabled();

  await site(page).getByRole('link', { name: 'Beating the Causeway peak hours' }).click();
  await expect(site(page).getByRole('heading', { name: 'Beating the Causeway peak hours' })).toBeVisible();
  await site(page).getByRole('link', { name: "A first-timer's guide to the Second Link" }).click();
  await expect(
    site(page).getByRole('heading', { name: "A first-timer's guide to the Second Link" }),
  ).toBeVisible();
  await expect(back).toBeEnabled();

  // The pane now holds three pages: the start page, the peak hours article and the guide. Two
  // presses walk back through them inside the frame, and only the third finds nothing left and
  // raises the exit dialog.
  await pressBack(page);
  await expect(site(page).getByRole('heading', { name: 'Beating the Causeway peak hours' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Forward' })).toBeEnabled();
  await pressBack(page);
  await expect(site(page).getByRole('heading', { name: 'Across the Causeway' })).toBeVisible();
  await expect(back).toBeDisabled();

  await pressBack(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Exit App');
  await expect(dialog).toContainText('Are you sure you want to exit?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(site(page).getByRole('heading', { name: 'Across the Causeway' })).toBeVisible();

  // Cancel must leave the app ready to catch the next press, so the question comes up a second
  // time instead of the app being left at once.
  await pressBack(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Exit' }).click();
  await expect(page).toHaveURL(/\/site\/about$/);
});

test('back on another tab once Discover is built leaves the app', async ({ page, app }) => {
  await page.goto('/site/about');
  await openDiscover(page, app);
  await page.getByRole('tab', { name: 'Infos' }).click();
  // The pane still exists but is not the shown tab, so it must not take this press. One press
  // leads straight to the page visited before the app, with no exit dialog between.
  await pressBack(page);
  await expect(page).toHaveURL(/\/site\/about$/);
});

test('Home loads the start page and clears the history', async ({ page, app }) => {
  await openDiscover(page, app);
  await site(page).getByRole('link', { name: 'Every kind of link' }).click();
  await site(page).locator('#link-page').click();
  await expect(site(page).getByRole('heading', { name: 'Beating the Causeway peak hours' })).toBeVisible();
  // One step back leaves pages on both sides, the start page behind and the article ahead. Home
  // therefore has to clear both directions, which the two disabled buttons confirm.
  await bar(page).getByRole('button', { name: 'Back' }).click();
  await expect(site(page).getByRole('heading', { name: 'Every kind of link' })).toBeVisible();

  await bar(page).getByRole('button', { name: 'Home' }).click();
  await expect(site(page).getByRole('heading', { name: 'Across the Causeway' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Back' })).toBeDisabled();
  await expect(bar(page).getByRole('button', { name: 'Forward' })).toBeDisabled();
  // With the history gone, back asks to exit.
  await pressBack(page);
  await expect(page.getByRole('alertdialog')).toContainText('Exit App');
});

test('links that leave the app hand their address out and the page stays where it was', async ({
  page,
  app,
}) => {
  const outgoing = await captureOutgoing(page);
  await openDiscover(page, app);
  await site(page).getByRole('link', { name: 'Every kind of link' }).click();
  const heading = site(page).getByRole('heading', { name: 'Every kind of link' });
  await expect(heading).toBeVisible();

  // The order matters: the final check compares the whole list of collected addresses with this
  // one.
  const cases = [
    ['#link-mail', 'mailto:hello@kelvora.app'],
    ['#link-tel', 'tel:+6560000000'],
    ['#link-social', 'https://www.facebook.com/kelvora.demo'],
  ] as const;
  for (const [link, address] of cases) {
    await site(page).locator(link).click();
    // The address is handed out asynchronously, hence the poll. The list grows from one link to
    // the next, so each round only asks that it contains the new address.
    await expect.poll(outgoing).toContain(address);
    await expect(heading).toBeVisible();
  }
  // An unknown scheme that nothing can open stays with the pane, which has nothing to show for it.
  await site(page).locator('#link-unknown').click();
  await expect(heading).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Back' })).toBeEnabled();
  // Exact equality shows that no address went out twice and that the unknown scheme was not handed
  // out at all.
  expect(await outgoing()).toEqual(cases.map(([, address]) => address));
});

test("the page's own navigations go through the pane and leave the browser's history alone", async ({
  page,
  app,
}) => {
  const outgoing = await captureOutgoing(page);
  await openDiscover(page, app);
  // Taken once the start page has loaded, as the baseline for the check after the scripted
  // navigations. An ordinary navigation inside an iframe would add an entry to this count.
  const entries = await page.evaluate(() => history.length);
  // Looked up on every call, because a frame object held across navigations would go stale if the
  // iframe were replaced.
  const frame = () => page.frames().find((f) => f !== page.mainFrame())!;

  await frame().evaluate(() => window.open('/site/about'));
  await expect(site(page).getByRole('heading', { name: 'About Vessamo' })).toBeVisible();
  await frame().evaluate(() => {
    location.href = '/site/links';
  });
  await expect(site(page).getByRole('heading', { name: 'Every kind of link' })).toBeVisible();
  await frame().evaluate(() => {
    location.href = 'mailto:hello@kelvora.app';
  });
  await expect.poll(outgoing).toEqual(['mailto:hello@kelvora.app']);
  await expect(site(page).getByRole('heading', { name: 'Every kind of link' })).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(entries);

  // The mailto address left no entry in the pane, so the first press goes from the links page to
  // the About page and the second to the start page.
  await pressBack(page);
  await expect(site(page).getByRole('heading', { name: 'About Vessamo' })).toBeVisible();
  await pressBack(page);
  await expect(site(page).getByRole('heading', { name: 'Across the Causeway' })).toBeVisible();
});

test('the social-media button opens the maker page outside', async ({ page, app }) => {
  const outgoing = await captureOutgoing(page);
  await openDiscover(page, app);
  await page.getByRole('button', { name: 'Open our social media page' }).click();
  // Resolving the path against the current address keeps the expectation independent of the host
  // and port the app is served from.
  await expect.poll(outgoing).toEqual([new URL('/demo/social', page.url()).href]);
});

test('the progress bar shows while a slow page loads and goes at 100 %', async ({ page, app }) => {
  await openDiscover(page, app);
  await site(page).getByRole('link', { name: 'Every kind of link' }).click();
  await site(page).locator('#link-slow').click();
  const progress = pane(page).getByRole('progressbar', { name: 'Page loading' });
  await expect(progress).toBeVisible();
  // Matches whole numbers from 1 to 99: 7 and 42 pass, while 0 and 100 do not, so the bar must be
  // seen partway.
  await expect(progress).toHaveAttribute('aria-valuenow', /^[1-9]\d?$/);
  await expect(site(page).getByRole('heading', { name: 'Live queue report' })).toBeVisible();
  await expect(progress).toHaveCount(0);

  await site(page).getByRole('link', { name: 'Back home' }).click();
  await site(page).getByRole('link', { name: 'Every kind of link' }).click();
  // A page that fails must also end the progress bar, or it would stay above the error page.
  await site(page).locator('#link-broken').click();
  await expect(site(page).getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(progress).toHaveCount(0);
});

test('pulling the page down reloads it', async ({ page, app }) => {
  await openDiscover(page, app);
  const frame = page.frames().find((f) => f.url().endsWith('/site/'))!;
  // The flag lives on the window of the loaded document. A reload creates a new window without it,
  // so its disappearance proves the reload even though the address and heading stay the same.
  await frame.evaluate(() => ((window as unknown as { before: boolean }).before = true));
  const box = (await pane(page).locator('iframe').boundingBox())!;
  const x = box.x + box.width / 2;
  // Touch input is sent through the Chrome DevTools Protocol, so this test needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 40);
  // The finger goes down 40 pixels below the frame's top and moves in 11 steps of 20, from 60 to
  // 260, a pull of 220 pixels in all. The small steps imitate a drag rather than a jump.
  for (let y = box.y + 60; y <= box.y + 260; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
  await expect
    .poll(() => frame.evaluate(() => (window as unknown as { before?: boolean }).before ?? false))
    .toBe(false);
  await expect(pane(page).getByRole('progressbar')).toHaveCount(0);
});

test('the Discover tab in light and dark', async ({ page, app }) => {
  for (const scheme of ['light', 'dark'] as const) {
    // Set before the app opens, so each round starts the app in the scheme being captured.
    await page.emulateMedia({ colorScheme: scheme });
    await openDiscover(page, app);
    // The computed style only lists the requested family names and would match even if the font
    // were unavailable, which is why the face is loaded separately below.
    await expect(page.locator('.k-appbar-title-main', { hasText: 'Vessamo' })).toHaveCSS(
      'font-family',
      /Noto Sans SC/,
    );
    // The face itself is fetched and used for the title.
    const faces = await page.evaluate(
      async () => (await document.fonts.load('500 20px "Noto Sans SC"', 'Vessamo')).length,
    );
    // The load call resolves with the faces that match the font and text, and with an empty list
    // when none is declared.
    expect(faces).toBeGreaterThan(0);
    await page.screenshot({ path: shots(`discover-${scheme}`) });
  }
});

test('the COE schedule page opens from the COE card and back closes it', async ({ page, app }) => {
  await app.open();
  await page.getByRole('tab', { name: 'Infos' }).click();
  const link = visibleTab(page, 'infos').getByRole('button', { name: 'COE Bidding Schedule' });
  await link.scrollIntoViewIfNeeded();
  await link.click();
  const schedule = page.locator('.k-pushed-page[data-page="COE Bidding Schedule"]');
  await expect(schedule.getByRole('banner')).toContainText('Vehicle Quota System');
  await expect(schedule.getByRole('banner')).toContainText('Schedule of COE Open Bidding Exercises');
  await expect(
    schedule.frameLocator('iframe').getByRole('heading', { name: /COE Open Bidding Exercises/ }),
  ).toBeVisible();
  // Waiting for the bar to go also keeps it out of the screenshot.
  await expect(schedule.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: shots('schedule') });

  // Back must close only the pushed page: the Infos tab is still there beneath it, and no exit
  // question appears.
  await pressBack(page);
  await expect(schedule).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(link).toBeVisible();
});
