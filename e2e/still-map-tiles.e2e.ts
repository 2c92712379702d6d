import { geoJSONToTile } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import { openHarness } from './support/harness';
import { expect, test } from './support/app';

// A still map with base tiles configured: the map test page built with VITE_MAP_TILES pointing at a tile host
// of the test's own, whose tiles are made here from a small GeoJSON fixture (a park west of the centre, a
// primary road north of it; the bundled layers show sea there, the colour the tiles' water has too) and served through Playwright's routing.

const HOST = 'https://tiles.kelvora.test';
const TEMPLATE = `${HOST}/v1/{z}/{x}/{y}.pbf`;
const WOODLANDS = { latitude: 1.4442803884437112, longitude: 103.76862831661838 };
const PARK = { west: -0.0035, east: -0.0015, south: -0.0008, north: 0.0008 };
const ROAD = { latitude: WOODLANDS.latitude + 0.0012, west: 0.0005, east: 0.02 };
const FIXTURE = {
  park: [
    {
      type: 'Feature',
      properties: {},
      geometry: {
        type: 'Polygon',
        coordinates: [
          [
            [PARK.west, PARK.south],
            [PARK.east, PARK.south],
            [PARK.east, PARK.north],
            [PARK.west, PARK.north],
            [PARK.west, PARK.south],
          ].map(([dx, dy]) => [WOODLANDS.longitude + dx!, WOODLANDS.latitude + dy!]),
        ],
      },
    },
  ],
  transportation: [
    {
      type: 'Feature',
      properties: { class: 'primary' },
      geometry: {
        type: 'LineString',
        coordinates: [
          [WOODLANDS.longitude + ROAD.west, ROAD.latitude],
          [WOODLANDS.longitude + ROAD.east, ROAD.latitude],
        ],
      },
    },
  ],
};

function fixtureTile(z: number, x: number, y: number): Buffer {
  const layers = Object.fromEntries(
    Object.entries(FIXTURE).map(([name, features]) => [
      name,
      geoJSONToTile({ type: 'FeatureCollection', features } as GeoJSON.FeatureCollection, z, x, y, {
        extent: 4096,
      }),
    ]),
  );
  return Buffer.from(fromGeojsonVt(layers));
}

const style = (theme: 'light' | 'night') =>
  JSON.parse(readFileSync(path.resolve(`public/assets/json/maps-${theme}.json`), 'utf8')) as {
    layers: Array<{ id: string; paint?: Record<string, string> }>;
  };
const colour = (theme: 'light' | 'night', id: string, name: string) =>
  style(theme)
    .layers.find((l) => l.id === id)!
    .paint![name]!.toUpperCase();

/** Serves the fixture tiles; returns every tile address asked for, and anything else asked of the host. */
async function serveTiles(page: Page, answer: 'tiles' | 'fail' = 'tiles') {
  const asked: string[] = [];
  await page.route(`${HOST}/**`, (route) => {
    const url = route.request().url();
    asked.push(url);
    const m = /\/v1\/(\d+)\/(\d+)\/(\d+)\.pbf$/.exec(new URL(url).pathname);
    if (answer === 'fail' || !m) return route.fulfill({ status: 503, body: 'unavailable' });
    return route.fulfill({
      status: 200,
      contentType: 'application/x-protobuf',
      body: fixtureTile(Number(m[1]), Number(m[2]), Number(m[3])),
    });
  });
  // No traffic roads over the ground the test reads.
  await page.route('**/demo/traffic.geojson', (route) =>
    route.fulfill({ json: { type: 'FeatureCollection', features: [] } }),
  );
  return asked;
}

/** The canvas's colour (#RRGGBB) in the park's middle, on the road, and on the ground between them. */
const readBack = (page: Page) =>
  page.evaluate(
    ({ centre, park, road }) => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="map-box"] canvas')!;
      const ratio = canvas.width / canvas.clientWidth;
      const ctx = canvas.getContext('2d')!;
      // Web Mercator at zoom 15 in 256-pixel tiles, as the map counts it.
      const size = 256 * 2 ** 15;
      const x = (lng: number) => ((lng + 180) / 360) * size;
      const y = (lat: number) => {
        const s = Math.sin((lat * Math.PI) / 180);
        return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size;
      };
      const hex = (lng: number, lat: number) => {
        const px = canvas.clientWidth / 2 + x(lng) - x(centre.longitude);
        const py = canvas.clientHeight / 2 + y(lat) - y(centre.latitude);
        const [r, g, b] = ctx.getImageData(Math.round(px * ratio), Math.round(py * ratio), 1, 1).data;
        return `#${[r, g, b].map((v) => v!.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
      };
      return {
        park: hex(centre.longitude + (park.west + park.east) / 2, centre.latitude),
        road: hex(centre.longitude + 0.003, road.latitude),
        ground: hex(centre.longitude + 0.003, centre.latitude - 0.0012),
      };
    },
    { centre: WOODLANDS, park: PARK, road: ROAD },
  );

test.describe('still maps over base tiles', () => {
  let harness = '';
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a hook asks for from this pattern.
  test.beforeAll(async ({}, info) => {
    harness = `/tmp/kelvora-still-tiles-${process.env.E2E_PORT ?? '8181'}-${info.workerIndex}`;
    const before = process.env.VITE_MAP_TILES;
    process.env.VITE_MAP_TILES = TEMPLATE;
    try {
      await build({
        configFile: path.resolve('e2e/maps-harness/vite.config.ts'),
        build: { outDir: harness },
        logLevel: 'error',
      });
    } finally {
      if (before === undefined) delete process.env.VITE_MAP_TILES;
      else process.env.VITE_MAP_TILES = before;
    }
  });

  test('the tiles’ parks and roads appear in the style’s colours, and a theme change redraws them from the same tiles', async ({
    page,
  }) => {
    const asked = await serveTiles(page);
    const elsewhere: string[] = [];
    page.on('request', (r) => {
      const { origin } = new URL(r.url());
      if (origin !== HOST && !/^http:\/\/(127\.0\.0\.1|localhost)/.test(origin)) elsewhere.push(r.url());
    });
    await page.emulateMedia({ colorScheme: 'light' });
    await openHarness(page, 'maps-harness', harness, 'scene=traffic');
    await expect(page.getByTestId('map-box').locator('[data-map-state="picture"]')).toBeVisible();

    const light = {
      park: colour('light', 'park', 'fill-color'),
      road: colour('light', 'road-primary', 'line-color'),
    };
    await expect.poll(async () => (await readBack(page)).park, { timeout: 10_000 }).toBe(light.park);
    const drawn = await readBack(page);
    expect(drawn.road).toBe(light.road);
    // Between them the bundled layers show, not the tiles' colours.
    expect([light.park, light.road]).not.toContain(drawn.ground);
    await page.screenshot({ path: test.info().outputPath('still-tiles-light.png') });

    // Only the few tiles under the box (512-pixel tiles at style zoom 14), each once.
    const tiles = [...new Set(asked)];
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.length).toBeLessThanOrEqual(4);
    for (const t of tiles) expect(t).toMatch(/\/v1\/14\/\d+\/\d+\.pbf$/);

    await page.emulateMedia({ colorScheme: 'dark' });
    const night = {
      park: colour('night', 'park', 'fill-color'),
      road: colour('night', 'road-primary', 'line-color'),
    };
    await expect.poll(async () => (await readBack(page)).park).toBe(night.park);
    expect((await readBack(page)).road).toBe(night.road);
    await page.screenshot({ path: test.info().outputPath('still-tiles-dark.png') });
    // The worker kept the decoded tiles: the night picture fetched none again.
    expect(asked).toHaveLength(tiles.length);
    expect(elsewhere).toEqual([]);
  });

  test('with the tiles unreachable the still map draws its own layers, as without tiles', async ({
    page,
  }) => {
    const asked = await serveTiles(page, 'fail');
    const answered: string[] = [];
    page.on('response', (r) => {
      if (r.url().startsWith(HOST)) answered.push(r.url());
    });
    await page.emulateMedia({ colorScheme: 'light' });
    await openHarness(page, 'maps-harness', harness, 'scene=traffic');
    await expect(page.getByTestId('map-box').locator('[data-map-state="picture"]')).toBeVisible();
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    await expect.poll(() => answered.length).toBe(asked.length);
    await expect(page.getByTestId('map-box').locator('[data-base-map]')).toHaveCount(0);
    // Every tile failed: the worker gives no picture, and the bundled layers show where the park would be.
    const seen = await readBack(page);
    expect(seen.park).toBe(seen.ground);
    expect(seen.park).not.toBe(colour('light', 'park', 'fill-color'));
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
