import type { CDPSession, Locator, Page } from '@playwright/test';
import { MAX_LIVE_MAPS, TRAFFIC_SPEED_COLOURS } from '../src/platform/map';
import { seriousViolations } from './support/axe';
import { buildHarness, openHarness } from './support/harness';
import { expect, readStore, STORED, test, visibleTab } from './support/app';

// Real MapLibre in Chromium (software WebGL), with no tile network: the maps draw the styles' bundled land
// layer and the demo service's traffic roads.

/** Whether two screen positions are within `pixels` of each other. */
const near = (a: number, b: number, pixels = 1.5) => Math.abs(a - b) <= pixels;

const WOODLANDS = { latitude: 1.4442803884437112, longitude: 103.76862831661838 };

/** Mean brightness (0-255), distinct colours and traffic-green pixels of an element as drawn on screen. */
async function look(page: Page, target: Locator) {
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const colours = new Set<number>();
    let sum = 0;
    let fast = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
      colours.add((r << 16) | (g << 8) | b);
      sum += (r + g + b) / 3;
      // The traffic layer's "fast" green, #34C759.
      if (Math.abs(r - 0x34) < 24 && Math.abs(g - 0xc7) < 24 && Math.abs(b - 0x59) < 24) fast++;
    }
    return { brightness: sum / (data.length / 4), colours: colours.size, fast };
  }, png);
}

test.describe('incidents in the app', () => {
  test('the card lists every incident by direction and leaves out those of no known direction', async ({
    page,
    app,
  }) => {
    await app.open();
    await page.getByRole('tab', { name: 'Infos' }).click();
    const card = visibleTab(page, 'infos').getByRole('region', { name: 'Traffic Incidents', exact: true });
    await expect(card).toBeVisible();
    await expect(card.getByRole('heading', { level: 3 })).toHaveText(['Towards Woodlands', 'Towards Tuas']);
    await expect(card.getByRole('button')).toHaveCount(6);
    await expect(card.getByRole('button').first()).toContainText('Heavy Traffic');
    await expect(card.getByText(/Obstacle on PIE/)).toHaveCount(0);
    await expect(card.getByText(/^Updated at \d\d:\d\d$/)).toBeVisible();
  });

  test('tapping an incident opens "Traffic Incident" with a drawn map centred on it, restyled with the theme', async ({
    page,
    app,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await app.open();
    await page.getByRole('tab', { name: 'Infos' }).click();
    const card = visibleTab(page, 'infos').getByRole('region', { name: 'Traffic Incidents', exact: true });
    await card.getByRole('button', { name: /Road Block/ }).click();

    const sheet = page.locator('ion-modal.k-incident-sheet');
    await expect(sheet.getByRole('heading', { name: 'Traffic Incident' })).toBeVisible();
    await expect(sheet.getByText(/Road block on AYE/)).toBeVisible();
    const map = sheet.locator('.k-incident-sheet-map');
    await expect(map.locator('[data-map-state="live"]')).toBeVisible();

    // The box is the screen wide and 0.65 of its height; the one marker stands at its centre.
    const box = (await map.boundingBox())!;
    expect(box.width).toBeCloseTo(412, 0);
    expect(box.height).toBeCloseTo(0.65 * 915, 0);
    const markers = map.locator('.k-map-marker');
    await expect(markers).toHaveCount(1);
    await expect(markers).toHaveAttribute('data-marker-id', 'traffic_incident');
    const pin = (await markers.boundingBox())!;
    expect(near(pin.x + pin.width / 2, box.x + box.width / 2)).toBe(true);
    expect(near(pin.y + pin.height, box.y + box.height / 2)).toBe(true);

    const light = await look(page, map);
    expect(light.colours).toBeGreaterThan(20);
    expect(light.brightness).toBeGreaterThan(170);
    await page.screenshot({ path: test.info().outputPath('incident-light.png') });
    expect(await seriousViolations(page, ['ion-modal.k-incident-sheet'])).toEqual([]);

    // The system turns dark: the map takes the night style, with its marker and traffic layer.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(async () => (await look(page, map)).brightness, { timeout: 15_000 }).toBeLessThan(90);
    await expect(markers).toHaveCount(1);
    await expect(map.locator('[data-map-state="live"]')).toBeVisible();
    expect((await look(page, map)).colours).toBeGreaterThan(20);
    await page.screenshot({ path: test.info().outputPath('incident-dark.png') });
    expect(await seriousViolations(page, ['ion-modal.k-incident-sheet'])).toEqual([]);
  });
});

test.describe('maps on a test page', () => {
  let harness = '';
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a hook asks for from this pattern.
  test.beforeAll(async ({}, info) => {
    harness = await buildHarness('maps-harness', info.workerIndex);
  });

  const events = (page: Page, type: string) =>
    page.evaluate((t) => window.harness.events.filter((e) => e.type === t), type);
  const lastEvent = async (page: Page, type: string) => (await events(page, type)).at(-1);

  /** Latitude change for `dy` layout pixels at zoom 15 (256-pixel tiles) near the equator. */
  const latPerPixel = (latitude: number) => (360 / (256 * 2 ** 15)) * Math.cos((latitude * Math.PI) / 180);

  const touches = async (
    cdp: CDPSession,
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: Array<[number, number]>,
  ) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id, radiusX: 1, radiusY: 1 })),
    });

  /** A finger (or two) moving in ten steps from `from` to `to`, then lifted. */
  async function gesture(cdp: CDPSession, from: Array<[number, number]>, to: Array<[number, number]>) {
    await touches(cdp, 'touchStart', from);
    for (let step = 1; step <= 10; step++)
      await touches(
        cdp,
        'touchMove',
        from.map(([x, y], i) => [x + ((to[i]![0] - x) * step) / 10, y + ((to[i]![1] - y) * step) / 10]),
      );
    await touches(cdp, 'touchEnd', []);
  }

  async function tapAt(page: Page, x: number, y: number) {
    const before = (await events(page, 'tap')).length;
    await page.touchscreen.tap(x, y);
    await expect.poll(async () => (await events(page, 'tap')).length).toBe(before + 1);
    return (await lastEvent(page, 'tap')) as { latitude: number; longitude: number };
  }

  for (const factor of [1.1, 1.3, 1.5, 1.6]) {
    test(`on an interactive map laid out at ${factor}x and scaled down, taps and drags land under the finger`, async ({
      page,
    }) => {
      await openHarness(page, 'maps-harness', harness, `scene=scaled&factor=${factor}`);
      const box = page.getByTestId('map-box');
      await expect(box.locator('[data-map-state="live"]')).toBeVisible();
      const marker = box.locator('.k-map-marker');
      const drawn = (await marker.boundingBox())!;
      // The marker is drawn 35 x 35 at the map's scale, its tip on the map's centre.
      expect(near(drawn.width, 35 / factor, 0.5)).toBe(true);
      const area = (await box.boundingBox())!;
      expect(near(drawn.y + drawn.height, area.y + area.height / 2)).toBe(true);

      await page.touchscreen.tap(drawn.x + drawn.width / 2, drawn.y + drawn.height / 2);
      await expect.poll(() => events(page, 'marker')).toEqual([{ type: 'marker', id: 'woodlands' }]);
      await expect(box.locator('.maplibregl-popup')).toHaveText('Woodlands');

      // 40 screen pixels below the marker's tip are 40 x factor pixels of the map's own layout.
      const below = await tapAt(page, drawn.x + drawn.width / 2, drawn.y + drawn.height + 40);
      expect(
        Math.abs(below.latitude - (WOODLANDS.latitude - 40 * factor * latPerPixel(WOODLANDS.latitude))),
      ).toBeLessThan(2 * factor * latPerPixel(WOODLANDS.latitude));
      expect(Math.abs(below.longitude - WOODLANDS.longitude)).toBeLessThan(2 * factor * latPerPixel(0));

      // Dragging carries the ground with the finger: the point that was at A is at A + d afterwards. The
      // drag starts away from A, so that it does not follow the tap as a tap-and-drag zoom.
      const start = await tapAt(page, 80, 300);
      const cdp = await page.context().newCDPSession(page);
      await gesture(cdp, [[250, 420]], [[370, 270]]);
      const end = await tapAt(page, 200, 150);
      expect(Math.abs(end.latitude - start.latitude)).toBeLessThan(1.5 * factor * latPerPixel(0));
      expect(Math.abs(end.longitude - start.longitude)).toBeLessThan(1.5 * factor * latPerPixel(0));
    });
  }

  test('a theme change restyles a map and keeps its traffic layer, markers and open info window', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openHarness(page, 'maps-harness', harness, 'scene=scaled&factor=1.5');
    const box = page.getByTestId('map-box');
    await expect(box.locator('[data-map-state="live"]')).toBeVisible();
    const drawn = (await box.locator('.k-map-marker').boundingBox())!;
    await page.touchscreen.tap(drawn.x + drawn.width / 2, drawn.y + drawn.height / 2);
    await expect(box.locator('.maplibregl-popup')).toHaveText('Woodlands');
    const light = await look(page, box);
    expect(light.brightness).toBeGreaterThan(150);
    expect(light.fast).toBeGreaterThan(50);

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(async () => (await look(page, box)).brightness, { timeout: 15_000 }).toBeLessThan(90);
    expect((await look(page, box)).fast).toBeGreaterThan(50);
    await expect(box.locator('.k-map-marker')).toHaveCount(1);
    await expect(box.locator('.maplibregl-popup')).toHaveText('Woodlands');
    await page.screenshot({ path: test.info().outputPath('restyled-dark.png') });
  });

  test('a pinch on a scaled map zooms around the point between the fingers', async ({ page }) => {
    await openHarness(page, 'maps-harness', harness, 'scene=scaled&factor=1.5');
    await expect(page.locator('[data-map-state="live"]')).toBeVisible();
    const centre = await tapAt(page, 200, 300);
    const cdp = await page.context().newCDPSession(page);
    // The fingers' distance doubles: one zoom level in, whatever the scale.
    await gesture(
      cdp,
      [
        [160, 300],
        [240, 300],
      ],
      [
        [120, 300],
        [280, 300],
      ],
    );
    await expect
      .poll(async () => ((await lastEvent(page, 'camera')) as { zoom: number }).zoom)
      .toBeCloseTo(16, 1);
    const after = await tapAt(page, 200, 300);
    expect(Math.abs(after.latitude - centre.latitude)).toBeLessThan(3 * latPerPixel(0));
    expect(Math.abs(after.longitude - centre.longitude)).toBeLessThan(3 * latPerPixel(0));
  });

  test('a still camera map scaled into its box reports the camera for a marker tap and the ground for others', async ({
    page,
  }) => {
    await openHarness(page, 'maps-harness', harness, 'scene=still');
    const box = page.getByTestId('map-box');
    // Drawn as a still picture, without a WebGL context.
    await expect(box.locator('[data-map-state="picture"]')).toBeVisible();
    expect(await page.evaluate(() => window.harness.liveMaps())).toBe(0);
    const drawn = (await box.locator('.k-map-marker').boundingBox())!;
    expect(near(drawn.width, 35 / 1.5, 0.5)).toBe(true);
    const onMarker = await tapAt(page, drawn.x + drawn.width / 2, drawn.y + drawn.height / 2);
    expect(onMarker).toMatchObject(WOODLANDS);
    const right = await tapAt(page, drawn.x + drawn.width / 2 + 60, drawn.y + drawn.height);
    expect(right.latitude).toBeCloseTo(WOODLANDS.latitude, 4);
    // 60 screen pixels are 90 layout pixels at zoom 15.
    expect(right.longitude - WOODLANDS.longitude).toBeCloseTo(90 * latPerPixel(0), 4);
  });

  test('a still map draws each speed class of the traffic layer in its legend colour, in both themes', async ({
    page,
  }) => {
    // East-west roads across the map, one per speed class and one of no known speed, 0.0006 degrees apart.
    const rows = [
      { speed: 'fast', colour: TRAFFIC_SPEED_COLOURS.fast },
      { speed: 'moderate', colour: TRAFFIC_SPEED_COLOURS.moderate },
      { speed: 'slow', colour: TRAFFIC_SPEED_COLOURS.slow },
      { speed: 'jammed', colour: TRAFFIC_SPEED_COLOURS.jammed },
      { speed: 'unknown', colour: null },
    ].map((row, i) => ({ ...row, latitude: WOODLANDS.latitude + 0.0012 - i * 0.0006 }));
    await page.route('**/demo/traffic.geojson', (route) =>
      route.fulfill({
        json: {
          type: 'FeatureCollection',
          features: rows.map((r) => ({
            type: 'Feature',
            properties: { speed: r.speed },
            geometry: {
              type: 'LineString',
              coordinates: [
                [WOODLANDS.longitude - 0.01, r.latitude],
                [WOODLANDS.longitude + 0.01, r.latitude],
              ],
            },
          })),
        },
      }),
    );
    await page.emulateMedia({ colorScheme: 'light' });
    await openHarness(page, 'maps-harness', harness, 'scene=traffic');
    const box = page.getByTestId('map-box');
    await expect(box.locator('[data-map-state="picture"]')).toBeVisible();

    /** The canvas pixel on each road, and one between two roads, as #rrggbb (left of the crossing). */
    const readBack = () =>
      page.evaluate(
        ({ latitudes, centre }) => {
          const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="map-box"] canvas')!;
          const ratio = canvas.width / canvas.clientWidth;
          const ctx = canvas.getContext('2d')!;
          // Web Mercator at zoom 15 in 256-pixel tiles, as the map counts it.
          const y = (lat: number) => {
            const s = Math.sin((lat * Math.PI) / 180);
            return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * 256 * 2 ** 15;
          };
          const hex = (py: number) => {
            const [r, g, b] = ctx.getImageData(
              Math.round(canvas.width / 4),
              Math.round(py * ratio),
              1,
              1,
            ).data;
            return `#${[r, g, b].map((v) => v!.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
          };
          const mid = canvas.clientHeight / 2;
          return {
            roads: latitudes.map((lat) => hex(mid + y(lat) - y(centre))),
            between: hex(mid + (y(latitudes[0]!) + y(latitudes[1]!)) / 2 - y(centre)),
          };
        },
        { latitudes: rows.map((r) => r.latitude), centre: WOODLANDS.latitude },
      );
    const known = rows.filter((r) => r.colour).map((r) => r.colour!.toUpperCase());

    // The document arrives after the lead picture (none here: after the wait's cap).
    await expect.poll(async () => (await readBack()).roads.slice(0, 4), { timeout: 10_000 }).toEqual(known);
    const light = await readBack();
    // A road of no known speed is not drawn: the ground shows, as between two roads.
    expect(light.roads[4]).toBe(light.between);
    expect(known).not.toContain(light.between);
    await page.screenshot({ path: test.info().outputPath('still-traffic-light.png') });

    // The theme turns dark: the ground is redrawn in the night style, the roads keep their colours.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(async () => (await readBack()).between).not.toBe(light.between);
    const dark = await readBack();
    expect(dark.roads.slice(0, 4)).toEqual(known);
    expect(dark.roads[4]).toBe(dark.between);
    await page.screenshot({ path: test.info().outputPath('still-traffic-dark.png') });
  });

  test('twenty saved maps on screen at once all show a map or its picture, within the live-map budget', async ({
    page,
  }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (/too many active webgl contexts|context lost/i.test(m.text())) warnings.push(m.text());
    });
    await openHarness(page, 'maps-harness', harness, 'scene=grid');
    const cards = page.locator('.k-saved-map-card');
    await expect(cards).toHaveCount(20);
    const states = () =>
      cards.evaluateAll((all) =>
        all.map((c) => c.querySelector('[data-map-state]')?.getAttribute('data-map-state')),
      );
    await expect
      .poll(async () => (await states()).filter((s) => s === 'live' || s === 'picture').length, {
        timeout: 30_000,
      })
      .toBe(20);
    expect(await page.evaluate(() => window.harness.liveMaps())).toBeLessThanOrEqual(MAX_LIVE_MAPS);
    expect((await states()).filter((s) => s === 'picture').length).toBeGreaterThanOrEqual(20 - MAX_LIVE_MAPS);
    // Still cards are drawn without WebGL: none of them holds a live map.
    expect(await page.evaluate(() => window.harness.liveMaps())).toBe(0);
    // Every picture is a decoded image of the map, not an empty box.
    const pictures = page.locator('.k-map-picture');
    expect(
      await pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    ).toBe(true);
    await page.screenshot({ path: test.info().outputPath('twenty-maps.png') });

    // The camera map, the first to give up its live map, answers taps on its picture: the marker gives
    // the camera's position, another point the ground under it.
    const camera = page.getByTestId('map-box');
    await expect(camera.locator('[data-map-state="picture"]')).toBeVisible();
    const area = (await camera.boundingBox())!;
    const tip = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    expect(await tapAt(page, tip.x, tip.y - 10)).toMatchObject(WOODLANDS);
    const right = await tapAt(page, tip.x + 60, tip.y);
    expect(right.latitude).toBeCloseTo(WOODLANDS.latitude, 4);
    expect(right.longitude - WOODLANDS.longitude).toBeCloseTo(90 * latPerPixel(0), 4);
    await expect(camera.locator('[data-map-state="picture"]')).toBeVisible();

    // A card shown as its picture still opens full screen.
    const index = (await states()).indexOf('picture');
    await cards
      .nth(index)
      .getByRole('button', { name: /full screen/ })
      .click();
    await expect(page.locator(`.k-pushed-page[data-page="Saved map ${index + 1}"]`)).toBeVisible();
    expect(warnings).toEqual([]);
  });

  test('scrolling a page of twenty saved maps gives each a map or its picture and releases those left behind', async ({
    page,
  }) => {
    await openHarness(page, 'maps-harness', harness, 'scene=many');
    const cards = page.locator('.k-saved-map-card');
    await expect(cards).toHaveCount(20);
    for (let i = 0; i < 20; i++) {
      const card = cards.nth(i);
      await card.scrollIntoViewIfNeeded();
      await expect(card.locator('[data-map-state="live"], [data-map-state="picture"]')).toBeVisible();
      expect(await page.evaluate(() => window.harness.liveMaps())).toBeLessThanOrEqual(MAX_LIVE_MAPS);
    }
    const states = await cards.evaluateAll((all) =>
      all.map((c) => c.querySelector('[data-map-state]')?.getAttribute('data-map-state')),
    );
    expect(states.every((s) => s === 'live' || s === 'picture')).toBe(true);
    // The first maps, long off screen, gave their live map back and show their picture.
    expect(states.slice(0, 5)).toEqual(['picture', 'picture', 'picture', 'picture', 'picture']);
  });

  test('a saved map card asks before deleting, then drops the map and its bookmark; edit opens the editor', async ({
    page,
  }) => {
    await openHarness(page, 'maps-harness', harness, 'scene=many');
    const id = 'MAP_20250305_090701_TEST';
    const card = page.locator(`.k-saved-map-card[data-map-id="${id}"]`);
    await expect(card.locator('[data-map-state="picture"]')).toBeVisible();

    await card.getByRole('button', { name: 'Delete traffic map' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Confirm Deletion')).toBeVisible();
    await expect(alert.getByText('Are you sure you want to remove this map from bookmarks?')).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toBeHidden();
    await expect(card).toBeVisible();

    await card.getByRole('button', { name: 'Delete traffic map' }).click();
    await alert.getByRole('button', { name: 'Delete' }).click();
    await expect(card).toHaveCount(0);
    await expect.poll(() => readStore(page, STORED.bookmarks.key)).not.toContain(id);
    await expect
      .poll(async () => Object.keys((await readStore(page, STORED.trafficMaps.key)) as object))
      .not.toContain(id);
    expect(((await readStore(page, STORED.bookmarks.key)) as string[]).slice(0, 2)).toEqual([
      '2701',
      'MAP_20250305_090700_TEST',
    ]);

    await page.locator('.k-saved-map-card').first().getByRole('button', { name: 'Edit traffic map' }).click();
    await expect(page.locator('.k-pushed-page[data-page="Edit Traffic Map"]')).toBeVisible();
  });
});
