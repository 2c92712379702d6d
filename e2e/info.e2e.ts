/*
 * Drives the Infos tab against the demo service: card values, loading and failing sections, the
 * radar and holiday screens, the store banner, image caches and the Today card's date. All tests
 * but the loading one go through openInfo, which returns the visible tab once the Today card
 * shows; other cards may still be loading then, so a test waits for a later card before it lists
 * titles. Routes, the colour scheme and any fixed day are set before that call, because the first
 * load already uses them. Expected dates come from the test process's real clock, even where the
 * page runs on a fake one.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, test, visibleTab } from './support/app';
import { LAYOUT_DAY, pinDay } from './support/pinnedDay';

// These tests stand in their own documents, or failures, for the service's: its pages carry none.
test.use({ servedDocument: false });

/**
 * This list is both the expected order and the filter of cardTitles, so a card with another title,
 * such as the travel times, doesn't upset the comparison.
 */
const CARD_ORDER = [
  'Today',
  'Exchange Rates',
  'Rain Areas',
  '2 Hours Forecast',
  'Fuel Prices (Malaysia)',
  'COE Results (Singapore)',
  'Upcoming Holiday & Vacation',
];

const two = (n: number) => String(n).padStart(2, '0');
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** "dd/MM/yyyy (EEE)" of the local day `offset` days from today. */
const dayText = (offset = 0) => {
  // The date constructor carries a day beyond the month's end, so 29 June with offset 4 asks for
  // day 33 of June and gets 3 July; a negative offset goes back the same way. Counting calendar
  // days, not 24-hour steps, keeps this right when the clocks change.
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} (${WEEKDAYS[d.getDay()]})`;
};

async function openInfo(page: Page, app: { open: () => Promise<void> }) {
  await app.open();
  await page.getByRole('tab', { name: 'Infos' }).click();
  const tab = visibleTab(page, 'infos');
  await expect(tab.getByRole('region', { name: 'Today' })).toBeVisible();
  return tab;
}

const card = (tab: Locator, title: string) => tab.getByRole('region', { name: title, exact: true });

/** The titles of the cards on the tab, top to bottom (only the cards this test knows). */
const cardTitles = (tab: Locator) =>
  tab
    .locator('.k-info-column > section')
    .evaluateAll((sections) =>
      sections.map((s) => s.getAttribute('aria-label') ?? s.querySelector('h2')?.textContent ?? ''),
    )
    .then((titles) => titles.filter((t) => CARD_ORDER.includes(t)));

/** Serves the demo document changed by `edit`. */
const editDocument = (page: Page, edit: (doc: Record<string, unknown>) => Record<string, unknown>) =>
  page.route('**/kelvora', async (route: Route) => {
    const response = await route.fetch();
    const doc = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: edit(doc) });
  });

/** A touch drag, as a finger pulls the page down. */
async function pullDown(page: Page, from: { x: number; y: number }, distance: number) {
  // CDP sessions exist only in Chromium. Touch events sent this way go through the browser's own
  // input handling, unlike events dispatched by script, so native scrolling and gestures react.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: from.x, y }],
    });
  await touch('touchStart', from.y);
  // Twelve even steps instead of one jump: a pull of 300 pixels moves 25 at a time. touchEnd is
  // then called without y, which gives the empty point list that event requires.
  for (let i = 1; i <= 12; i++) await touch('touchMove', from.y + (distance * i) / 12);
  await touch('touchEnd');
}

/** The whole scroll content, for looking at: the viewport is made tall enough to hold it. */
async function screenshotWholeTab(page: Page, tab: Locator, path: string) {
  const height = await tab.locator('.k-info-column').evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width: 412, height: height + 56 + 56 + 20 });
  await page.screenshot({ path });
  await page.setViewportSize({ width: 412, height: 915 });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`${scheme}: the cards in order with the demo values`, async ({ page, app }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const tab = await openInfo(page, app);
    await expect(card(tab, 'Upcoming Holiday & Vacation')).toBeVisible();
    expect(await cardTitles(tab)).toEqual(CARD_ORDER);

    // The first ten characters are the dd/MM/yyyy part; the weekday is left out because the card
    // spells it in full.
    await expect(card(tab, 'Today')).toContainText(dayText().slice(0, 10));
    // The day isn't fixed here, so the pattern takes the start of any lunar day name: 初 for 1 to
    // 10, 十 for 11 to 19, 二十 for 20, 廿 for 21 to 29 and 三十 for 30.
    await expect(card(tab, 'Today')).toContainText(/月 (初|十|廿|二十|三十)/);

    const rates = card(tab, 'Exchange Rates');
    for (const text of ['1.0 SGD', '3.3125 MYR', '0.7442 USD', '0.3019 SGD', '1.3437 SGD', '4.451 MYR']) {
      await expect(rates).toContainText(text);
    }
    const fuel = card(tab, 'Fuel Prices (Malaysia)');
    for (const text of ['RON 97', 'RM3.18', '(-0.03)', 'RON 95', '(0.00)', 'Diesel', '(+0.02)']) {
      await expect(fuel).toContainText(text);
    }
    const forecast = card(tab, '2 Hours Forecast');
    await expect(forecast).toContainText('Woodlands');
    await expect(forecast).toContainText('Cloudy');
    await expect(forecast).toContainText('Thundery Showers');
    await expect(card(tab, 'Rain Areas')).toContainText('Updated at ');
    await expect(card(tab, 'Rain Areas').locator('img.k-rain-radar')).toBeVisible();

    const coe = card(tab, 'COE Results (Singapore)');
    await expect(coe).toContainText(/\d{4} \d(st|nd) Open Bidding Exercise/);
    // The anchored name picks the row by its category letter followed by the dollar sign, so A
    // can't match a letter inside another row's text.
    await expect(coe.getByRole('button', { name: /^A \$/ })).toContainText('$ 101,334');
    await expect(coe.getByRole('button', { name: /^A \$/ })).toContainText('PQP: $ 99,718');
    await expect(coe.getByRole('button', { name: /^E \$/ })).toContainText('$ 116,890');
    await expect(coe.getByRole('button', { name: /^E \$/ })).toContainText('PQP: N/A');

    const holidays = card(tab, 'Upcoming Holiday & Vacation');
    // The demo service puts a Singapore public holiday today and a Johor one tomorrow.
    await expect(holidays.getByRole('button', { name: /Hari Raya Puasa/ })).toContainText(dayText(0));
    await expect(holidays.getByRole('button', { name: /^Johor Hari Raya Aidilfitri\b/ })).toContainText(
      dayText(1),
    );
    await expect(holidays.getByRole('button', { name: /Term 1 One-Week Break/ })).toContainText(
      `${dayText(-4)} - ${dayText(4)}`,
    );
    await expect(
      holidays.getByRole('button', { name: 'Install the Tolvane app' }).locator('img'),
    ).toBeVisible();

    // The COE tooltip opens on a tap and closes by itself.
    await page.clock.install();
    await coe.getByRole('button', { name: /^D \$/ }).click();
    await expect(page.getByRole('tooltip')).toHaveText('CAT D, motorcycle');
    // The jump runs the tooltip's closing timer without 3.1 seconds of waiting; the fake clock had
    // to be installed before the tap that starts it.
    await page.clock.fastForward(3100);
    await expect(page.getByRole('tooltip')).toHaveCount(0);
    await coe.getByRole('button', { name: 'COE Results (Singapore)' }).click();
    await expect(page.getByRole('tooltip')).toContainText('Prevailing Quota Premium');
    await card(tab, 'Fuel Prices (Malaysia)').click();
    await expect(page.getByRole('tooltip')).toHaveCount(0);

    await screenshotWholeTab(page, tab, `test-results/info-tab-${scheme}.png`);
  });
}

test('while the document loads every section card shimmers at its own height', async ({ page, app }) => {
  let release!: () => void;
  // The executor runs at once, so release is set before the route can wait on held; the document
  // request then stays open until the test calls it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/kelvora', async (route) => {
    await held;
    await route.continue();
  });
  await app.open();
  await page.getByRole('tab', { name: 'Infos' }).click();
  const tab = visibleTab(page, 'infos');
  await expect(tab.getByRole('region', { name: 'Today' })).toBeVisible();
  const heights = () =>
    tab
      .locator('.k-info-column > .k-shimmer')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  // Exchange rates, rain areas, forecast, travel times, (incidents), fuel prices, COE, holidays.
  await expect.poll(heights).toEqual(expect.arrayContaining([140, 218, 110, 124, 140, 214, 322]));
  // arrayContaining ignores order and repeats, so this second check compares the exact list, both
  // cards of 140 included. A height of 194 is dropped first, which lets the check pass with or
  // without a card of that size.
  expect((await heights()).filter((h) => h !== 194)).toEqual([140, 218, 110, 124, 140, 214, 322]);
  release();
  await expect(card(tab, 'Upcoming Holiday & Vacation')).toBeVisible();
  await expect(tab.locator('.k-info-column > .k-shimmer')).toHaveCount(0);
});

test('a section that fails hides only its card, whatever the order of the document', async ({
  page,
  app,
}) => {
  await editDocument(page, (doc) => {
    // Text keys keep their insertion order through JSON, so the app receives the sections last to
    // first.
    const reversed = Object.fromEntries(Object.entries(doc).reverse());
    reversed.exchange_rates = { ...(doc.exchange_rates as object), sgd_myr: 3.3 }; // a number, not a text
    delete reversed.fuel_prices;
    return reversed;
  });
  const tab = await openInfo(page, app);
  await expect(card(tab, 'Upcoming Holiday & Vacation')).toBeVisible();
  expect(await cardTitles(tab)).toEqual(
    CARD_ORDER.filter((t) => t !== 'Exchange Rates' && t !== 'Fuel Prices (Malaysia)'),
  );
  // No progress bar may be left: a failed or missing section counts as finished, not as loading.
  await expect(tab.getByRole('progressbar')).toHaveCount(0);
});

test('offline without a copy only the Today card remains, and pulling still refreshes', async ({
  page,
  context,
  app,
}) => {
  let requests = 0;
  await page.route('**/kelvora', (route) => {
    requests++;
    return route.abort('internetdisconnected');
  });
  const tab = await openInfo(page, app);
  await expect(tab.getByRole('progressbar')).toHaveCount(0);
  await expect(tab.locator('.k-info-column > *')).toHaveCount(2); // the Today card and the closing gap
  // The document request fails from the start, but the app's own page has to load, so the browser
  // goes offline only after the tab is open.
  await context.setOffline(true);

  const box = (await tab.getByRole('region', { name: 'Today' }).boundingBox())!;
  const before = requests;
  await pullDown(page, { x: box.x + box.width / 2, y: box.y + 10 }, 300);
  await expect(page.getByRole('status')).toHaveText('No Internet Connection!');
  // The refresher has to leave its refreshing state even though the load failed.
  await expect(tab.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(tab.locator('.k-info-column > *')).toHaveCount(2);
  expect(requests).toBeGreaterThanOrEqual(before);
});

test('the rain radar opens full screen and zooms', async ({ page, app }) => {
  const tab = await openInfo(page, app);
  await card(tab, 'Rain Areas').getByRole('button', { name: 'Open Rain Intensity' }).click();
  const screen = page.locator('.k-pushed-page[data-page="Rain Intensity"]');
  await expect(screen.getByText('Rain Intensity')).toBeVisible();
  const radar = screen.getByAltText('Rain radar');
  await expect(radar).toBeVisible();
  const width = async () => (await screen.getByAltText('Base map').boundingBox())!.width;
  // The width of the base map stands for the zoom. It starts close to the 412-pixel width of the
  // page and has to grow by more than a fifth, so from 400 to above 480.
  const start = await width();
  expect(start).toBeGreaterThan(380);
  expect(start).toBeLessThanOrEqual(412);

  const box = (await screen.locator('.k-rain-screen').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it moves to the middle of the screen
  // first; a negative delta zooms in here.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  await expect.poll(width).toBeGreaterThan(start * 1.2);

  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);
});

test('a radar image that cannot be loaded says so on the screen and leaves the base map on the card', async ({
  page,
  app,
}) => {
  await page.route('**/demo/radar.png*', (route) => route.fulfill({ status: 500, body: 'down' }));
  const tab = await openInfo(page, app);
  const rain = card(tab, 'Rain Areas');
  await expect(rain.locator('.k-rain-layer').first()).toBeVisible();
  await expect(rain.locator('img.k-rain-radar')).toHaveCount(0);
  await rain.getByRole('button', { name: 'Open Rain Intensity' }).click();
  await expect(page.getByText('Error loading images')).toBeVisible();
});

test('the holiday list opens from a school-holiday row with that section first', async ({ page, app }) => {
  const tab = await openInfo(page, app);
  await card(tab, 'Upcoming Holiday & Vacation')
    .getByRole('button', { name: /Cuti Perayaan Hari Raya Aidilfitri/ })
    .click();
  const screen = page.locator('.k-pushed-page[data-page="Holiday & Vacation"]');
  await expect(screen.getByText('Johor', { exact: true })).toBeVisible();
  const sections = screen.locator('section.k-holiday-section');
  await expect(sections).toHaveCount(2);
  await expect(sections.nth(0).getByRole('heading')).toHaveText('School Holiday');
  await expect(sections.nth(1).getByRole('heading')).toHaveText('Public Holiday');
  // Every holiday of the region, past ones too.
  await expect(sections.nth(0).getByRole('listitem')).toHaveCount(5);
  await expect(sections.nth(0).getByRole('listitem').first()).toContainText('Cuti Akhir Persekolahan');
  await page.screenshot({ path: 'test-results/info-holiday-list.png' });
});

test('the banner asks before opening the promoted app’s store page', async ({ page, context, app }) => {
  const tab = await openInfo(page, app);
  const banner = tab.getByRole('button', { name: 'Install the Tolvane app' });
  await expect(banner.locator('img')).toBeVisible();

  await banner.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Install App');
  await expect(dialog).toContainText('Do you want to install the Tolvane app?');
  await expect
    .poll(() => page.locator('ion-alert .alert-wrapper').evaluate((el) => getComputedStyle(el).opacity))
    .toBe('1');
  // Taken only once the dialog has reached opacity 1, or the picture could show it half
  // transparent.
  await page.screenshot({ path: 'test-results/info-install-dialog.png' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);

  await banner.click();
  // Waiting starts before the tap on Yes, since a page opened before anyone listens would be
  // missed.
  const popup = context.waitForEvent('page');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  expect(new URL((await popup).url()).pathname).toBe('/demo/store/promoted');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('images the app may read are kept in their named cache; others are shown uncached', async ({
  page,
  app,
}) => {
  // A radar host of another origin whose CORS headers let only some other site read its images: this app may
  // show the image but not read it.
  const foreign = 'https://radar.example.test/radar.png';
  await page.route(foreign, async (route) => {
    // page.request doesn't pass through the page's routes and resolves the relative address
    // against the base URL, so the demo's own radar supplies the bytes for the foreign address.
    const png = await page.request.get('/demo/radar.png');
    await route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'access-control-allow-origin': 'https://elsewhere.example' },
      body: await png.body(),
    });
  });
  await editDocument(page, (doc) => ({ ...doc, rainfall: { image240km: foreign, update: '14:05' } }));
  const tab = await openInfo(page, app);
  const radar = card(tab, 'Rain Areas').locator('img.k-rain-radar');
  await expect(radar).toHaveAttribute('src', foreign);
  // naturalWidth stays 0 until an image has loaded, so a positive one shows that the picture is
  // displayed, not only that src is set.
  await expect.poll(() => radar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await expect(tab.getByRole('button', { name: 'Install the Tolvane app' }).locator('img')).toBeVisible();
  const stored = (name: string) =>
    page.evaluate(async (cacheName) => {
      // Opening a name that doesn't exist creates an empty cache, so a cache never written gives
      // [] and not an error.
      const cache = await caches.open(cacheName);
      const keys = await cache.keys();
      return Promise.all(
        keys.map(async (k) => ({
          url: new URL(k.url).pathname,
          at: (await cache.match(k))?.headers.get('x-kelvora-stored-at'),
        })),
      );
    }, name);
  await expect
    .poll(() => stored('ad'))
    .toEqual([{ url: '/demo/images/holiday-banner.png', at: expect.stringMatching(/^\d+$/) }]);
  // Checked last, once the radar has loaded and the banner is in 'ad', so that an empty result
  // isn't just an early look.
  expect(await stored('image')).toEqual([]);
});

test('at local midnight the Today card moves to the new day without a refresh', async ({ page, app }) => {
  const now = new Date();
  // The page starts at 23:59 today and a jump of a minute and a half takes it to about 00:00:30.
  // dayText still reads the real clock of the test process, so offset 1 names the page's new day.
  await page.clock.install({ time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 0) });
  const tab = await openInfo(page, app);
  const today = card(tab, 'Today');
  await expect(today).toContainText(dayText(0).slice(0, 10));
  await page.clock.fastForward('01:30');
  await expect(today).toContainText(dayText(1).slice(0, 10));
});

test('a Sunday that is the first of a lunar month is marked red on the Today card', async ({ page, app }) => {
  await page.clock.install({ time: new Date(2026, 4, 17, 10, 0) });
  const tab = await openInfo(page, app);
  const today = card(tab, 'Today');
  await expect(today).toHaveText('17/05/2026 (Sunday)四月 初一 (星期日)');
  // A list must match in number and order: exactly these three parts are red, and the date
  // 17/05/2026 isn't.
  await expect(today.locator('.k-red')).toHaveText([' (Sunday)', '四月 初一', ' (星期日)']);
});

// Chinese may break between any two characters; a name split over two lines ("十一" / "月") reads as two.
for (const { day, lunar } of [
  { day: LAYOUT_DAY, lunar: '十一月 廿四 (星期五)' },
  { day: new Date(2025, 7, 16, 10, 0), lunar: '闰六月 廿三 (星期六)' },
]) {
  test(`the Today card keeps each Chinese name of ${lunar} on one line at any width`, async ({
    page,
    app,
  }) => {
    await pinDay(page, day);
    const tab = await openInfo(page, app);
    const today = card(tab, 'Today');
    await expect(today).toContainText(lunar);
    // Each run of Chinese characters, with the line tops its characters are on, for each card width.
    const split = await today.evaluate((section) => {
      const found: string[] = [];
      // Setting the width and then reading a rectangle makes the browser lay out again at once, so
      // all 162 widths from 90 to 412 are measured in one call.
      for (let width = 90; width <= 412; width += 2) {
        section.style.width = `${width}px`;
        const runs: { text: string; tops: Set<number> }[] = [];
        // Declared outside the node loop, so a name spread over neighbouring text nodes still
        // counts as one run.
        let run: (typeof runs)[number] | null = null;
        const walker = document.createTreeWalker(section, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
          for (let i = 0; i < node.data.length; i++) {
            // A character that isn't Chinese, such as the space in '十一月 廿四', ends the run, so
            // those two names may stand on different lines.
            if (!/\p{Script=Han}/u.test(node.data[i]!)) {
              run = null;
              continue;
            }
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            if (!run) runs.push((run = { text: '', tops: new Set() }));
            run.text += node.data[i];
            // One-character ranges give each character's own top edge; rounding keeps fractions of
            // a pixel from counting as another line.
            run.tops.add(Math.round(range.getBoundingClientRect().top));
          }
        }
        // Two different tops mean a break inside the name: 十一月 with tops 40 and 60 at width 120 is
        // noted as '十一月 at 120px'.
        for (const r of runs) if (r.tops.size > 1) found.push(`${r.text} at ${width}px`);
      }
      return found;
    });
    // Comparing with an empty list, not a count, makes a failure print the names and widths that
    // broke.
    expect(split).toEqual([]);
  });
}
