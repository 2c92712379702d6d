/*
 * Checks what the app does when it starts: the document title, the update time written to the
 * store, and the primary colour that the theme comes out with. The theme tests set the system
 * scheme, and a stored mode where there is one, before the app opens, then read the colour as the
 * browser computes it on the root element.
 */
import { expect, readStore, STORED, test } from './support/app';

const primaryOf = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
  );

test('opens titled Kelvora with its store created', async ({ page, app }) => {
  await app.open();
  await expect(page).toHaveTitle('Kelvora');
  // The home screen stamps the last update time in the store when it starts.
  await expect
    .poll(() => readStore(page, STORED.lastFetchText.key))
    .toMatch(/^\d\d\/\d\d\/\d{4}, \d\d:\d\d$/);
});

test.describe('theme', () => {
  // A stored light or dark mode wins over the system scheme. An unknown one such as
  // ThemeMode.sepia counts as no choice, so a dark system still gives #673ab7.
  const cases = [
    { scheme: 'light', stored: undefined, primary: '#607d8b' },
    { scheme: 'dark', stored: undefined, primary: '#673ab7' },
    { scheme: 'dark', stored: 'ThemeMode.light', primary: '#607d8b' },
    { scheme: 'light', stored: 'ThemeMode.dark', primary: '#673ab7' },
    { scheme: 'dark', stored: 'ThemeMode.sepia', primary: '#673ab7' },
  ] as const;
  for (const { scheme, stored, primary } of cases) {
    test(`system ${scheme}, stored ${stored ?? 'nothing'}`, async ({ page, app }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await app.open(stored ? { [STORED.themeMode.key]: stored } : undefined);
      await expect.poll(() => primaryOf(page)).toBe(primary);
    });
  }

  test('follows the system live when no mode is chosen', async ({ page, app }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await app.open();
    await expect.poll(() => primaryOf(page)).toBe('#607d8b');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => primaryOf(page)).toBe('#673ab7');
  });
});
