/*
 * Checks how buildStyle turns a style document and the map's settings into the style a map is
 * given. A small document with one vector source, one GeoJSON source and layers on both goes in as
 * JSON text, and each case overrides a few inputs. The results show which sources and layers
 * survive, where the traffic layer lands and how addresses are resolved.
 */
import type { StyleSpecification } from 'maplibre-gl';
import { describe, expect, it } from 'vitest';
import { buildStyle, TRAFFIC_LAYER, TRAFFIC_SOURCE } from './style';

describe('style', () => {
  const doc: StyleSpecification = {
    version: 8,
    glyphs: 'fonts/{fontstack}/{range}.pbf',
    sources: {
      openmaptiles: { type: 'vector', url: 'https://tiles.example/v3.json' },
      'region-land': { type: 'geojson', data: 'assets/json/land.json' },
    },
    layers: [
      { id: 'background', type: 'background' },
      { id: 'land', type: 'fill', source: 'region-land' },
      { id: 'roads', type: 'line', source: 'openmaptiles', 'source-layer': 'transportation' },
      { id: 'labels', type: 'symbol', source: 'openmaptiles', 'source-layer': 'place' },
      { id: 'land-labels', type: 'symbol', source: 'region-land' },
    ],
  };
  // The path matters: 'assets/json/land.json' resolves below /kelvora/, while
  // '/demo/traffic.geojson' starts again at the host's root.
  const base = 'https://app.example/kelvora/';
  // Overrides are spread last, so a case can replace the document text too; the empty defaults
  // mean no base tiles and no traffic.
  const build = (over: Partial<Parameters<typeof buildStyle>[0]>) =>
    buildStyle({ text: JSON.stringify(doc), dark: false, baseTiles: '', traffic: '', base, ...over });
  const ids = (s: StyleSpecification) => s.layers.map((l) => l.id);

  it.each([
    {
      name: 'no base tiles: the vector source and its layers go, the land stays; GeoJSON traffic under the labels',
      over: { traffic: '/demo/traffic.geojson' },
      layers: ['background', 'land', TRAFFIC_LAYER, 'land-labels'],
      traffic: { type: 'geojson', data: 'https://app.example/demo/traffic.geojson' },
      baseUrl: undefined,
    },
    {
      name: 'base tiles replace the vector source address; a raster traffic template keeps its placeholders',
      over: { baseTiles: 'https://maps.example/tiles.json', traffic: 'https://t.example/{z}/{x}/{y}.png' },
      layers: ['background', 'land', 'roads', TRAFFIC_LAYER, 'labels', 'land-labels'],
      traffic: { type: 'raster', tiles: ['https://t.example/{z}/{x}/{y}.png'], tileSize: 256 },
      baseUrl: 'https://maps.example/tiles.json',
    },
    {
      name: 'no traffic configured: no traffic layer',
      over: {},
      layers: ['background', 'land', 'land-labels'],
      traffic: undefined,
      baseUrl: undefined,
    },
  ])('$name', ({ over, layers, traffic, baseUrl }) => {
    const s = build(over);
    // Order counts: without base tiles 'roads' and 'labels' go, the first symbol layer is then
    // 'land-labels' at index 2, and traffic is inserted there.
    expect(ids(s)).toEqual(layers);
    expect(s.sources[TRAFFIC_SOURCE]).toEqual(traffic);
    // The source itself is gone when no base tiles are set, hence the optional access and the
    // expected undefined.
    expect((s.sources.openmaptiles as { url?: string } | undefined)?.url).toBe(baseUrl);
    expect(s.sources['region-land']).toEqual({
      type: 'geojson',
      data: 'https://app.example/kelvora/assets/json/land.json',
    });
    // URL resolution escapes braces as %7B and %7D; they must be turned back or the font
    // placeholders would no longer be recognised.
    expect(s.glyphs).toBe('https://app.example/kelvora/fonts/{fontstack}/{range}.pbf');
  });

  // Null and empty text are turned away before parsing, 'not json' throws, and the last two parse
  // but fail the version and array checks.
  it.each([null, '', 'not json', '{"version": 7}', '[1]'])('gives a plain background for %j', (text) => {
    const s = build({ text, traffic: '/t.geojson', dark: true });
    // The plain style has no symbol layer to go under, so the traffic layer is appended at the
    // end.
    expect(ids(s)).toEqual(['background', TRAFFIC_LAYER]);
  });

  it('draws every speed class in its legend colour', () => {
    const layer = build({ traffic: '/t.geojson' }).layers.find((l) => l.id === TRAFFIC_LAYER)!;
    // After the input come pairs of speed and colour; the unpaired last value is the fallback,
    // which leaves a road of unknown speed transparent.
    expect((layer as { paint: Record<string, unknown> }).paint['line-color']).toEqual([
      'match',
      ['get', 'speed'],
      'fast',
      '#34C759',
      'moderate',
      '#FF9F0A',
      'slow',
      '#F23C32',
      'jammed',
      '#811F1F',
      'rgba(0,0,0,0)',
    ]);
  });
});
