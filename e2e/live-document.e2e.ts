// The app against the live data service, serving the document it builds from the recorded feed
// responses (fixtures/feeds): the real names, incidents and rates reach the screens where they belong.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { systemClock } from '../server/clock';
import { liveServer, type Running } from '../server/http/testServer';
import { ImageStore } from '../server/live/images';
import { replayValues, seedStore } from '../server/live/replay';
import { SOURCES } from '../server/live/sources';
import { SectionStore } from '../server/live/store';
import { expect, test, visibleTab, shots } from './support/app';
import { expectFramingRefused } from './support/framing';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The recorded feed responses in the repository's fixtures (`SAMPLES_DIR` names another recording).
const SAMPLES = process.env.SAMPLES_DIR ?? path.join(ROOT, 'fixtures/feeds');
// The replay's own clock: a Thursday afternoon after the recordings, never the day the test runs.
const REPLAY_NOW = new Date('2026-12-31T15:00:00+08:00');

let server: Running;
let origin = '';
const images = new ImageStore(null);
const store = new SectionStore(SOURCES, null);

const FULL_TRAVEL_TIMES = 'lta-est-travel-times-full.json';
/** The sources, with LTA's complete travel-time answer read in place of the one trimmed to the checkpoints. */
const REPLAYED = SOURCES.map((source) =>
  source.replayFile === 'lta-est-travel-times.json' && existsSync(path.join(SAMPLES, FULL_TRAVEL_TIMES))
    ? { ...source, replayFile: FULL_TRAVEL_TIMES }
    : source,
);

test.beforeAll(async () => {
  seedStore(store, await replayValues(SAMPLES, REPLAY_NOW, undefined, REPLAYED), REPLAY_NOW);
  server = await liveServer({
    store,
    images,
    // Served as of the replay's time, so no section has aged by the day the test runs.
    clock: { ...systemClock, now: () => new Date(REPLAY_NOW) },
    distDir: path.resolve(ROOT, process.env.DIST_DIR ?? 'dist'),
  });
  origin = server.base;
});

test.afterAll(async () => {
  await server?.close();
});

/** The replay has no picture bytes: each camera's capture address gets a plain JPEG the browser draws. */
async function givePictures(page: Page) {
  await page.setContent('<body style="margin:0;background:#5d7f6a"></body>');
  const jpeg = await page.screenshot({ type: 'jpeg', clip: { x: 0, y: 0, width: 320, height: 180 } });
  const cameras = store.document(new Date()).traffic_cameras as { items: Array<{ src: string }> };
  for (const item of cameras.items) if (!images.has(item.src)) await images.put(item.src, jpeg);
}

async function openLive(page: Page) {
  await givePictures(page);
  await page.goto(`${origin}/`);
  await expect(page.getByRole('tablist', { name: 'Tabs' }).or(page.locator('nav.k-nav'))).toBeVisible();
}

for (const scheme of ['light', 'dark'] as const) {
  test(`${scheme}: the checkpoint cameras by their real names, each crossing with its own incidents`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openLive(page);
    const tab = visibleTab(page, 'traffics');
    const [causeway, secondLink] = [
      tab.locator('.k-crossing-section').nth(0),
      tab.locator('.k-crossing-section').nth(1),
    ];
    await expect(tab.locator('.k-crossing-section')).toHaveCount(2);
    await expect
      .poll(() => tab.locator('.k-section-header h2').allTextContents())
      .toEqual(
        expect.arrayContaining([
          'Woodlands Causeway (Towards Johor)',
          'Woodlands Checkpoint',
          'BKE (Woodlands Flyover)',
          'Tuas Second Link',
          'Tuas Checkpoint',
          'AYE (Tuas Avenue 8 Exit)',
        ]),
      );
    // The Sentosa cameras of the feed are not checkpoint cameras.
    await expect(tab.getByText('Sentosa Gateway (Tower 1)')).toHaveCount(0);

    await expect(causeway.getByText('Towards Woodlands', { exact: true })).toBeVisible();
    await expect(causeway).toContainText('Vehicle Breakdown on BKE (towards PIE) after SLE.');
    await expect(causeway).toContainText('(11/9)15:47');
    await expect(
      causeway.getByRole('region', { name: 'Traffic incidents towards Woodlands' }),
    ).not.toContainText('Jurong Town Hall');
    await expect(secondLink.getByText('Towards Tuas', { exact: true })).toBeVisible();
    await expect(secondLink).toContainText('Road Works on AYE (towards Tuas) at Jurong Town Hall Rd Exit.');
    await expect(
      secondLink.getByRole('region', { name: 'Traffic incidents towards Tuas' }),
    ).not.toContainText('after SLE');

    // Each crossing's line times the stretch where the checkpoint's queue backs up, says what lies
    // beyond the checkpoint, and what it leaves out; a jam on the way in is named under its crossing.
    const times = causeway.getByRole('region', { name: 'Estimated Travel Times' });
    for (const text of [
      'BKE to checkpoint 2 min, no delay',
      'After the checkpoint: 11 min on BKE to PIE',
      'AYE to checkpoint 5 min, no delay',
      'After the checkpoint: 3 min on AYE to PIE',
      'Roadwork on AYE at Jurong Town Hall Rd Exit',
      'the queue at the checkpoint and the Malaysian side are not included',
    ])
      await expect(times).toContainText(text);
    await expect(times).not.toContainText('No live feed');
    await expect(causeway).toContainText('Leaving the checkpoint, towards Singapore');

    // The pictures come from the service's own stable address of each capture.
    const picture = causeway.locator('img.k-camera-image').first();
    await expect(picture).toBeVisible();
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: shots(`live-checkpoints-${scheme}`) });
    await causeway.getByText('Vehicle Breakdown on BKE (towards PIE) after SLE.').scrollIntoViewIfNeeded();
    await page.screenshot({ path: shots(`live-checkpoints-incidents-${scheme}`) });
  });

  test(`${scheme}: the Information tab with the real rates, fuel prices, COE and forecast`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openLive(page);
    await page.getByRole('tab', { name: 'Infos' }).click();
    const tab = visibleTab(page, 'infos');
    const card = (title: string) => tab.getByRole('region', { name: title, exact: true });

    const rates = card('Exchange Rates');
    for (const text of ['3.1927 MYR', '0.7812 USD', '0.3132 SGD', '0.2447 USD', '1.2801 SGD', '4.087 MYR'])
      await expect(rates).toContainText(text);
    await expect(rates).toContainText('08/10/2026 12:00');
    const fuel = card('Fuel Prices (Malaysia)');
    for (const text of ['26 Nov 2026 - 2 Dec 2026', 'RM3.75', 'RM3.47', 'RM4.47', '(-0.25)'])
      await expect(fuel).toContainText(text);
    const coe = card('COE Results (Singapore)');
    await expect(coe).toContainText('September 2026 2nd Open Bidding Exercise');
    await expect(coe).toContainText('131,890');
    await expect(coe).toContainText('PQP: N/A');
    const forecast = card('2 Hours Forecast');
    await expect(forecast).toContainText('3:30 PM to 5:30 PM');
    await expect(forecast).toContainText('Cloudy');

    const times = card('Estimated Travel Times');
    await expect(times).toContainText('BKE to checkpoint 2 min, no delay');
    await expect(times).toContainText('AYE to checkpoint 5 min, no delay');
    await times.scrollIntoViewIfNeeded();
    await page.screenshot({ path: shots(`live-info-times-${scheme}`) });

    const incidents = card('Traffic Incidents');
    await expect(incidents).toContainText('Towards Woodlands');
    await expect(incidents).toContainText('Towards Tuas');
    await expect(incidents).not.toContainText('Eng Neo Ave');
    await page.screenshot({ path: shots(`live-info-${scheme}`) });
    await expect(fuel).toContainText('Malaysian vehicles only: foreign cars may not buy RON95');
    await expect(fuel).toContainText('The grade a foreign-registered car must buy');
    await fuel.scrollIntoViewIfNeeded();
    await page.screenshot({ path: shots(`live-info-money-${scheme}`) });

    // The note's way to the cameras it points to.
    await times.getByRole('button', { name: 'Open the cameras' }).click();
    await expect(visibleTab(page, 'traffics').locator('.k-crossing-section').first()).toBeVisible();
  });
}

test('the live service cannot be framed by another site either', async ({ page }) => {
  await expectFramingRefused(page, origin);
});
