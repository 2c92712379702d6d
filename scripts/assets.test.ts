/*
 * Rebuilds the artwork once, then checks the PNGs under public/ against the paths the code names
 * and the shapes the screens need. The path list is gathered while the module loads, since
 * `test.each` registers its cases then; the files are read only inside tests, after the build has
 * finished.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import { CoeCategory, IncidentKind, Region } from '../src/core/enums';
import {
  APP_ICON,
  ASSET_PATHS,
  FLAG_MALAYSIA,
  FLAG_USA,
  FORECAST_KEYS,
  MAINTENANCE_IMAGE,
  markerAsset,
  MARKER_NAMES,
  rainBaseMap,
} from '../src/ui/assetPaths';
import { decodePng } from './png';

const root = join(import.meta.dirname, '..');
const file = (path: string) => join(root, 'public', path);
const info = (path: string) => decodePng(readFileSync(file(path)));

// The build blocks until it ends, and a non-zero exit throws, failing the tests here instead of
// letting them measure stale files.
beforeAll(() => {
  execFileSync(process.execPath, [join(root, 'scripts/build-assets.mjs'), '--quiet'], { stdio: 'inherit' });
}, 60_000);

const named = [
  ...Region.map((r) => r.flagAsset),
  ...IncidentKind.map((k) => k.iconAsset),
  ...CoeCategory.map((c) => c.iconAsset),
  ...ASSET_PATHS,
];

describe('every asset the code names', () => {
  test('is collected from the enumerations and assetPaths', () => {
    // Two regions, seven incident kinds and five COE categories: a new member with its own icon
    // must raise its number here.
    expect(named.length).toBe(2 + 7 + 5 + ASSET_PATHS.length);
    // Fails when a path is listed twice, for instance by an enumeration and again in
    // `ASSET_PATHS`.
    expect(new Set(named).size).toBe(named.length);
  });

  test.each(named)('%s is a decodable PNG', (path) => {
    expect(path).toMatch(/^assets\/images\/.+\.png$/);
    expect(existsSync(file(path)), `${path} is missing: add its SVG under assets/images/`).toBe(true);
    const { width, height } = info(path);
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
  });
});

describe('shapes the screens rely on', () => {
  const ratio = (path: string) => {
    const { width, height } = info(path);
    return width / height;
  };

  test('flags keep their countries’ proportions', () => {
    // Flag ratios are usually quoted height first, so 2 : 3 becomes 3 / 2 here. One digit of
    // precision allows a difference under 0.05, enough for whole-pixel rounding: at 96 high, 10 :
    // 19 asks for a width of 182.4.
    expect(ratio(Region[0]!.flagAsset)).toBeCloseTo(3 / 2, 1); // Singapore 2 : 3
    expect(ratio(Region[1]!.flagAsset)).toBeCloseTo(2, 1); // Johor 1 : 2
    expect(ratio(FLAG_MALAYSIA)).toBeCloseTo(2, 1); // Malaysia 1 : 2
    expect(ratio(FLAG_USA)).toBeCloseTo(1.9, 1); // United States 10 : 19
  });

  test('markers are square and sharp at 35 x 35 on a 3x screen', () => {
    for (const name of MARKER_NAMES) {
      const { width, height } = info(markerAsset(name));
      expect(width).toBe(height);
      // 35 logical pixels times 3 is 105, the width the build gives the markers folder.
      expect(width).toBeGreaterThanOrEqual(105);
    }
  });

  test('COE icons fit a 35 x 14 box', () => {
    for (const c of CoeCategory) expect(ratio(c.iconAsset)).toBeCloseTo(35 / 14, 1);
  });

  test('the maintenance image has a natural size that fits a phone, with 2x and 3x', () => {
    expect(info(MAINTENANCE_IMAGE)).toMatchObject({ width: 320, height: 180 });
    expect(info(MAINTENANCE_IMAGE.replace('.png', '@3x.png'))).toMatchObject({ width: 960, height: 540 });
  });

  test('the rain base maps have the radar box’s aspect', () => {
    const area = JSON.parse(readFileSync(join(root, 'fixtures/radar-area.json'), 'utf8'));
    for (const brightness of ['light', 'dark'] as const) {
      const { width, height } = info(rainBaseMap(brightness));
      expect(width / height).toBeCloseTo(area.width / area.height, 5);
      // The width must be a whole multiple of the radar's; the build draws it at twice.
      expect(width % area.width).toBe(0);
    }
  });

  test('there is one forecast icon per key, and the key list matches the artwork', () => {
    const recipes = JSON.parse(readFileSync(join(root, 'assets/images/forecast/forecast.json'), 'utf8'));
    expect(Object.keys(recipes.keys).sort()).toEqual([...FORECAST_KEYS].sort());
    // The comparison above would still pass if a key vanished from both lists; the fixed count
    // catches that.
    expect(FORECAST_KEYS).toHaveLength(33);
  });

  test('the app icon and the manifest icons are square', () => {
    for (const [path, side] of [
      [APP_ICON, 256],
      ['assets/images/icons/icon-192.png', 192],
      ['assets/images/icons/icon-512.png', 512],
      ['assets/images/icons/icon-maskable-512.png', 512],
    ] as const)
      expect(info(path)).toMatchObject({ width: side, height: side });
  });
});
