/*
 * Checks the pure map helpers with plain values: camera and tap-point conversion, style building
 * and the handing out of live map slots. The style cases build from one small document and compare
 * the layer order and source addresses that come back. The pool cases use clients that only write
 * to a log, so the order of grants and revokes can be read as text. No map is made, so no WebGL is
 * needed.
 */
import type { StyleSpecification } from 'maplibre-gl';
import { describe, expect, it } from 'vitest';
import { fromLibraryCamera, layoutPoint, pointOnPicture, toLibraryCamera, wrapPosition } from './convert';
import { LiveMapPool, type PoolClient } from './pool';
import { buildStyle, TRAFFIC_LAYER, TRAFFIC_SOURCE } from './style';

describe('camera conversion', () => {
  // The centre comes out as [longitude, latitude], the reverse of the app's field order, and zoom
  // is one lower (15 becomes 14). Latitude is clamped to 90 degrees either way; longitude wraps
  // into [-180, 180), so 190 becomes -170 and 180 itself becomes -180.
  it.each([
    // app camera -> MapLibre camera
    [{ lat: 1.4, lng: 103.8, zoom: 15, bearing: 280.5, tilt: 30 }, [103.8, 1.4], 14, 280.5, 30],
    [{ lat: 95, lng: 190, zoom: 11, bearing: 0, tilt: 0 }, [-170, 90], 10, 0, 0],
    [{ lat: -95, lng: -190, zoom: 1, bearing: -30, tilt: 0 }, [170, -90], 0, -30, 0],
    [{ lat: 0, lng: 180, zoom: 3, bearing: 0, tilt: 0 }, [-180, 0], 2, 0, 0],
  ])('%o shows at %o, zoom %d', (c, center, zoom, bearing, pitch) => {
    const camera = {
      target: { latitude: c.lat, longitude: c.lng },
      zoom: c.zoom,
      bearing: c.bearing,
      tilt: c.tilt,
    };
    expect(toLibraryCamera(camera)).toEqual({ center, zoom, bearing, pitch });
  });

  it('reads MapLibre cameras back at the app zoom with a bearing in [0, 360)', () => {
    expect(
      fromLibraryCamera({ center: { lng: 103.8, lat: 1.4 }, zoom: 14, bearing: -30, pitch: 20 }),
    ).toEqual({
      target: { latitude: 1.4, longitude: 103.8 },
      zoom: 15,
      bearing: 330,
      tilt: 20,
    });
    // 540 less one turn is 180, which lies just outside the half-open range, so a second turn
    // takes it to -180.
    expect(wrapPosition({ latitude: 10, longitude: 540 })).toEqual({ latitude: 10, longitude: -180 });
  });

  it('finds layout pixels of an element drawn at 1/1.5 of its size', () => {
    const rect = { left: 100, top: 50, width: 200, height: 100 };
    // The pointer is 100 right of and 50 below the drawn corner; 300 / 200 = 1.5 layout pixels per
    // drawn pixel gives 150 and 75.
    expect(layoutPoint(rect, { width: 300, height: 150 }, 200, 100)).toEqual({ x: 150, y: 75 });
  });

  it('finds ground points on a picture from its corners', () => {
    // Corners run top left, top right, bottom left, bottom right. The point lies a quarter of the
    // way across and halfway down, hence 103 + 0.25 and 2 - 0.5.
    const corners = [
      { latitude: 2, longitude: 103 },
      { latitude: 2, longitude: 104 },
      { latitude: 1, longitude: 103 },
      { latitude: 1, longitude: 104 },
    ] as const;
    expect(pointOnPicture(corners, 200, 100, 50, 50)).toEqual({ latitude: 1.5, longitude: 103.25 });
    // This picture spans the 180th meridian and is 2 degrees wide. Three quarters across is 179 +
    // 1.5 = 180.5, which wraps to -179.5; interpolating the raw numbers would give -89.5.
    const across = [
      { latitude: 1, longitude: 179 },
      { latitude: 1, longitude: -179 },
      { latitude: 0, longitude: 179 },
      { latitude: 0, longitude: -179 },
    ] as const;
    expect(pointOnPicture(across, 100, 100, 75, 0).longitude).toBeCloseTo(-179.5);
  });
});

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
  const base = 'https://app.example/kelvora/';
  const build = (over: Partial<Parameters<typeof buildStyle>[0]>) =>
    buildStyle({ text: JSON.stringify(doc), dark: false, baseTiles: '', traffic: '', base, ...over });
  const ids = (s: StyleSpecification) => s.layers.map((l) => l.id);

  // A leading slash resolves the traffic file to the site root, while the land file, given without
  // one, stays under /kelvora/.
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
    // Later layers paint over earlier ones, so order matters: traffic has to come before the first
    // symbol layer that is left, be it labels or land-labels.
    expect(ids(s)).toEqual(layers);
    expect(s.sources[TRAFFIC_SOURCE]).toEqual(traffic);
    expect((s.sources.openmaptiles as { url?: string } | undefined)?.url).toBe(baseUrl);
    expect(s.sources['region-land']).toEqual({
      type: 'geojson',
      data: 'https://app.example/kelvora/assets/json/land.json',
    });
    // The braces must survive resolving, since MapLibre fills them in per request; a plain URL
    // parse would percent-encode them.
    expect(s.glyphs).toBe('https://app.example/kelvora/fonts/{fontstack}/{range}.pbf');
  });

  it.each([null, '', 'not json', '{"version": 7}', '[1]'])('gives a plain background for %j', (text) => {
    const s = build({ text, traffic: '/t.geojson', dark: true });
    // Traffic is still added to the fallback style; with no label layer to slip under, it goes
    // last.
    expect(ids(s)).toEqual(['background', TRAFFIC_LAYER]);
  });

  it('draws every speed class in its legend colour', () => {
    // A match expression lists values and colours in pairs and ends with the fallback, so a road
    // whose speed is none of the four is drawn fully transparent.
    const layer = build({ traffic: '/t.geojson' }).layers.find((l) => l.id === TRAFFIC_LAYER)!;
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

describe('live map pool', () => {
  /** A client that records grants and revokes; `ready` says whether it may yield. */
  const client = (name: string, log: string[], ready = () => false): PoolClient & { name: string } => ({
    name,
    canYield: ready,
    grant: () => log.push(`+${name}`),
    revoke: () => log.push(`-${name}`),
  });

  it('grants up to its size, then takes the oldest slot that can yield, and queues when none can', () => {
    const log: string[] = [];
    const pool = new LiveMapPool(2);
    const yields = new Set<string>();
    const make = (n: string) => client(n, log, () => yields.has(n));
    const [a, b, c, d] = [make('a'), make('b'), make('c'), make('d')];
    pool.request(a);
    pool.request(b);
    pool.request(c); // full, nobody can yield: waits
    expect(log).toEqual(['+a', '+b']);
    yields.add('b');
    yields.add('a');
    pool.pump(); // both could yield now: the oldest (a) gives way
    expect(log).toEqual(['+a', '+b', '-a', '+c']);
    // d goes to the front of the queue and pumps at once. b holds sequence 1 and c holds 2, but c
    // may not yield, so b is revoked before d is granted and the count stays at 2.
    pool.request(d, true);
    expect(log.slice(4)).toEqual(['-b', '+d']);
    expect(pool.liveCount).toBe(2);
    pool.release(c);
    pool.release(d);
    expect(pool.liveCount).toBe(0);
  });

  it('hands a freed slot to the first waiting map and forgets withdrawn requests', () => {
    const log: string[] = [];
    const pool = new LiveMapPool(1);
    const [a, b, c] = [client('a', log), client('b', log), client('c', log)];
    pool.request(a);
    pool.request(b);
    pool.request(c);
    pool.release(b);
    pool.release(a);
    expect(log).toEqual(['+a', '+c']);
    expect(pool.isLive(c)).toBe(true);
  });
});
