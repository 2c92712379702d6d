// The app against the live data service, serving the document it builds from the recorded feed
// responses (fixtures/feeds): the real names, incidents and rates reach the screens where they belong.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { ImageStore } from '../server/live/images';
import { systemClock } from '../server/live/poller';
import { replayValues, seedStore } from '../server/live/replay';
import { createLiveServer } from '../server/live/server';
import { SOURCES } from '../server/live/sources';
import { SectionStore } from '../server/live/store';
import { expect, test, visibleTab } from './support/app';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The recorded feed responses in the repository's fixtures (`SAMPLES_DIR` names another recording).
const SAMPLES = process.env.SAMPLES_DIR ?? path.join(ROOT, 'fixtures/feeds');
const shots = (name: string) => `${process.env.SHOTS_DIR ?? test.info().outputPath()}/${name}.png`;

let server: Server;
let origin = '';
const images = new ImageStore(null);
const store = new SectionStore(SOURCES, null);

test.beforeAll(async () => {
  seedStore(store, await replayValues(SAMPLES, new Date()), new Date());
  server = createLiveServer({
    store,
    images,
    clock: systemClock,
    distDir: path.resolve(ROOT, process.env.DIST_DIR ?? 'dist'),
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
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
    await expect(tab.getByText('Traffic camera 4798')).toHaveCount(0);

    await expect(causeway.getByText('Towards Woodlands', { exact: true })).toBeVisible();
    await expect(causeway).toContainText('Vehicle Breakdown on BKE (towards PIE) after SLE.');
    await expect(causeway).toContainText('(11/9)15:47');
    await expect(causeway).not.toContainText('Jurong Town Hall');
    await expect(secondLink.getByText('Towards Tuas', { exact: true })).toBeVisible();
    await expect(secondLink).toContainText('Road Works on AYE (towards Tuas) at Jurong Town Hall Rd Exit.');
    await expect(secondLink).not.toContainText('after SLE');

    await expect(causeway).toContainText('11 min on BKE');
    await expect(causeway).toContainText('7 min on AYE');
    await expect(causeway).toContainText('No live feed');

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

    const incidents = card('Traffic Incidents');
    await expect(incidents).toContainText('Towards Woodlands');
    await expect(incidents).toContainText('Towards Tuas');
    await expect(incidents).not.toContainText('Eng Neo Ave');
    await page.screenshot({ path: shots(`live-info-${scheme}`) });
    await fuel.scrollIntoViewIfNeeded();
    await page.screenshot({ path: shots(`live-info-money-${scheme}`) });
  });
}
