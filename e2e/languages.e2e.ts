import type { Page } from '@playwright/test';
import { LANGUAGE_NAMES, LOCALES, type Language } from '../src/core/i18n/languages';
import { expect, holdAppCode, readStore, STORED, test, visibleTab } from './support/app';
import { seriousViolations } from './support/axe';
import { pinDay } from './support/pinnedDay';
import { DEVICE_LOCALE, say as sayIn } from './support/texts';

// Each language chosen in the settings from another one the app started in: every screen changes at once,
// the choice is stored and kept by a restart, the start-up frame draws in it, and the accessibility check
// stays clean. English is chosen on a device set to Chinese, so "System" is seen following the device too.
const ROWS: ReadonlyArray<{ language: Language; device: string; startsIn: Language }> = [
  { language: 'ms', device: DEVICE_LOCALE.en, startsIn: 'en' },
  { language: 'zh', device: DEVICE_LOCALE.en, startsIn: 'en' },
  { language: 'en', device: DEVICE_LOCALE.zh, startsIn: 'zh' },
];
const TABS = ['infos', 'traffics', 'bookmarks', 'maps', 'discover'] as const;

const tabLabel = (page: Page, language: Language, tab: (typeof TABS)[number]) =>
  page.getByRole('tab', { name: sayIn(language, `tab.${tab}.short`), exact: true });

for (const { language, device, startsIn } of ROWS) {
  test.describe(`in ${LANGUAGE_NAMES[language]}`, () => {
    test.use({ locale: device });

    test('chosen in the settings, every screen changes and a restart keeps it', async ({ page, app }) => {
      test.setTimeout(90_000);
      await pinDay(page);
      await app.open();
      // The device's language, under "System".
      await expect(page.locator('html')).toHaveAttribute('lang', LOCALES[startsIn].tag);
      await page.getByRole('button', { name: sayIn(startsIn, 'appBar.menu') }).click();
      await page.getByRole('button', { name: new RegExp(`^${sayIn(startsIn, 'menu.settings')}`) }).click();
      const settings = page.locator('.k-pushed-page').last();
      await settings.getByRole('radio', { name: LANGUAGE_NAMES[language] }).check();
      // The page under the choice changes at once, without a reload.
      await expect(
        settings.getByRole('heading', { name: sayIn(language, 'settings.language') }),
      ).toBeVisible();
      await expect(settings.locator('ion-title')).toHaveText(sayIn(language, 'settings.title'));
      await expect.poll(() => readStore(page, STORED.language.key)).toBe(language);
      await page.getByRole('button', { name: sayIn(language, 'page.back') }).click();

      const checkTabs = async () => {
        for (const tab of TABS) {
          await tabLabel(page, language, tab).click();
          await expect(tabLabel(page, language, tab)).toHaveAttribute('aria-selected', 'true');
          await expect(page.locator('.k-layer:not([hidden]) h1')).toHaveText(
            sayIn(language, `tab.${tab}.title`),
          );
        }
        await tabLabel(page, language, 'infos').click();
        const card = visibleTab(page, 'infos').getByRole('region', {
          name: sayIn(language, 'holidays.upcoming'),
        });
        await expect(card).toContainText(sayIn(language, 'holidayKind.publicHoliday'));
        await expect(
          visibleTab(page, 'infos').getByRole('region', { name: sayIn(language, 'rates.title') }),
        ).toBeVisible();
        // The crossing times, worded from the values the service sends beside its English lines.
        const times = visibleTab(page, 'infos').getByRole('region', {
          name: sayIn(language, 'travel.title'),
        });
        const approach = sayIn(language, 'travel.toCheckpoint', { count: 14, minutes: '14', road: 'BKE' });
        await expect(times).toContainText(
          sayIn(language, 'travel.slower', { count: 12, minutes: '12', line: approach }),
        );
        await expect(times).toContainText(
          sayIn(language, 'travel.afterCheckpoint', { count: 9, minutes: '9', road: 'BKE', to: 'PIE' }),
        );
        await expect(times).toContainText(sayIn(language, 'travel.note.singaporeRoadsOnly'));
      };
      await checkTabs();
      await expect(page.locator('html')).toHaveAttribute('lang', LOCALES[language].tag);

      // A restart keeps the choice; the start-up frame, drawn before the app's code runs, is in it too.
      const appCode = await holdAppCode(page);
      await page.reload({ waitUntil: 'commit' });
      const frame = page.locator('.k-first-frame');
      await expect(frame.locator('.k-first-frame-title')).toHaveText(sayIn(language, 'tab.traffics.title'));
      await expect(frame.locator('.k-first-frame-tab-label')).toHaveText(
        TABS.map((tab) => sayIn(language, `tab.${tab}.short`)),
      );
      await page.screenshot({ path: test.info().outputPath(`start-up-frame-${language}.png`) });
      appCode.release();
      await expect(frame).toHaveCount(0);
      await checkTabs();

      const found: Record<string, string[]> = {};
      for (const tab of TABS) {
        await tabLabel(page, language, tab).click();
        await page.waitForLoadState('networkidle');
        const violations = await seriousViolations(page);
        if (violations.length) found[tab] = violations;
      }
      expect(found).toEqual({});
    });
  });
}
