/*
 * Runs an accessibility check over the app in the light and the dark colour scheme, once across
 * the five tabs and once on a camera's last-hour view. Colour scheme and day are set before the
 * app opens, so its first render already has them.
 */
import { seriousViolations } from './support/axe';
import { expect, test } from './support/app';
import { pinDay } from './support/pinnedDay';

for (const scheme of ['light', 'dark'] as const) {
  test(`no serious accessibility violations on any tab, ${scheme} theme`, async ({ page, app }) => {
    test.setTimeout(90_000);
    await page.emulateMedia({ colorScheme: scheme });
    // Red marks Sundays and holidays: the colours checked are those of one day, whatever the calendar says.
    await pinDay(page);
    await app.open();
    // Collects violations per tab instead of failing at the first, so one run reports each
    // affected tab by name; a tab without violations adds no key, which leaves `{}` to compare
    // with.
    const found: Record<string, string[]> = {};
    for (const tab of ['Traffics', 'Infos', 'Bookmarks', 'Maps', 'Discover']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // Let the tab's first content arrive (sections come from the demo document).
      await page.waitForLoadState('networkidle');
      const violations = await seriousViolations(page);
      if (violations.length) found[tab] = violations;
    }
    expect(found).toEqual({});
  });

  test(`no serious accessibility violations on a camera's last hour, ${scheme} theme`, async ({
    page,
    app,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await pinDay(page);
    await app.open();
    await page.getByRole('button', { name: 'View full screen' }).first().click();
    const viewer = page.locator('.k-pushed-page').last();
    await viewer.getByRole('button', { name: 'Last hour' }).click();
    // The slider marks the last-hour view as shown; checking earlier could examine the viewer
    // before it switched.
    await expect(viewer.getByRole('slider', { name: 'Picture time' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}
