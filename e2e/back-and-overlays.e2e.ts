import type { Locator, Page, Route } from '@playwright/test';
import { expect, STORED, test, visibleTab, type Stored } from './support/app';
import { MAP_A, storedMap } from './support/storedMap';

const alertDialog = (page: Page) => page.getByRole('alertdialog');
const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'menu', exact: true });
const incidentSheet = (page: Page) => page.locator('ion-modal.k-incident-sheet');
const addBookmarkDialog = (page: Page) => page.locator('ion-modal.k-add-bookmark-dialog');
const home = (page: Page) => page.locator('#k-home');

/**
 * The system back of the web build, and the wait until the app has dealt with it: the app answers a back it
 * handles by putting its own history entry back, while an unhandled one leaves the app's document.
 */
async function pressBack(page: Page) {
  await page.evaluate(() => ((window as { backProbe?: number }).backProbe = 1));
  await page.evaluate(() => history.back());
  await expect
    .poll(() =>
      page.evaluate(() => ({
        sameDocument: (window as { backProbe?: number }).backProbe === 1,
        entryBack: (history.state as { kelvoraBack?: boolean } | null)?.kelvoraBack === true,
      })),
    )
    .toEqual({ sameDocument: true, entryBack: true });
}

async function openTab(page: Page, name: string, tab: string) {
  await page.getByRole('tab', { name }).click();
  await expect(visibleTab(page, tab)).toBeVisible();
}

async function openMenuEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(sideMenu(page)).toBeVisible();
  await sideMenu(page)
    .getByRole('button', { name: new RegExp(`^${entry}`) })
    .click();
}

interface OverlayCase {
  name: string;
  stored?: Stored;
  /** Opens the overlay and returns it once it is on screen. */
  open(page: Page): Promise<Locator>;
  /** The control that opened it, which has the focus again once it has closed. */
  opener?(page: Page): Locator;
}

const OVERLAYS: OverlayCase[] = [
  {
    name: 'the camera deletion dialog',
    stored: { [STORED.bookmarks.key]: ['2701'] },
    async open(page) {
      await openTab(page, 'Bookmarks', 'bookmarks');
      await visibleTab(page, 'bookmarks').getByRole('button', { name: 'Delete' }).click();
      await expect(alertDialog(page)).toContainText('Confirm Deletion');
      return alertDialog(page);
    },
    opener: (page) => visibleTab(page, 'bookmarks').getByRole('button', { name: 'Delete' }),
  },
  {
    name: 'the saved map deletion dialog',
    stored: { [STORED.bookmarks.key]: [MAP_A], [STORED.trafficMaps.key]: { [MAP_A]: storedMap(MAP_A) } },
    async open(page) {
      await openTab(page, 'Bookmarks', 'bookmarks');
      await visibleTab(page, 'bookmarks').getByRole('button', { name: 'Delete traffic map' }).click();
      await expect(alertDialog(page)).toContainText('Confirm Deletion');
      return alertDialog(page);
    },
  },
  {
    name: '"Rate Our App"',
    async open(page) {
      await openMenuEntry(page, 'Rate the App');
      await expect(alertDialog(page)).toContainText('Rate Our App');
      return alertDialog(page);
    },
  },
  {
    name: '"Install App"',
    async open(page) {
      await openTab(page, 'Infos', 'infos');
      await visibleTab(page, 'infos').getByRole('button', { name: 'Install the Tolvane app' }).click();
      await expect(alertDialog(page)).toContainText('Install App');
      return alertDialog(page);
    },
    opener: (page) => visibleTab(page, 'infos').getByRole('button', { name: 'Install the Tolvane app' }),
  },
  {
    name: 'the side menu',
    async open(page) {
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(sideMenu(page)).toBeVisible();
      return sideMenu(page);
    },
  },
  {
    name: 'the incident sheet',
    async open(page) {
      await openTab(page, 'Infos', 'infos');
      await visibleTab(page, 'infos')
        .getByRole('region', { name: 'Traffic Incidents', exact: true })
        .getByRole('button', { name: /Road Block/ })
        .click();
      await expect(incidentSheet(page).getByRole('heading', { name: 'Traffic Incident' })).toBeVisible();
      return incidentSheet(page);
    },
  },
  {
    name: 'the add-bookmark dialog',
    // With a bookmark: the empty tab shows the chooser itself, without the floating button.
    stored: { [STORED.bookmarks.key]: ['2701'] },
    async open(page) {
      await openTab(page, 'Bookmarks', 'bookmarks');
      await page.getByRole('button', { name: 'Add Bookmark' }).click();
      await expect(addBookmarkDialog(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
      return addBookmarkDialog(page);
    },
  },
];

test.describe('the system back with an overlay up closes the overlay and stays in the app', () => {
  for (const overlay of OVERLAYS) {
    test(overlay.name, async ({ page, app }) => {
      await app.open(overlay.stored);
      const shown = await overlay.open(page);
      await pressBack(page);
      await expect(shown).toBeHidden();
      await expect(page.getByRole('tablist', { name: 'Tabs' }).or(page.locator('nav.k-nav'))).toBeVisible();
      if (overlay.opener) await expect(overlay.opener(page)).toBeFocused();
      // Nothing was answered: a bookmark asked about is still there.
      if (overlay.stored?.bookmarks)
        await expect(visibleTab(page, 'bookmarks').locator('.k-bookmark')).toHaveCount(1);
    });
  }
});

test('the back order: the dialog over a page closes first, then the page, then the tab rule leaves', async ({
  page,
  app,
}) => {
  // A page before the app, to see the app leave at the end.
  await page.goto('/site/about');
  await app.open({ [STORED.bookmarks.key]: ['2701'] });
  await openTab(page, 'Bookmarks', 'bookmarks');
  // The side menu, then its settings page; a dialog of the home screen cannot be up over a page, so the
  // menu stands for the overlay and the settings page for the page.
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(sideMenu(page)).toBeVisible();
  await pressBack(page);
  await expect(sideMenu(page)).toBeHidden();
  await openMenuEntry(page, 'Settings');
  const settings = page.locator('.k-pushed-page[data-page="Settings"]');
  await expect(settings).toBeVisible();
  await pressBack(page);
  await expect(settings).toHaveCount(0);
  await expect(visibleTab(page, 'bookmarks')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/\/site\/about$/);
});

/** Holds the next download of the document until released, answering it with `edit` applied. */
function holdNextDocument(page: Page, edit: (doc: Record<string, unknown>) => Record<string, unknown>) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let requested = false;
  void page.route('**/kelvora', async (route: Route) => {
    requested = true;
    const response = await route.fetch();
    const doc = edit((await response.json()) as Record<string, unknown>);
    await released;
    await route.fulfill({ response, json: doc });
  });
  return { release, requested: () => requested };
}

const RELOADS: Array<{
  name: string;
  open(page: Page): Promise<Locator>;
  /** The new document, without what the overlay shows where it can lose it. */
  edit(doc: Record<string, unknown>): Record<string, unknown>;
  /** The card that opened it, once it shows the new document. */
  reloaded(page: Page): Locator;
  /** What the overlay must still show. */
  still: RegExp;
}> = [
  {
    name: 'the incident sheet keeps showing its incident, gone from the new document',
    open: OVERLAYS.find((o) => o.name === 'the incident sheet')!.open,
    edit: (doc) => ({ ...doc, traffic_incidents: { items: [] } }),
    // The tab under the sheet is hidden from the accessibility tree, so it is found by its markup here.
    reloaded: (page) => visibleTab(page, 'infos').locator('.k-incident-row'),
    still: /Road block on AYE/,
  },
  {
    name: 'the "Install App" dialog stays over the holidays card',
    open: OVERLAYS.find((o) => o.name === '"Install App"')!.open,
    edit: (doc) => doc,
    reloaded: (page) => visibleTab(page, 'infos').locator('.k-holiday-row').first(),
    still: /Do you want to install the Tolvane app\?/,
  },
];

test.describe('an overlay stays up while the view that opened it reloads', () => {
  for (const reload of RELOADS) {
    test(reload.name, async ({ page, app }) => {
      await page.clock.install();
      await app.open();
      const overlay = await reload.open(page);
      await expect(overlay).toContainText(reload.still);
      // Mark the overlay's element: the one on screen at the end must be this one, never a new one.
      await overlay.evaluate((el) => el.setAttribute('data-probe', 'opened'));

      // Back after five minutes: the app downloads the document again, held here in its loading state.
      const download = holdNextDocument(page, reload.edit);
      await page.clock.fastForward('06:00');
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect.poll(download.requested).toBe(true);
      await expect(visibleTab(page, 'infos').locator('.k-shimmer').first()).toBeAttached();
      await expect(overlay).toBeVisible();
      download.release();
      if (reload.edit === RELOADS[0]!.edit) await expect(reload.reloaded(page)).toHaveCount(0);
      else await expect(reload.reloaded(page)).toBeVisible();

      await expect(overlay).toBeVisible();
      await expect(overlay).toContainText(reload.still);
      await expect(overlay).toHaveAttribute('data-probe', 'opened');
    });
  }
});

test.describe('a dialog whose screen is covered before it is up never shows over the new page', () => {
  const cases = [
    {
      name: 'while the dialog comes in',
      // The dialog's chunk is already loaded; the chooser row under the list is tapped as the dialog starts
      // to present, before its backdrop takes the taps.
      async race(page: Page) {
        const presenting = page.evaluate(
          () =>
            new Promise<void>((resolve) =>
              document.addEventListener('ionModalWillPresent', () => resolve(), { once: true }),
            ),
        );
        await page.getByRole('button', { name: 'Add Bookmark' }).click();
        await presenting;
      },
      preload: true,
    },
    {
      name: 'while its chunk is still loading',
      async race(page: Page) {
        await page.getByRole('button', { name: 'Add Bookmark' }).click();
      },
      preload: false,
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, app }) => {
      await app.open({ [STORED.bookmarks.key]: ['2701'] });
      await openTab(page, 'Bookmarks', 'bookmarks');
      // Found by its markup: under the dialog coming in, the tab is hidden from the accessibility tree.
      const inline = visibleTab(page, 'bookmarks').locator('.k-chooser-row');
      let releaseChunk: () => void = () => undefined;
      if (c.preload) {
        // Once up and closed, the dialog's chunk is in.
        await page.getByRole('button', { name: 'Add Bookmark' }).click();
        await addBookmarkDialog(page).getByRole('button', { name: 'Cancel' }).click();
        await expect(addBookmarkDialog(page)).toBeHidden();
      } else {
        const held = new Promise<void>((resolve) => (releaseChunk = resolve));
        await page.route(/\/assets\/AddBookmarkDialog-[^/]*\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      }
      await c.race(page);
      await inline.locator('.k-choice-card', { hasText: 'Traffic Map' }).dispatchEvent('click');
      const editor = page.locator('.k-pushed-page[data-page="Add Traffic Map"]');
      await expect(editor).toBeVisible();
      releaseChunk();
      // The dialog has been made (its element is in the app) and had frames to come in.
      await expect(addBookmarkDialog(page)).toBeAttached();
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      await expect(addBookmarkDialog(page)).toBeHidden();
      await expect(editor).toBeVisible();

      // Back leaves the editor; the dialog does not come up on the Bookmarks tab either.
      await pressBack(page);
      await expect(editor).toHaveCount(0);
      await expect(visibleTab(page, 'bookmarks')).toBeVisible();
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      await expect(addBookmarkDialog(page)).toBeHidden();
    });
  }
});

const COVERING_PAGES: Array<{
  name: string;
  stored?: Stored;
  open(page: Page): Promise<Locator>;
  /** The control that opened the page, which has the focus again once the page has gone. */
  opener?(page: Page): Locator;
}> = [
  {
    name: 'the camera viewer',
    async open(page) {
      await visibleTab(page, 'traffics').getByRole('button', { name: 'View full screen' }).first().click();
      return page.locator('.k-pushed-page').last();
    },
    opener: (page) => visibleTab(page, 'traffics').getByRole('button', { name: 'View full screen' }).first(),
  },
  {
    name: 'the traffic-map editor',
    async open(page) {
      await openTab(page, 'Bookmarks', 'bookmarks');
      await visibleTab(page, 'bookmarks')
        .getByRole('region', { name: 'Add Bookmark' })
        .getByRole('button', { name: /Traffic Map/ })
        .click();
      return page.locator('.k-pushed-page[data-page="Add Traffic Map"]');
    },
  },
  {
    name: 'the settings screen',
    async open(page) {
      await openMenuEntry(page, 'Settings');
      return page.locator('.k-pushed-page[data-page="Settings"]');
    },
  },
];

/**
 * Whether the home screen is inert and hidden from assistive technology, and whether its selected tab button
 * can take focus.
 */
const reach = (locator: Locator) =>
  locator.evaluate((el: HTMLElement) => {
    const button = el.querySelector<HTMLElement>('button[role="tab"][aria-selected="true"]');
    button?.focus();
    return {
      inert: el.inert,
      ariaHidden: el.getAttribute('aria-hidden') === 'true',
      focusable: button !== null && document.activeElement === button,
    };
  });

test.describe('a covered screen is inert and hidden from assistive technology', () => {
  for (const pushed of COVERING_PAGES) {
    test(`the tabs under ${pushed.name}`, async ({ page, app }) => {
      await app.open(pushed.stored);
      const title = page.getByRole('heading', { level: 1 }).and(page.locator('.k-appbar-title-main'));
      await expect(title).toHaveCount(1);
      const onPage = await pushed.open(page);
      await expect(onPage).toBeVisible();
      await expect(title).toHaveCount(0);
      await expect(home(page).locator('.k-appbar-title-main').filter({ visible: true })).toHaveCount(0);
      expect(await reach(home(page))).toEqual({ inert: true, ariaHidden: true, focusable: false });
      // The page has the focus, so that assistive technology starts there.
      expect(await onPage.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await page.screenshot({ path: test.info().outputPath('covered.png') });

      await pressBack(page);
      await expect(onPage).toHaveCount(0);
      await expect(title).toHaveCount(1);
      if (pushed.opener) await expect(pushed.opener(page)).toBeFocused();
      expect(await reach(home(page))).toEqual({ inert: false, ariaHidden: false, focusable: true });
    });
  }

  test('the screen under the incident sheet, which stays in sight', async ({ page, app }) => {
    await app.open();
    await OVERLAYS.find((o) => o.name === 'the incident sheet')!.open(page);
    expect(await reach(home(page))).toEqual({ inert: true, ariaHidden: true, focusable: false });
    await expect(home(page).locator('.k-appbar-title-main').filter({ visible: true })).toHaveCount(1);
    await pressBack(page);
    await expect(incidentSheet(page)).toBeHidden();
    expect(await reach(home(page))).toEqual({ inert: false, ariaHidden: false, focusable: true });
  });
});
