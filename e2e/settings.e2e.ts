/*
 * These tests drive the side menu and the screens, dialogs and hand-overs it leads to. Most start
 * with `chooseFromMenu`, then check the visible result and what left the app: a stored setting, an
 * address recorded by `captureOutgoing`, a share call or the clipboard. Anything that replaces a
 * browser feature is installed before `app.open`, so the app meets the replacement from its first
 * line. The recorded addresses build up during a test, so the later expectations list the earlier
 * ones as well.
 */
import type { Page } from '@playwright/test';
import { expect, readStore, STORED, test, shots } from './support/app';
import { captureOutgoing } from './support/outgoing';

const menu = (page: Page) => page.getByRole('navigation', { name: 'menu', exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');

async function chooseFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menu(page)).toBeVisible();
  // The name is matched by its beginning because an entry can carry more text, as in "Visit Us
  // kelvora.app". `entry` goes into the pattern unescaped, so it must not contain regular
  // expression characters.
  await menu(page)
    .getByRole('button', { name: new RegExp(`^${entry}`) })
    .click();
}

const settingsPage = (page: Page) => page.locator('.k-pushed-page[data-page="Settings"]');

async function openSettings(page: Page) {
  await chooseFromMenu(page, 'Settings');
  await expect(settingsPage(page)).toBeVisible();
  // Waits for the menu to be gone, so that it cannot cover the settings screen when the next click
  // comes.
  await expect(menu(page)).toBeHidden();
}

/**
 * Reads the colour in effect on the root element, which shows that a theme is really applied and
 * not just selected. The value of a custom property may carry white space from the style sheet,
 * hence the `trim`.
 */
const primaryOf = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
  );

test('settings apply at once, are stored, and survive a restart', async ({ page, app }) => {
  // Fixes what "System" means at the start. On a machine set to dark, the step to Dark below would
  // otherwise change nothing visible.
  await page.emulateMedia({ colorScheme: 'light' });
  await app.open();
  await openSettings(page);
  const screen = settingsPage(page);
  const segment = (name: string) => screen.getByRole('tab', { name });
  // The segment's button inside lets its host take the taps.
  const choose = (name: string) => screen.locator('ion-segment-button', { hasText: name }).click();

  await expect(segment('System')).toHaveAttribute('aria-selected', 'true');
  await expect(screen).toContainText('Use system setting');
  await page.screenshot({ path: shots('settings-light') });

  await choose('Dark');
  await expect.poll(() => primaryOf(page)).toBe('#673ab7');
  await expect(screen).toContainText('Dark theme');
  await expect.poll(() => readStore(page, STORED.themeMode.key)).toBe('ThemeMode.dark');
  // Tapping the chosen segment again leaves exactly that one chosen.
  await choose('Dark');
  await expect(segment('Dark')).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByRole('tab', { selected: true })).toHaveCount(1);

  // Locators are looked up again at each use, so these two still work after the reload, when the
  // switches are new elements.
  const trafficMap = screen.getByRole('switch', { name: 'Show Traffic Map' });
  const camerasMap = screen.getByRole('switch', { name: 'Show Bookmarked Cameras Map' });
  await expect(trafficMap).toHaveAttribute('aria-checked', 'true');
  await trafficMap.click();
  await expect(trafficMap).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => readStore(page, STORED.showTrafficMap.key)).toBe(false);
  // The second switch must keep its value: the two settings are stored and shown independently.
  await expect(camerasMap).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: shots('settings-dark') });

  await page.reload();
  await expect.poll(() => primaryOf(page)).toBe('#673ab7');
  await openSettings(page);
  await expect(segment('Dark')).toHaveAttribute('aria-selected', 'true');
  await expect(trafficMap).toHaveAttribute('aria-checked', 'false');
  await expect(camerasMap).toHaveAttribute('aria-checked', 'true');

  await choose('Light');
  await expect.poll(() => primaryOf(page)).toBe('#607d8b');
  // The emulated system scheme is light as well, so the colour alone could not tell an explicit
  // choice from "System". The stored value does.
  await expect.poll(() => readStore(page, STORED.themeMode.key)).toBe('ThemeMode.light');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);
});

test('the menu in light and dark', async ({ page, app }) => {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await app.open();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(menu(page)).toBeVisible();
    await expect(menu(page).getByRole('img')).toHaveCount(0); // the pictures are decorative
    await expect(menu(page)).toContainText('Kelvora');
    await expect(menu(page).getByRole('button', { name: 'Visit Us kelvora.app' })).toBeVisible();
    await page.screenshot({ path: shots(`menu-${scheme}`) });
  }
});

/**
 * For "[Rate]" the subject becomes `%5BRate%5D%20Feedbacks%20for%20Kelvora`. `encodeURIComponent`
 * writes a space as %20; the plus sign that form encoding uses may be shown literally by a mail
 * program.
 */
const mail = (tag: string) =>
  `mailto:feedback@kelvora.app?subject=${encodeURIComponent(`${tag} Feedbacks for Kelvora`)}`;

test('rating: No, then Ok, ends in a feedback mail', async ({ page, app }) => {
  const outgoing = await captureOutgoing(page);
  await app.open();
  await chooseFromMenu(page, 'Rate the App');
  await expect(dialog(page)).toContainText('Rate Our App');
  await expect(dialog(page)).toContainText('Do you find the app useful?');
  await expect(menu(page)).toBeHidden();
  // Given an array, `toHaveText` checks the number and the order of the buttons as well as their
  // words.
  await expect(dialog(page).getByRole('button')).toHaveText(['Cancel', 'No', 'Yes']);
  await dialog(page).getByRole('button', { name: 'No' }).click();

  await expect(dialog(page)).toContainText('We Value Your Feedback');
  await expect(dialog(page)).toContainText('Please share what we can improve...');
  await expect(dialog(page).getByRole('button')).toHaveText(['No', 'Ok']);
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect.poll(outgoing).toEqual([mail('[Rate]')]);
  // Decodes the subject again, which checks the readable text independently of the encoding used
  // in `mail`.
  expect(new URL((await outgoing())[0]!).searchParams.get('subject')).toBe('[Rate] Feedbacks for Kelvora');
  await expect(dialog(page)).toHaveCount(0);
});

test('rating: Yes opens the store page and asks nothing more; Cancel and No then No do nothing', async ({
  page,
  app,
}) => {
  const outgoing = await captureOutgoing(page);
  await app.open();
  // Has to come after `open`: until then the page's address is about:blank, which cannot serve as
  // a base for a relative URL.
  const storePage = new URL('/demo/store/kelvora', page.url()).href;

  await chooseFromMenu(page, 'Rate the App');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);

  await chooseFromMenu(page, 'Rate the App');
  await dialog(page).getByRole('button', { name: 'No' }).click();
  await expect(dialog(page)).toContainText('We Value Your Feedback');
  await dialog(page).getByRole('button', { name: 'No' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await outgoing()).toEqual([]);

  await chooseFromMenu(page, 'Rate the App');
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  // Exactly one address is expected, so this also shows that the Cancel and No runs above did not
  // send anything late.
  await expect.poll(outgoing).toEqual([storePage]);
  await expect(dialog(page)).toHaveCount(0);
});

test('Contact Us writes a mail at once; Visit Us opens the maker website', async ({ page, app }) => {
  const outgoing = await captureOutgoing(page);
  await app.open();
  await chooseFromMenu(page, 'Contact Us');
  await expect.poll(outgoing).toEqual([mail('[Contact]')]);
  await expect(dialog(page)).toHaveCount(0);
  await expect(menu(page)).toBeHidden();

  await chooseFromMenu(page, 'Visit Us');
  await expect.poll(outgoing).toEqual([mail('[Contact]'), new URL('/demo/maker', page.url()).href]);
});

test('Share hands text and subject to the share sheet', async ({ page, app }) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Stands in for the browser's share sheet. The async function resolves with undefined, as
      // `navigator.share` does after a completed share, so the app takes its success path.
      value: async (data: unknown) => void shared.push(data),
    });
  });
  await app.open();
  await chooseFromMenu(page, 'Share the App');
  // One element in the list means that the sheet was asked once. The link is part of `text`; a
  // separate `url` field would make the comparison fail.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      {
        title: 'Check out this app!',
        text: `Check out the Kelvora App: ${new URL('/demo/store/kelvora', page.url()).href}`,
      },
    ]);
});

test('Share without a share sheet copies the text and says so', async ({ page, app, context }) => {
  // Writing is for the app's copy, reading for the check at the end of this test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // An own property with the value undefined hides the browser's built-in `share` where there is
    // one, so the fallback runs in any test browser.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await app.open();
  await chooseFromMenu(page, 'Share the App');
  await expect(page.getByRole('status')).toHaveText('Download link copied to the clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Check out the Kelvora App: ${new URL('/demo/store/kelvora', page.url()).href}`,
  );
});
