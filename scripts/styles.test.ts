/*
 * Checks the two committed style documents against the MapLibre specification, against a fresh
 * `buildStyle` run and against what the app expects of them. The JSON files are read once at load,
 * so a missing or broken one fails the whole run before any test. Most tests then repeat for each
 * theme, and the last compares the two.
 */
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { buildStyle, DEFAULT_MAP_TILES, REGION_BOX } from './map-styles.mjs';
import { regionFeatures } from './geo.mjs';

interface Feature {
  properties?: Record<string, unknown>;
  geometry: unknown;
}
interface FeatureCollection {
  type: 'FeatureCollection';
  features: Feature[];
}
interface Layer {
  id: string;
  type: string;
  source?: string;
  paint?: Record<string, unknown>;
  layout?: Record<string, unknown>;
}
interface Style {
  version: number;
  glyphs?: string;
  sources: Record<string, { type: string; url?: string; data?: FeatureCollection }>;
  layers: Layer[];
}

const root = join(import.meta.dirname, '..');
const read = (name: string): Style =>
  JSON.parse(readFileSync(join(root, 'public/assets/json', name), 'utf8')) as Style;
/**
 * The keys double as the `theme` argument of `buildStyle` below, so they must be its palette
 * names.
 */
const styles = { light: read('maps-light.json'), night: read('maps-night.json') };

describe.each(Object.entries(styles))('the %s map style', (theme, style) => {
  test('is a valid MapLibre style document', () => {
    expect(style.version).toBe(8);
    expect(validateStyleMin(style as never)).toEqual([]);
  });

  test('is what scripts/build-assets.mjs writes (run it after changing the styles)', () => {
    const built = buildStyle(theme, regionFeatures(REGION_BOX));
    // The round trip through JSON drops `undefined` properties, so the built style is compared in
    // the form it would have in the file.
    expect(style).toEqual(JSON.parse(JSON.stringify(built)));
  });

  test('keeps the source ids the maps adapter relies on', () => {
    expect(style.sources.openmaptiles).toMatchObject({ type: 'vector', url: DEFAULT_MAP_TILES });
    expect(style.sources['region-land']?.type).toBe('geojson');
  });

  test('carries the region’s land inline, under the tile layers, with no text', () => {
    const data = style.sources['region-land']!.data!;
    expect(data.type).toBe('FeatureCollection');
    const kinds = new Set(data.features.map((f) => f.properties?.kind));
    expect(kinds).toEqual(new Set(['sea', 'land', 'coast', 'crossing', 'checkpoint']));
    const countries = new Set(data.features.map((f) => f.properties?.country).filter(Boolean));
    expect(countries).toContain('SG');
    expect(countries).toContain('MY');
    for (const f of data.features) {
      // Taking the numbers from the JSON text works at any nesting, for points, lines and polygons
      // alike. [[103.7, 1.4], [103.8, 1.45]] becomes 103.7, 1.4, 103.8, 1.45, read below as
      // longitude and latitude in turn. That needs positions of exactly two numbers; an altitude
      // would shift every later pair.
      const flat = JSON.stringify(f.geometry)
        .match(/-?\d+(\.\d+)?/g)!
        .map(Number);
      for (let i = 0; i < flat.length; i += 2) {
        expect(flat[i]).toBeGreaterThanOrEqual(REGION_BOX.west);
        expect(flat[i]).toBeLessThanOrEqual(REGION_BOX.east);
        expect(flat[i + 1]).toBeGreaterThanOrEqual(REGION_BOX.south);
        expect(flat[i + 1]).toBeLessThanOrEqual(REGION_BOX.north);
      }
    }
    const regionLayers = style.layers.filter((l) => l.source === 'region-land');
    expect(regionLayers.map((l) => l.id)).toEqual(
      expect.arrayContaining(['region-sea', 'region-land', 'region-coast']),
    );
    expect(regionLayers.every((l) => l.type !== 'symbol')).toBe(true);
    const lastRegion = Math.max(...regionLayers.map((l) => style.layers.indexOf(l)));
    const firstTiles = style.layers.findIndex((l) => l.source === 'openmaptiles');
    // With no tile layer at all, `findIndex` gives -1 and this fails too.
    expect(lastRegion).toBeLessThan(firstTiles);
  });

  test('labels use the tile service’s glyphs and no sprite', () => {
    expect(style.glyphs).toMatch(/^https:\/\/.+\{fontstack\}\/\{range\}\.pbf$/);
    expect(style).not.toHaveProperty('sprite');
    for (const layer of style.layers) expect(layer.layout ?? {}).not.toHaveProperty('icon-image');
  });
});

test('light and night differ in water, land and roads', () => {
  const paint = (style: Style, id: string, key: string) =>
    style.layers.find((l) => l.id === id)?.paint?.[key];
  for (const [id, key] of [
    ['background', 'background-color'],
    ['region-sea', 'fill-color'],
    ['water', 'fill-color'],
    ['road-motorway', 'line-color'],
    ['road-minor', 'line-color'],
  ]) {
    // Checked first because a colour missing from the light style alone would still count as
    // different from the night one.
    expect(paint(styles.light, id!, key!)).toBeDefined();
    expect(paint(styles.light, id!, key!)).not.toEqual(paint(styles.night, id!, key!));
  }
});
