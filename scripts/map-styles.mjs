// The two MapLibre style documents (public/assets/json/maps-light.json and maps-night.json), written by
// build-assets.mjs. Both carry two sources:
// - `openmaptiles`: the base-map vector tiles (OpenMapTiles schema). Its url is the default of VITE_MAP_TILES;
//   the maps adapter replaces it with config.mapTiles.
// - `region-land`: an inline GeoJSON of Singapore and southern Johor (sea, land, coastline, the two crossings
//   and their checkpoints), drawn under the tiles, so that a map shows the shore with no tile network.
// The fallback layers use no text and no sprite; only the tile layers' labels need glyphs, from the tile
// service's font endpoint (a missing glyph only leaves a label out).

/** Keep in step with the default of VITE_MAP_TILES in src/core/config.ts and vite.config.ts. */
export const DEFAULT_MAP_TILES = 'https://tiles.openfreemap.org/planet';
/**
 * MapLibre fills `{fontstack}` from a layer's `text-font` and `{range}` with a block of 256 code
 * points such as `0-255`. The label layers ask for Noto Sans Regular, Italic and Bold, so an
 * endpoint set here has to serve those three names.
 */
export const GLYPHS = 'https://tiles.openfreemap.org/fonts/{fontstack}/{range}.pbf';
/** Roughly Singapore and southern Johor. */
export const REGION_BOX = { west: 103.4, east: 104.2, south: 1.1, north: 1.65 };

/**
 * `buildStyle` picks one palette by its `theme` argument, so both need the same keys. A key
 * missing from one gives `undefined`, which JSON leaves out, and the layer then takes MapLibre's
 * default colour with no error. Some colours serve several layers: `minor` also paints secondary
 * and tertiary roads, `park` also grass, and `water` both the inline sea and the tiles' water, so
 * the sea keeps its colour when tiles cover the fallback.
 */
const PALETTES = {
  light: {
    land: '#f4f1ea',
    singapore: '#f7f4ee',
    water: '#a9cfe4',
    waterway: '#8fbfd9',
    coast: '#8fb3c8',
    park: '#d5e8c6',
    wood: '#c9e0b8',
    residential: '#ece8df',
    industrial: '#e6e2dc',
    sand: '#f1e9cf',
    aeroway: '#e4e1ea',
    building: '#dfd9cf',
    buildingOutline: '#d2cbbf',
    casing: '#cfc8bb',
    motorway: '#f7b955',
    motorwayCasing: '#d99532',
    trunk: '#fcd57a',
    primary: '#fde7a6',
    minor: '#ffffff',
    path: '#c5bfb3',
    rail: '#b3aca0',
    ferry: '#6fa3c2',
    boundary: '#9b8fa3',
    checkpoint: '#607d8b',
    checkpointRing: '#ffffff',
    text: '#37474f',
    textHalo: '#ffffff',
    waterText: '#4a7a96',
  },
  night: {
    land: '#1c2328',
    singapore: '#20282d',
    water: '#0c2231',
    waterway: '#12324a',
    coast: '#2f4f63',
    park: '#1d3024',
    wood: '#1a2b20',
    residential: '#21292e',
    industrial: '#232a30',
    sand: '#2a2a24',
    aeroway: '#262a33',
    building: '#2b343b',
    buildingOutline: '#323d45',
    casing: '#151b1f',
    motorway: '#a0793f',
    motorwayCasing: '#5e4624',
    trunk: '#7c6a46',
    primary: '#5b6770',
    minor: '#3a454d',
    path: '#3a454d',
    rail: '#4a535a',
    ferry: '#2f6b8f',
    boundary: '#8a7fa8',
    checkpoint: '#b39ddb',
    checkpointRing: '#121212',
    text: '#c5cfd6',
    textHalo: '#121212',
    waterText: '#6f9bb6',
  },
};

/**
 * Turns [zoom, value] pairs into one interpolate expression: [[8, 0.5], [14, 1.2]] ends in `8,
 * 0.5, 14, 1.2`. Zooms must rise strictly, and outside the first and last stop the value stays at
 * that stop's. Base 1.5 makes growth steeper towards the upper stop: between [12, 0.5] and [14,
 * 2], zoom 13 is 0.5 / 1.25 = 0.4 of the way, so 1.1 and not the linear 1.25.
 */
const zoomed = (stops) => ['interpolate', ['exponential', 1.5], ['zoom'], ...stops.flat()];
/**
 * A filter that is true when the feature's `class` is among those given. The classes go in as one
 * array label, so `match` tests them together; a feature with another class, or none, falls to the
 * final `false`.
 */
const roadClass = (...classes) => ['match', ['get', 'class'], classes, true, false];
/**
 * `coalesce` takes the first value that is not null, so the order is the preference: English, then
 * a Latin-script name, then the local name. The four label layers share this one array, so a
 * change here reaches them all.
 */
const name = ['coalesce', ['get', 'name:en'], ['get', 'name:latin'], ['get', 'name']];

/** The style document of one theme ('light' or 'night') over the region's land (a GeoJSON FeatureCollection). */
export function buildStyle(theme, regionLand) {
  // Themes are looked up by key alone: a name other than `light` or `night` leaves `c` undefined,
  // and the first colour read below throws a TypeError.
  const c = PALETTES[theme];
  // Binds a layer to the tile source. The id must equal the key under `sources` below, and each
  // layer passed in names its own `source-layer`, which a vector source requires.
  const omt = (layer) => ({ source: 'openmaptiles', ...layer });
  // Binds a layer to the inline GeoJSON. There is no `source-layer` here because a GeoJSON source
  // has none; the layers tell their features apart by `kind` instead.
  const region = (layer) => ({ source: 'region-land', ...layer });
  // One collection holds all the fallback shapes, so this test on the `kind` property is what
  // keeps, say, the sea polygons out of the coast line layer.
  const kind = (k) => ['==', ['get', 'kind'], k];
  // Builds one line layer over the tiles' roads. Tunnels are left out; a feature with no `brunnel`
  // reads as null, which is not `tunnel`, so ordinary roads pass. Each road is drawn twice, as a
  // wide casing and a narrower fill on top. `extra` is spread last into `paint`, so it can add a
  // property or replace the colour or width.
  const road = (id, classes, color, widths, extra = {}) =>
    omt({
      id,
      type: 'line',
      'source-layer': 'transportation',
      filter: ['all', roadClass(...classes), ['!=', ['get', 'brunnel'], 'tunnel']],
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': color, 'line-width': zoomed(widths), ...extra },
    });
  // Adds the same number of pixels at every stop and leaves the zooms alone, so a casing keeps an
  // even rim at all zooms: [14, 6] widened by 1.5 becomes [14, 7.5], which shows 0.75 px on each
  // side of the fill. It returns new pairs, because the fill still uses the table passed in.
  const widen = (widths, by) => widths.map(([z, w]) => [z, w + by]);
  // [zoom, pixels] for motorways. The inline crossings use the same table, so a crossing drawn
  // without tiles matches the tile motorway that later covers it. Below zoom 6 the width stays
  // 0.8.
  const motorway = [
    [6, 0.8],
    [10, 2],
    [14, 6],
    [18, 22],
  ];
  // Shared by trunk, primary, secondary and tertiary roads and their common casing, so these
  // classes differ only in colour. Changing a stop moves fill and casing together.
  const major = [
    [8, 0.5],
    [12, 1.5],
    [14, 4],
    [18, 18],
  ];
  // At zoom 12 the casing made from this table is 0.5 + 1.5 = 2 px, four times the fill, and would
  // swamp it. The casing layer therefore starts at opacity 0 there and fades in by zoom 13.
  const minor = [
    [12, 0.5],
    [14, 2],
    [18, 12],
  ];

  // Layers paint in array order, later ones on top. The inline region comes first so that tiles
  // cover it once they load; then areas and water, lines, and labels last. All road casings
  // precede all road fills, so at a junction a fill runs over the other road's casing instead of
  // being cut by it. `center` is [longitude, latitude], as in GeoJSON, and lies inside
  // `REGION_BOX`. `regionLand` goes in as the same object, not a copy.
  return {
    version: 8,
    name: `Kelvora ${theme}`,
    metadata: {
      'kelvora:sources': 'openmaptiles is replaced by config.mapTiles; region-land needs no network',
    },
    center: [103.784, 1.405],
    zoom: 11,
    glyphs: GLYPHS,
    sources: {
      openmaptiles: {
        type: 'vector',
        url: DEFAULT_MAP_TILES,
        attribution:
          '<a href="https://openfreemap.org" target="_blank">OpenFreeMap</a> <a href="https://www.openmaptiles.org/" target="_blank">&copy; OpenMapTiles</a> Data from <a href="https://www.openstreetmap.org/copyright" target="_blank">OpenStreetMap</a>',
      },
      'region-land': {
        type: 'geojson',
        data: regionLand,
        attribution: 'Land: Natural Earth',
      },
    },
    layers: [
      // Outside the region the land colour; inside it, the bundled sea, land, coast and crossings.
      { id: 'background', type: 'background', paint: { 'background-color': c.land } },
      region({ id: 'region-sea', type: 'fill', filter: kind('sea'), paint: { 'fill-color': c.water } }),
      region({
        id: 'region-land',
        type: 'fill',
        filter: kind('land'),
        paint: {
          'fill-color': ['match', ['get', 'country'], 'SG', c.singapore, c.land],
          'fill-antialias': true,
        },
      }),
      region({
        id: 'region-coast',
        type: 'line',
        filter: kind('coast'),
        layout: { 'line-join': 'round' },
        paint: {
          'line-color': c.coast,
          'line-width': zoomed([
            [8, 0.5],
            [14, 1.2],
          ]),
        },
      }),
      region({
        id: 'region-crossing-casing',
        type: 'line',
        filter: kind('crossing'),
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': c.motorwayCasing, 'line-width': zoomed(widen(motorway, 2)) },
      }),
      region({
        id: 'region-crossing',
        type: 'line',
        filter: kind('crossing'),
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': c.motorway, 'line-width': zoomed(motorway) },
      }),
      region({
        id: 'region-checkpoint',
        type: 'circle',
        filter: kind('checkpoint'),
        paint: {
          'circle-color': c.checkpoint,
          'circle-radius': zoomed([
            [8, 2],
            [12, 4],
            [16, 7],
          ]),
          'circle-stroke-color': c.checkpointRing,
          'circle-stroke-width': 1.5,
        },
      }),

      // The vector tiles (OpenMapTiles schema).
      omt({
        id: 'landcover-wood',
        type: 'fill',
        'source-layer': 'landcover',
        filter: ['match', ['get', 'class'], ['wood', 'forest'], true, false],
        paint: { 'fill-color': c.wood, 'fill-opacity': 0.8 },
      }),
      omt({
        id: 'landcover-grass',
        type: 'fill',
        'source-layer': 'landcover',
        filter: ['match', ['get', 'class'], ['grass', 'farmland', 'wetland'], true, false],
        paint: { 'fill-color': c.park, 'fill-opacity': 0.6 },
      }),
      omt({
        id: 'landcover-sand',
        type: 'fill',
        'source-layer': 'landcover',
        filter: ['==', ['get', 'class'], 'sand'],
        paint: { 'fill-color': c.sand },
      }),
      omt({
        id: 'landuse-residential',
        type: 'fill',
        'source-layer': 'landuse',
        filter: ['match', ['get', 'class'], ['residential', 'suburb', 'neighbourhood'], true, false],
        paint: { 'fill-color': c.residential },
      }),
      omt({
        id: 'landuse-industrial',
        type: 'fill',
        'source-layer': 'landuse',
        filter: ['match', ['get', 'class'], ['industrial', 'commercial', 'retail', 'railway'], true, false],
        paint: { 'fill-color': c.industrial },
      }),
      omt({ id: 'park', type: 'fill', 'source-layer': 'park', paint: { 'fill-color': c.park } }),
      omt({
        id: 'water',
        type: 'fill',
        'source-layer': 'water',
        filter: ['!=', ['get', 'brunnel'], 'tunnel'],
        paint: { 'fill-color': c.water },
      }),
      omt({
        id: 'waterway',
        type: 'line',
        'source-layer': 'waterway',
        filter: ['!=', ['get', 'brunnel'], 'tunnel'],
        paint: {
          'line-color': c.waterway,
          'line-width': zoomed([
            [10, 0.5],
            [16, 3],
          ]),
        },
      }),
      omt({
        id: 'aeroway',
        type: 'fill',
        'source-layer': 'aeroway',
        minzoom: 11,
        filter: ['==', ['geometry-type'], 'Polygon'],
        paint: { 'fill-color': c.aeroway },
      }),
      omt({
        id: 'building',
        type: 'fill',
        'source-layer': 'building',
        minzoom: 14,
        paint: { 'fill-color': c.building, 'fill-outline-color': c.buildingOutline },
      }),
      omt({
        id: 'ferry',
        type: 'line',
        'source-layer': 'transportation',
        filter: ['==', ['get', 'class'], 'ferry'],
        paint: { 'line-color': c.ferry, 'line-width': 1, 'line-dasharray': [3, 2] },
      }),
      omt({
        id: 'path',
        type: 'line',
        'source-layer': 'transportation',
        minzoom: 14,
        filter: roadClass('path', 'track'),
        paint: {
          'line-color': c.path,
          'line-width': zoomed([
            [14, 0.5],
            [18, 2],
          ]),
          'line-dasharray': [2, 1],
        },
      }),
      road('road-minor-casing', ['minor', 'service'], c.casing, widen(minor, 1.5), {
        'line-opacity': zoomed([
          [12, 0],
          [13, 1],
        ]),
      }),
      road('road-major-casing', ['primary', 'secondary', 'tertiary', 'trunk'], c.casing, widen(major, 1.5)),
      road('road-motorway-casing', ['motorway'], c.motorwayCasing, widen(motorway, 1.5)),
      road('road-minor', ['minor', 'service'], c.minor, minor),
      road('road-secondary', ['secondary', 'tertiary'], c.minor, major),
      road('road-primary', ['primary', 'trunk'], c.primary, major),
      road('road-trunk', ['trunk'], c.trunk, major),
      road('road-motorway', ['motorway'], c.motorway, motorway),
      omt({
        id: 'rail',
        type: 'line',
        'source-layer': 'transportation',
        filter: roadClass('rail', 'transit'),
        paint: {
          'line-color': c.rail,
          'line-width': zoomed([
            [10, 0.5],
            [16, 2],
          ]),
          'line-dasharray': [3, 3],
        },
      }),
      omt({
        id: 'boundary-country',
        type: 'line',
        'source-layer': 'boundary',
        filter: ['==', ['get', 'admin_level'], 2],
        layout: { 'line-join': 'round' },
        paint: {
          'line-color': c.boundary,
          'line-width': zoomed([
            [4, 0.8],
            [12, 2],
          ]),
          'line-dasharray': [4, 2],
        },
      }),
      omt({
        id: 'road-label',
        type: 'symbol',
        'source-layer': 'transportation_name',
        minzoom: 13,
        layout: {
          'symbol-placement': 'line',
          'text-field': name,
          'text-font': ['Noto Sans Regular'],
          'text-size': zoomed([
            [13, 10],
            [18, 14],
          ]),
        },
        paint: { 'text-color': c.text, 'text-halo-color': c.textHalo, 'text-halo-width': 1.5 },
      }),
      omt({
        id: 'water-label',
        type: 'symbol',
        'source-layer': 'water_name',
        layout: {
          'text-field': name,
          'text-font': ['Noto Sans Italic'],
          'text-size': 12,
          'text-max-width': 8,
        },
        paint: { 'text-color': c.waterText, 'text-halo-color': c.textHalo, 'text-halo-width': 1 },
      }),
      omt({
        id: 'place-label',
        type: 'symbol',
        'source-layer': 'place',
        filter: [
          'match',
          ['get', 'class'],
          ['city', 'town', 'suburb', 'village', 'neighbourhood'],
          true,
          false,
        ],
        layout: {
          'text-field': name,
          'text-font': ['Noto Sans Regular'],
          'text-size': ['match', ['get', 'class'], 'city', 15, 'town', 13, 11],
          'text-max-width': 8,
        },
        paint: { 'text-color': c.text, 'text-halo-color': c.textHalo, 'text-halo-width': 1.5 },
      }),
      omt({
        id: 'country-label',
        type: 'symbol',
        'source-layer': 'place',
        maxzoom: 12,
        filter: ['==', ['get', 'class'], 'country'],
        layout: { 'text-field': name, 'text-font': ['Noto Sans Bold'], 'text-size': 14 },
        paint: { 'text-color': c.text, 'text-halo-color': c.textHalo, 'text-halo-width': 1.5 },
      }),
    ],
  };
}
