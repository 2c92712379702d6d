/*
 * Checks where, in which colour and in what order a still map is painted, using a recording
 * context instead of a real canvas. One small set of shapes around a fixed centre is encoded as a
 * vector tile, decoded again and handed to paintTiles with the layers baseLayers picks from a
 * theme's style. The recorded fills and strokes are then compared with that style's own paint
 * values and with the screen positions projection gives. A second suite runs paintStill with a
 * marker in place of the base picture and looks only at the drawing order.
 */
import { VectorTile } from '@mapbox/vector-tile';
import { geoJSONToTile } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import { readFileSync } from 'node:fs';
import { PbfReader } from 'pbf';
import { describe, expect, it } from 'vitest';
import { BASE_SOURCE, buildStyle } from '../style';
import { baseLayers } from './baseTiles';
import { paintStill, projection, worldPoint, type StillFrame, type StillStyle } from './render';
import { paintTiles } from './tilePaint';

const WOODLANDS = { latitude: 1.4442803884437112, longitude: 103.76862831661838 };
const FRAME: StillFrame = {
  width: 380,
  height: 200,
  ratio: 1,
  camera: { target: WOODLANDS, zoom: 15, bearing: 0 },
};
/**
 * One level below the camera's zoom of 15, so a tile spans 256 * 2 = 512 layout pixels and its
 * 4096 grid has eight units to a pixel.
 */
const Z = 14;

/** A 2D context that records what is drawn: each fill or stroke with its colour and the points traced. */
function recorder() {
  const shapes: Array<{ op: string; colour: string; points: Array<[number, number]> }> = [];
  // Shapes keep a reference to this list, so a new path must assign a new array; emptying it in
  // place would also wipe the points of shapes already recorded.
  let points: Array<[number, number]> = [];
  const stack: unknown[] = [];
  const ctx = {
    globalAlpha: 1,
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    images: [] as unknown[],
    setLineDash() {},
    // Transforms are ignored, so the recorded points stay in the layout pixels passed to moveTo
    // and lineTo, the same units projection returns.
    setTransform() {},
    clearRect() {},
    fillRect() {
      shapes.push({ op: 'fillRect', colour: String(ctx.fillStyle), points: [] });
    },
    save() {
      stack.push([ctx.fillStyle, ctx.strokeStyle]);
    },
    restore() {
      stack.pop();
    },
    beginPath() {
      points = [];
    },
    moveTo(x: number, y: number) {
      points.push([x, y]);
    },
    lineTo(x: number, y: number) {
      points.push([x, y]);
    },
    closePath() {},
    arc() {},
    // paintTiles traces the tile's square with the same moveTo and lineTo calls; starting a new
    // list keeps its four corners out of the next shape's points.
    clip() {
      points = [];
    },
    fill() {
      shapes.push({ op: 'fill', colour: String(ctx.fillStyle), points });
    },
    stroke() {
      shapes.push({ op: 'stroke', colour: String(ctx.strokeStyle), points });
    },
    // The image's string form is stored as the colour, so a plain string can stand for a picture
    // and be found by name.
    drawImage(image: unknown) {
      shapes.push({ op: 'image', colour: String(image), points: [] });
    },
  };
  return { ctx, shapes };
}

/**
 * The path is relative to the working directory, so the tests must run from the project root. The
 * tile address only has to be non-empty, or buildStyle would drop the base source and its layers.
 */
const styleOf = (theme: 'light' | 'night') =>
  buildStyle({
    text: readFileSync(`public/assets/json/maps-${theme}.json`, 'utf8'),
    dark: theme === 'night',
    baseTiles: 'https://tiles.example/{z}/{x}/{y}.pbf',
    traffic: '/demo/traffic.geojson',
    base: 'https://app.example/',
  }) as unknown as StillStyle;

// A square of water south of the centre and a motorway across the map north of it, in the tile under the
// centre, as a tile server would send them.
const d = 0.0008;
/**
 * The ring is closed by repeating its first corner. On screen 0.0008 degrees is about 19 pixels,
 * so the square is about 37 wide and lies 19 to 37 below the centre, well inside the 200 pixel
 * high frame.
 */
const waterSquare = [
  [WOODLANDS.longitude - d, WOODLANDS.latitude - 2 * d],
  [WOODLANDS.longitude + d, WOODLANDS.latitude - 2 * d],
  [WOODLANDS.longitude + d, WOODLANDS.latitude - d],
  [WOODLANDS.longitude - d, WOODLANDS.latitude - d],
  [WOODLANDS.longitude - d, WOODLANDS.latitude - 2 * d],
];
/**
 * Both ends share a latitude, so with bearing 0 the line lies on a single screen row.
 */
const motorway = [
  [WOODLANDS.longitude - 0.003, WOODLANDS.latitude + d],
  [WOODLANDS.longitude + 0.003, WOODLANDS.latitude + d],
];
function fixtureTile() {
  const [wx, wy] = worldPoint(WOODLANDS.longitude, WOODLANDS.latitude, Z);
  // World pixels divided by the 256 pixel tile size give the tile's column: about 12914.6 here, so
  // 12914.
  const x = Math.floor(wx / 256);
  const y = Math.floor(wy / 256);
  const layer = (features: unknown[]) =>
    geoJSONToTile({ type: 'FeatureCollection', features } as GeoJSON.FeatureCollection, Z, x, y, {
      extent: 4096,
    });
  // The keys must equal the style's source-layer names, since paintTiles skips a layer whose name
  // the tile lacks. The two roads share their geometry and differ only in brunnel, so the style's
  // filters alone can tell them apart.
  const bytes = fromGeojsonVt({
    water: layer([
      { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [waterSquare] } },
    ]),
    transportation: layer([
      {
        type: 'Feature',
        properties: { class: 'motorway' },
        geometry: { type: 'LineString', coordinates: motorway },
      },
      {
        type: 'Feature',
        properties: { class: 'motorway', brunnel: 'tunnel' },
        geometry: { type: 'LineString', coordinates: motorway },
      },
    ]),
  });
  return { x, y, tile: new VectorTile(new PbfReader(bytes)) };
}

describe('a decoded tile painted for a still map', () => {
  it.each(['light', 'night'] as const)(
    'draws the water and the road in the %s style’s colours where the ground is, and leaves tunnels out',
    (theme) => {
      const style = styleOf(theme);
      const layers = baseLayers(style, BASE_SOURCE, FRAME);
      const { x, y, tile } = fixtureTile();
      const { ctx, shapes } = recorder();
      paintTiles(ctx as never, FRAME, layers, [{ z: Z, x, y, wrap: 0, tile }]);
      // Reads the raw paint value, so the comparison holds only while the style gives these layers
      // a plain colour string and not an expression.
      const paint = (id: string, name: string) => layers.find((l) => l.id === id)!.paint![name] as string;

      const water = shapes.filter((s) => s.op === 'fill' && s.colour === paint('water', 'fill-color'));
      expect(water).toHaveLength(1);
      const p = projection(FRAME);
      // The square's corners, where the map puts them (the tile's grid rounds to a fraction of a pixel).
      for (const [lng, lat] of waterSquare.slice(0, 4))
        expect(
          water[0]!.points.some(
            ([px, py]) => Math.hypot(px - p.toScreen(lng!, lat!)[0], py - p.toScreen(lng!, lat!)[1]) < 0.5,
          ),
        ).toBe(true);

      // The motorway: its casing, then the road over it, along the line's screen row; the tunnel is not drawn.
      const roadColour = paint('road-motorway', 'line-color');
      const casingColour = paint('road-motorway-casing', 'line-color');
      const strokes = shapes.filter((s) => s.op === 'stroke');
      // Comparing the whole list also catches the tunnel: had it passed the same filters, each
      // layer would stroke twice, giving four entries.
      expect(strokes.map((s) => s.colour)).toEqual([casingColour, roadColour]);
      const row = p.toScreen(motorway[0]![0]!, motorway[0]![1]!)[1];
      for (const [, py] of strokes[1]!.points) expect(py).toBeCloseTo(row, 0);
    },
  );
});

describe('the base picture in a still map', () => {
  it('is drawn in the place of the base layers: over the bundled land, under the traffic', () => {
    const style = styleOf('light');
    const { ctx, shapes } = recorder();
    const traffic = [
      { properties: { speed: 'fast' }, geometry: { type: 'LineString', coordinates: motorway } },
    ];
    // The land's features are embedded in the style document, not an address, so they can be
    // handed over without a fetch.
    const land = style.sources['region-land']!.data as { features: [] };
    paintStill(ctx as never, FRAME, style, {
      features: (id) => (id === 'region-land' ? land.features : id === 'kelvora-traffic' ? traffic : null),
      base: () => 'BASE' as never,
    });
    const order = shapes.map((s) => (s.op === 'image' ? s.colour : s.colour));
    const image = order.indexOf('BASE');
    // The picture replaces several base layers but must be drawn once, not once per layer.
    expect(order.filter((c) => c === 'BASE')).toHaveLength(1);
    // The land's fill comes before the picture, the traffic's green after it.
    expect(order.indexOf('#f7f4ee')).toBeLessThan(image);
    // A missing colour gives -1, so this also fails when no traffic is drawn at all.
    expect(order.lastIndexOf('#34C759')).toBeGreaterThan(image);
  });
});
