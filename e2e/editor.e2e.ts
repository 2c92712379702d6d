import type { Page } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { buildHarness, openHarness } from './support/harness';
import { expect, readStore, STORED, test } from './support/app';

// The traffic-map editor on the real map (MapLibre, laid out at 1.5x and drawn smaller) and the real store.

let harness = '';
// eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a hook asks for from this pattern.
test.beforeAll(async ({}, info) => {
  harness = await buildHarness('cameras-harness', info.workerIndex);
});

const LABELS = ['Latitude', 'Longitude', 'Zoom', 'Bearing', 'Tilt'] as const;
type ReadOut = Record<(typeof LABELS)[number], string>;

async function readOut(page: Page): Promise<ReadOut> {
  const out: Record<string, string> = {};
  for (const label of LABELS)
    out[label] = (await page.locator(`[data-readout="${label}"]`).textContent()) ?? '';
  return out as ReadOut;
}

/** A finger drag through the browser's own touch input, held still at the end before lifting. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  by: { x: number; y: number },
  onHold: () => Promise<void>,
) {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from.x + by.x * t, y: from.y + by.y * t, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 20; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 20) });
  await onHold();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// Web Mercator in the app's zoom (256-pixel tiles): world pixels of a position and back.
const worldSize = (zoom: number) => 256 * 2 ** zoom;
const toWorld = (lat: number, lng: number, zoom: number) => {
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * worldSize(zoom),
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * worldSize(zoom),
  };
};
const fromWorld = (x: number, y: number, zoom: number) => ({
  lng: (x / worldSize(zoom)) * 360 - 180,
  lat: (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / worldSize(zoom)))) * 180) / Math.PI,
});

test('the editor saves a panned, rotated and tilted view exactly as its read-out shows, and edits it in place', async ({
  page,
}) => {
  await openHarness(page, 'cameras-harness', harness, 'scene=editor', { [STORED.bookmarks.key]: ['2701'] });
  await page.getByRole('button', { name: 'Add a traffic map' }).click();
  const editor = page.locator('.k-pushed-page[data-page="Add Traffic Map"]');
  await expect(editor.getByText('Add Traffic Map')).toBeVisible();
  await expect(editor.locator('canvas.maplibregl-canvas')).toBeVisible();
  expect(await readOut(page)).toEqual({
    Latitude: '1.405364',
    Longitude: '103.784007',
    Zoom: '11.00',
    Bearing: '0.0°',
    Tilt: '0.0°',
  });
  await expect(editor.locator('.k-editor-frame')).toHaveCSS('height', '200px');

  // A finger drag of 120 x 80 screen pixels: the ground under the finger stays under it, so the view moves
  // by 1.5 times as many pixels of the map's own (larger) layout.
  const box = (await editor.locator('.k-editor-map').boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const by = { x: 120, y: 80 };
  const centre = toWorld(1.405364, 103.784007, 11);
  const expected = fromWorld(centre.x - by.x * 1.5, centre.y - by.y * 1.5, 11);
  await touchDrag(page, start, by, async () => {
    await expect
      .poll(async () => {
        const r = await readOut(page);
        return [Number(r.Latitude) - expected.lat, Number(r.Longitude) - expected.lng].map((d) =>
          Math.abs(d) < 0.0015 ? 0 : d,
        );
      })
      .toEqual([0, 0]);
  });

  // Rotate and tilt with the right mouse button (sideways turns, upwards tilts).
  await page.mouse.move(start.x, start.y);
  await page.mouse.down({ button: 'right' });
  await page.mouse.move(start.x + 60, start.y - 50, { steps: 12 });
  await page.mouse.up({ button: 'right' });
  await expect.poll(async () => (await readOut(page)).Bearing).not.toBe('0.0°');
  await expect.poll(async () => (await readOut(page)).Tilt).not.toBe('0.0°');

  await editor.getByRole('radio', { name: 'Large' }).click();
  await expect(editor.locator('.k-editor-frame')).toHaveCSS('height', '300px');
  await editor.getByLabel('Title (optional)').fill('  Causeway evening ');
  // Let the map come to rest so that the numbers on screen are the ones saved.
  let shown = await readOut(page);
  await expect
    .poll(async () => {
      const now = await readOut(page);
      const same = JSON.stringify(now) === JSON.stringify(shown);
      shown = now;
      return same;
    })
    .toBe(true);
  await editor.getByRole('button', { name: 'Save Traffic Map' }).click();
  await expect(page.getByRole('status')).toHaveText('Traffic map saved successfully');
  await expect(editor).toHaveCount(0);

  const maps = (await readStore(page, STORED.trafficMaps.key)) as Record<string, Record<string, unknown>>;
  const [id] = Object.keys(maps);
  const saved = maps[id!]!;
  expect(id).toMatch(/^MAP_\d{8}_\d{6}_[A-Z0-9]{4}$/);
  expect(await readStore(page, STORED.bookmarks.key)).toEqual(['2701', id]);
  expect({
    Latitude: (saved.latitude as number).toFixed(6),
    Longitude: (saved.longitude as number).toFixed(6),
    Zoom: (saved.zoom as number).toFixed(2),
    Bearing: `${(saved.bearing as number).toFixed(1)}°`,
    Tilt: `${(saved.tilt as number).toFixed(1)}°`,
  }).toEqual(shown);
  expect(saved).toMatchObject({ mapId: id, height: 300, title: 'Causeway evening' });

  // Edit mode opens on the saved view; a cleared title keeps the old one; the bookmark stays where it was.
  await page.getByRole('button', { name: 'Edit Causeway evening' }).click();
  const edit = page.locator('.k-pushed-page[data-page="Edit Traffic Map"]');
  await expect(edit.locator('canvas.maplibregl-canvas')).toBeVisible();
  expect(await readOut(page)).toEqual(shown);
  await expect(edit.getByRole('radio', { name: 'Large' })).toHaveAttribute('aria-checked', 'true');
  await edit.getByLabel('Title (optional)').fill('');
  await edit.getByRole('radio', { name: 'Small' }).click();
  await edit.getByRole('button', { name: 'Save Traffic Map' }).click();
  await expect(page.getByRole('status')).toHaveText('Traffic map updated successfully');
  await expect(edit).toHaveCount(0);
  const after = (await readStore(page, STORED.trafficMaps.key)) as Record<string, Record<string, unknown>>;
  expect(after).toEqual({ [id!]: { ...saved, height: 120 } });
  expect(await readStore(page, STORED.bookmarks.key)).toEqual(['2701', id]);
});

for (const theme of ['light', 'dark'] as const)
  test(`the editor has no serious accessibility violations, ${theme} theme`, async ({ page }) => {
    await openHarness(page, 'cameras-harness', harness, `scene=editor&theme=${theme}`);
    await page.getByRole('button', { name: 'Add a traffic map' }).click();
    await expect(page.locator('.k-pushed-page canvas.maplibregl-canvas')).toBeVisible();
    await page.getByRole('radio', { name: 'Large' }).click();
    expect(await seriousViolations(page)).toEqual([]);
  });
