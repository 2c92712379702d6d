/*
 * Checks which base tiles and style layers a still map asks for, where tile geometry lands on the
 * canvas, and which tile addresses are accepted. Positions are compared with `projection` and
 * `worldPoint` from the renderer, so the base map and the rest of the still map have to agree on
 * the same ground. Layers and colours come from the real style documents, read by relative path,
 * so the tests must run from the directory that holds `public`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BASE_SOURCE, buildStyle } from '../style';
import {
  baseLayers,
  baseRequest,
  baseTiles,
  templateTileSet,
  tileAddress,
  tileProjector,
  tileSetOf,
  tileZoom,
} from './baseTiles';
import { projection, worldPoint, type StillFrame, type StillStyle } from './render';

const WOODLANDS = { latitude: 1.4442803884437112, longitude: 103.76862831661838 };
/**
 * The default box is 380 by 200 layout pixels at ratio 2, hence the 760 by 400 device pixels
 * passed to `baseRequest` below. `over` is spread last, so a case replaces just the camera fields
 * it is about.
 */
const frame = (over: Partial<StillFrame['camera']> = {}, width = 380, height = 200): StillFrame => ({
  width,
  height,
  ratio: 2,
  camera: { target: WOODLANDS, zoom: 15, bearing: 0, ...over },
});

/**
 * `theme` picks both the document and the `dark` flag, which have to match. `baseTiles` may be a
 * tile template or the address of a TileJSON document.
 */
const styleOf = (theme: 'light' | 'night', baseTiles = 'https://tiles.example/t/{z}/{x}/{y}.pbf') =>
  buildStyle({
    text: readFileSync(`public/assets/json/maps-${theme}.json`, 'utf8'),
    dark: theme === 'night',
    baseTiles,
    traffic: '/demo/traffic.geojson',
    base: 'https://app.example/',
  }) as unknown as StillStyle;

/** The tile (x, y at zoom z) holding a position. */
const tileOf = (lng: number, lat: number, z: number) => {
  // `worldPoint` counts 256 pixels to a tile, so at zoom 1 a world x of 300 falls in tile 1.
  const [x, y] = worldPoint(lng, lat, z);
  return { x: Math.floor(x / 256), y: Math.floor(y / 256) };
};

describe('the tiles under a still map', () => {
  // The style's zoom is one less than the camera's, rounded down and then held within the tile
  // set's range. Camera zoom 13.7 gives 12.7 and so 12; 18 gives 17, lowered to 14; 3 gives 2,
  // raised to 4; 0.5 gives -1, raised to 0.
  it.each([
    { name: 'style zoom 14 from tiles to 14', zoom: 15, maxzoom: 14, z: 14 },
    { name: 'fractional zooms round down', zoom: 13.7, maxzoom: 14, z: 12 },
    { name: 'deeper than the tiles: the deepest tiles, scaled up', zoom: 18, maxzoom: 14, z: 14 },
    { name: 'never below the tiles’ least zoom', zoom: 3, maxzoom: 14, minzoom: 4, z: 4 },
    { name: 'never below zoom 0', zoom: 0.5, maxzoom: 14, z: 0 },
  ])('$name', ({ zoom, maxzoom, minzoom = 0, z }) => {
    expect(tileZoom(frame({ zoom }), { minzoom, maxzoom })).toBe(z);
  });

  it.each([
    { name: 'a spot map, north up', camera: {}, width: 380, height: 200 },
    { name: 'a spot map turned 60 degrees', camera: { bearing: 60 }, width: 380, height: 200 },
    { name: 'a saved-map card, zoomed out', camera: { zoom: 12.4 }, width: 300, height: 300 },
  ])(
    '$name: every corner of the box lies on a listed tile, and no tile is listed twice',
    ({ camera, width, height }) => {
      const f = frame(camera, width, height);
      const z = tileZoom(f, { minzoom: 0, maxzoom: 14 });
      const tiles = baseTiles(f, z)!;
      expect(tiles.length).toBeGreaterThan(0);
      // Here a tile is drawn at least 512 layout pixels wide, so few are needed; nine is a tighter
      // bound than the sixteen at which `baseTiles` gives up.
      expect(tiles.length).toBeLessThanOrEqual(9);
      const p = projection(f);
      // The corners and the middle go to ground through the map's projection and from there to a
      // tile number, a route that doesn't use the tile list being checked.
      for (const [sx, sy] of [
        [0, 0],
        [width, 0],
        [0, height],
        [width, height],
        [width / 2, height / 2],
      ]) {
        const g = p.toGround(sx!, sy!);
        const t = tileOf(g.longitude, g.latitude, z);
        expect(tiles).toContainEqual(expect.objectContaining({ z, ...t }));
      }
      // `wrap` is part of the identity, since the same x and y may be listed once for each copy of
      // the world.
      expect(new Set(tiles.map((t) => `${t.x}/${t.y}/${t.wrap}`)).size).toBe(tiles.length);
    },
  );

  it('a box too large for a still map gets no tiles rather than dozens', () => {
    // At zoom 15 a tile from zoom 14 is 512 layout pixels wide, so 4000 pixels span at least eight
    // tiles each way, 64 in all.
    expect(baseTiles(frame({ zoom: 15 }, 4000, 4000), 14)).toBeNull();
  });
});

describe('a tile’s geometry on the canvas', () => {
  // At 90 degrees the cosine vanishes and at 0 and 180 the sine does, so a wrong sign or swapped
  // term shows up; 37 mixes both.
  it.each([0, 37, 90, 180])('lands where the map projects the same ground, at bearing %d', (bearing) => {
    const f = frame({ bearing });
    const z = 14;
    const extent = 4096;
    const t = tileOf(WOODLANDS.longitude, WOODLANDS.latitude, z);
    // The centre is taken at the camera's zoom, not at the tile's `z`, because `tileProjector`
    // scales the tile to the camera's zoom before subtracting it.
    const centre = worldPoint(WOODLANDS.longitude, WOODLANDS.latitude, f.camera.zoom);
    const toScreen = tileProjector(f, { z, ...t, wrap: 0 }, extent, centre);
    const p = projection(f);
    // Ground at a few points of the tile, from the tile's own corners.
    for (const [px, py] of [
      [0, 0],
      [extent, extent],
      [1024, 3000],
    ]) {
      // The tile number plus the fraction across the tile, over the number of tiles, gives a place
      // from 0 to 1 across the world. The lines below undo Web Mercator by hand: 0.5 is longitude
      // 0 and the equator, and y grows southwards.
      const worldX = (t.x + px! / extent) / 2 ** z;
      const worldY = (t.y + py! / extent) / 2 ** z;
      const longitude = worldX * 360 - 180;
      const latitude = (180 / Math.PI) * Math.atan(Math.sinh(Math.PI - 2 * Math.PI * worldY));
      const [ex, ey] = p.toScreen(longitude, latitude);
      const [x, y] = toScreen(px!, py!);
      expect(x).toBeCloseTo(ex, 6);
      expect(y).toBeCloseTo(ey, 6);
    }
    // The camera's target is the canvas's centre.
    const [cx, cy] = worldPoint(WOODLANDS.longitude, WOODLANDS.latitude, z);
    // The fraction of the tile number is the place inside the tile: x is about 12914.63 here, so
    // the target lies some 0.63 of `extent` from the left edge.
    const [x, y] = toScreen(((cx / 256) % 1) * extent, ((cy / 256) % 1) * extent);
    expect(x).toBeCloseTo(f.width / 2, 6);
    expect(y).toBeCloseTo(f.height / 2, 6);
  });
});

describe('the layers drawn from the tiles', () => {
  it('are the style’s fill and line layers of the base source at the zoom, in order, without buildings or labels', () => {
    // Takes the camera's zoom, one above the style's, which is why `ids(15)` is named
    // `atFourteen`.
    const ids = (zoom: number) => baseLayers(styleOf('light'), BASE_SOURCE, frame({ zoom })).map((l) => l.id);
    const atFourteen = ids(15);
    expect(atFourteen).toEqual(
      expect.arrayContaining([
        'water',
        'waterway',
        'park',
        'road-motorway',
        'road-minor',
        'path',
        'boundary-country',
      ]),
    );
    expect(atFourteen).not.toContain('building');
    expect(atFourteen.some((id) => /label|region-|kelvora/.test(id))).toBe(false);
    // Style order: water under the roads, casings under their roads.
    expect(atFourteen.indexOf('water')).toBeLessThan(atFourteen.indexOf('road-motorway'));
    expect(atFourteen.indexOf('road-motorway-casing')).toBeLessThan(atFourteen.indexOf('road-motorway'));
    // Footpaths start at style zoom 14, airports at 11.
    expect(ids(14)).not.toContain('path');
    // Camera zoom 11 is style zoom 10, below the layer's start; 12 is exactly 11, and a layer's
    // `minzoom` is inclusive.
    expect(ids(11)).not.toContain('aeroway');
    expect(ids(12)).toContain('aeroway');
  });

  it('carry each theme’s colours from its style document', () => {
    // Water is a fill and the road a line, so their colours sit under different paint names.
    const colour = (theme: 'light' | 'night', id: string) =>
      baseLayers(styleOf(theme), BASE_SOURCE, frame()).find((l) => l.id === id)?.paint?.[
        id === 'water' ? 'fill-color' : 'line-color'
      ];
    for (const theme of ['light', 'night'] as const) {
      const doc = JSON.parse(readFileSync(`public/assets/json/maps-${theme}.json`, 'utf8')) as {
        layers: Array<{ id: string; paint?: Record<string, unknown> }>;
      };
      const fromDoc = (id: string, name: string) => doc.layers.find((l) => l.id === id)?.paint?.[name];
      expect(colour(theme, 'water')).toBe(fromDoc('water', 'fill-color'));
      expect(colour(theme, 'road-motorway')).toBe(fromDoc('road-motorway', 'line-color'));
    }
    // Without this, two documents with equal colours, or a water layer missing from both, would
    // let the comparisons above pass.
    expect(colour('light', 'water')).not.toBe(colour('night', 'water'));
  });

  it('are asked for only when the style has base tiles, once per style and frame', () => {
    const noTiles = styleOf('light', '');
    expect(baseRequest(noTiles, frame(), 760, 400)).toBeNull();
    const light = styleOf('light');
    const a = baseRequest(light, frame(), 760, 400)!;
    expect(a.source).toEqual({ tiles: ['https://tiles.example/t/{z}/{x}/{y}.pbf'] });
    // The key holds the style object's identity and not its contents, so both calls must pass the
    // same `light`.
    expect(baseRequest(light, frame(), 760, 400)!.key).toBe(a.key);
    expect(baseRequest(light, frame({ bearing: 10 }), 760, 400)!.key).not.toBe(a.key);
    expect(baseRequest(styleOf('night'), frame(), 760, 400)!.key).not.toBe(a.key);
    const tileJson = baseRequest(styleOf('light', 'https://tiles.example/planet'), frame(), 760, 400)!;
    expect(tileJson.source).toEqual({ url: 'https://tiles.example/planet' });
  });
});

describe('the addresses fetched for tiles', () => {
  const from = 'https://tiles.example/planet';
  // The relative template replaces the last path segment of `from`, which has no trailing slash:
  // `planet` gives way to `2025`. A missing `minzoom` becomes 0.
  it.each([
    {
      name: 'a TileJSON’s template on its own host, with its zoom range',
      doc: { tiles: ['https://tiles.example/planet/2025/{z}/{x}/{y}.pbf'], maxzoom: 14, minzoom: 0 },
      set: { template: 'https://tiles.example/planet/2025/{z}/{x}/{y}.pbf', minzoom: 0, maxzoom: 14 },
    },
    {
      name: 'a relative template, resolved against the TileJSON',
      doc: { tiles: ['2025/{z}/{x}/{y}.pbf'], maxzoom: 13 },
      set: { template: 'https://tiles.example/2025/{z}/{x}/{y}.pbf', minzoom: 0, maxzoom: 13 },
    },
    {
      name: 'a template on another host',
      doc: { tiles: ['https://elsewhere.example/{z}/{x}/{y}.pbf'] },
      set: null,
    },
    { name: 'a template of another scheme', doc: { tiles: ['javascript:{z}{x}{y}'] }, set: null },
    {
      name: 'a template without the tile numbers',
      doc: { tiles: ['https://tiles.example/one.pbf'] },
      set: null,
    },
    { name: 'no tiles at all', doc: { name: 'x' }, set: null },
    { name: 'not a document', doc: 'tiles', set: null },
  ])('TileJSON: $name', ({ doc, set }) => {
    expect(tileSetOf(doc, from)).toEqual(set);
  });

  it.each([
    { tiles: ['http://127.0.0.1:5501/tiles/{z}/{x}/{y}.pbf'], maxzoom: 12, ok: true },
    { tiles: ['file:///etc/{z}/{x}/{y}'], ok: false },
    { tiles: ['data:,{z}{x}{y}'], ok: false },
  ])('a template of its own: $tiles.0', ({ tiles, maxzoom, ok }) => {
    // With no document address to compare against, the template's own origin is the host, so the
    // scheme and the three placeholders are what can refuse it.
    const set = templateTileSet({ tiles, maxzoom });
    expect(set !== null).toBe(ok);
    // Twelve differs from the default of 14, so this shows that the source's own `maxzoom` is
    // carried over.
    if (set) expect(set.maxzoom).toBe(12);
  });

  // The origin is compared with that of the template filled with zeros. The second call therefore
  // uses zoom 1, which sets `1.example` against `0.example`.
  it('fills in the tile numbers and stays on the template’s host', () => {
    const set = { template: 'https://tiles.example/t/{z}/{x}/{y}.pbf', minzoom: 0, maxzoom: 14 };
    expect(tileAddress(set, 14, 12925, 8126)).toBe('https://tiles.example/t/14/12925/8126.pbf');
    // A template whose numbers would move the host (a crafted TileJSON) fetches nothing.
    expect(tileAddress({ ...set, template: 'https://{z}.example/{x}/{y}' }, 1, 0, 0)).toBeNull();
  });
});
