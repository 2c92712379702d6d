import type { Page } from '@playwright/test';
import { en as enFirst } from '../src/core/i18n/en';
import { enRest } from '../src/core/i18n/en.rest';
import { formatMessage, type Catalogue, type MessageKey } from '../src/core/i18n/catalogue';
import { LANGUAGE_NAMES, LOCALES, type Language } from '../src/core/i18n/languages';
import { ms } from '../src/core/i18n/ms';
import { zh } from '../src/core/i18n/zh';
import { expect, readStore, STORED, test, visibleTab } from './support/app';
import { seriousViolations } from './support/axe';
import { pinDay } from './support/pinnedDay';

// Each language chosen in the settings from another one the app started in: every screen changes at once,
// the choice is stored and kept by a restart, the start-up frame draws in it, and the accessibility check
// stays clean. English is chosen on a device set to Chinese, so "System" is seen following the device too.
const en: Catalogue = { ...enFirst, ...enRest };
const ROWS: ReadonlyArray<{ language: Language; catalogue: Catalogue; device: string; startsIn: Catalogue }> =
  [
    { language: 'ms', catalogue: ms, device: 'en-US', startsIn: en },
    { language: 'zh', catalogue: zh, device: 'en-US', startsIn: en },
    { language: 'en', catalogue: en, device: 'zh-CN', startsIn: zh },
  ];
const TABS = ['infos', 'traffics', 'bookmarks', 'maps', 'discover'] as const;

const say = (catalogue: Catalogue, key: MessageKey, params?: Record<string, string | number>) =>
  formatMessage(catalogue[key], params, new Intl.PluralRules('en'));

const tabLabel = (page: Page, catalogue: Catalogue, tab: (typeof TABS)[number]) =>
  page.getByRole('tab', { name: say(catalogue, `tab.${tab}.short`), exact: true });

for (const { language, catalogue, device, startsIn } of ROWS) {
  test.describe(`in ${LANGUAGE_NAMES[language]}`, () => {
    test.use({ locale: device });

    test('chosen in the settings, every screen changes and a restart keeps it', async ({ page, app }) => {
      test.setTimeout(90_000);
      await pinDay(page);
      await app.open();
      // The device's language, under "System".
      await expect(page.locator('html')).toHaveAttribute('lang', LOCALES[startsIn === zh ? 'zh' : 'en'].tag);
      await page.getByRole('button', { name: say(startsIn, 'appBar.menu') }).click();
      await page.getByRole('button', { name: new RegExp(`^${say(startsIn, 'menu.settings')}`) }).click();
      const settings = page.locator('.k-pushed-page').last();
      await settings.getByRole('radio', { name: LANGUAGE_NAMES[language] }).check();
      // The page under the choice changes at once, without a reload.
      await expect(
        settings.getByRole('heading', { name: say(catalogue, 'settings.language') }),
      ).toBeVisible();
      await expect(settings.locator('ion-title')).toHaveText(say(catalogue, 'settings.title'));
      await expect.poll(() => readStore(page, STORED.language.key)).toBe(language);
      await page.getByRole('button', { name: say(catalogue, 'page.back') }).click();

      const checkTabs = async () => {
        for (const tab of TABS) {
          await tabLabel(page, catalogue, tab).click();
          await expect(tabLabel(page, catalogue, tab)).toHaveAttribute('aria-selected', 'true');
          await expect(page.locator('.k-layer:not([hidden]) h1')).toHaveText(
            say(catalogue, `tab.${tab}.title`),
          );
        }
        await tabLabel(page, catalogue, 'infos').click();
        const card = visibleTab(page, 'infos').getByRole('region', {
          name: say(catalogue, 'holidays.upcoming'),
        });
        await expect(card).toContainText(say(catalogue, 'holidayKind.publicHoliday'));
        await expect(
          visibleTab(page, 'infos').getByRole('region', { name: say(catalogue, 'rates.title') }),
        ).toBeVisible();
      };
      await checkTabs();
      await expect(page.locator('html')).toHaveAttribute('lang', LOCALES[language].tag);

      // A restart keeps the choice; the start-up frame, drawn before the app's code runs, is in it too.
      let releaseApp: () => void = () => undefined;
      const appHeld = new Promise<void>((resolve) => (releaseApp = resolve));
      await page.route(/\/assets\/startApp-[^/]*\.js$/, async (route) => {
        await appHeld;
        await route.continue();
      });
      await page.reload({ waitUntil: 'commit' });
      const frame = page.locator('.k-first-frame');
      await expect(frame.locator('.k-first-frame-title')).toHaveText(say(catalogue, 'tab.traffics.title'));
      await expect(frame.locator('.k-first-frame-tab-label')).toHaveText(
        TABS.map((tab) => say(catalogue, `tab.${tab}.short`)),
      );
      await page.screenshot({ path: test.info().outputPath(`start-up-frame-${language}.png`) });
      releaseApp();
      await expect(frame).toHaveCount(0);
      await checkTabs();

      const found: Record<string, string[]> = {};
      for (const tab of TABS) {
        await tabLabel(page, catalogue, tab).click();
        await page.waitForLoadState('networkidle');
        const violations = await seriousViolations(page);
        if (violations.length) found[tab] = violations;
      }
      expect(found).toEqual({});
    });
  });
}
