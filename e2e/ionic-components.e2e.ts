import type { Page } from '@playwright/test';
import { expect, STORED, test } from './support/app';

/**
 * The build marks Ionic's component modules side-effect free so that unused ones are left out. A component
 * whose definition was shaken away would render as an empty, undefined tag: check every Ionic tag that the
 * app puts on screen is a defined custom element.
 */
async function undefinedIonicTags(page: Page) {
  return page.evaluate(() => {
    const tags = new Set(
      [...document.querySelectorAll('*')].map((el) => el.localName).filter((n) => n.startsWith('ion-')),
    );
    return [...tags].filter((tag) => !customElements.get(tag));
  });
}

test('every Ionic component on every screen is defined', async ({ page, app }) => {
  test.setTimeout(90_000);
  // With a bookmark, so that the Bookmarks tab has its floating button.
  await app.open({ [STORED.bookmarks.key]: ['2701'] });
  const missing = new Set<string>();
  const check = async () => (await undefinedIonicTags(page)).forEach((t) => missing.add(t));
  for (const tab of ['Traffics', 'Infos', 'Bookmarks', 'Maps', 'Discover']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForLoadState('networkidle');
    await check();
  }
  await page.getByRole('tab', { name: 'Bookmarks' }).click();
  await page.getByRole('button', { name: 'Add Bookmark' }).click();
  await check();
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Traffics' }).click();
  await page.locator('.k-layer:not([hidden])').getByRole('button', { name: 'Menu' }).click();
  await check();
  expect([...missing]).toEqual([]);
});
