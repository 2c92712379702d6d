// Coastlines and land of the region from Natural Earth 1:10m (the world-atlas package), clipped to a box: for the
// rain base maps and for the bundled land layer of the map styles.
import { createRequire } from 'node:module';
import { feature, mesh } from 'topojson-client';

const require = createRequire(import.meta.url);
const countriesTopology = require('world-atlas/countries-10m.json');
const landTopology = require('world-atlas/land-10m.json');

/** ISO 3166 codes of the countries that the region's features are tagged with. */
const ISO = { 702: 'SG', 458: 'MY', 360: 'ID' };

const ringBox = (ring) => {
  let west = Infinity;
  let east = -Infinity;
  let south = Infinity;
  let north = -Infinity;
  for (const [x, y] of ring) {
    if (x < west) west = x;
    if (x > east) east = x;
    if (y < south) south = y;
    if (y > north) north = y;
  }
  return { west, east, south, north };
};
const overlaps = (a, b) => a.west <= b.east && a.east >= b.west && a.south <= b.north && a.north >= b.south;

/**
 * Sutherland-Hodgman against the box: right for filling (a concave ring may gain zero-width edges along the
 * box's sides, which fill nothing). Returns null when nothing is left.
 */
export function clipRing(ring, box) {
  const edges = [
    (p) => p[0] >= box.west,
    (p) => p[0] <= box.east,
    (p) => p[1] >= box.south,
    (p) => p[1] <= box.north,
  ];
  const cut = [
    (a, b) => [box.west, a[1] + ((b[1] - a[1]) * (box.west - a[0])) / (b[0] - a[0])],
    (a, b) => [box.east, a[1] + ((b[1] - a[1]) * (box.east - a[0])) / (b[0] - a[0])],
    (a, b) => [a[0] + ((b[0] - a[0]) * (box.south - a[1])) / (b[1] - a[1]), box.south],
    (a, b) => [a[0] + ((b[0] - a[0]) * (box.north - a[1])) / (b[1] - a[1]), box.north],
  ];
  let points = ring.slice(0, -1);
  for (let e = 0; e < 4 && points.length; e++) {
    const inside = edges[e];
    const out = [];
    for (let i = 0; i < points.length; i++) {
      const current = points[i];
      const previous = points[(i + points.length - 1) % points.length];
      if (inside(current)) {
        if (!inside(previous)) out.push(cut[e](previous, current));
        out.push(current);
      } else if (inside(previous)) out.push(cut[e](previous, current));
    }
    points = out;
  }
  if (points.length < 3) return null;
  return [...points, points[0]];
}

/** Liang-Barsky on every segment: the parts of a line inside the box, as separate lines. */
export function clipLine(line, box) {
  const parts = [];
  let current = null;
  for (let i = 1; i < line.length; i++) {
    const [x0, y0] = line[i - 1];
    const [x1, y1] = line[i];
    const dx = x1 - x0;
    const dy = y1 - y0;
    let t0 = 0;
    let t1 = 1;
    let visible = true;
    for (const [p, q] of [
      [-dx, x0 - box.west],
      [dx, box.east - x0],
      [-dy, y0 - box.south],
      [dy, box.north - y0],
    ]) {
      if (p === 0) {
        if (q < 0) visible = false;
      } else {
        const t = q / p;
        if (p < 0) t0 = Math.max(t0, t);
        else t1 = Math.min(t1, t);
      }
    }
    if (!visible || t0 > t1) {
      current = null;
      continue;
    }
    const a = [x0 + t0 * dx, y0 + t0 * dy];
    const b = [x0 + t1 * dx, y0 + t1 * dy];
    if (!current || t0 > 0) {
      current = [a];
      parts.push(current);
    }
    current.push(b);
    if (t1 < 1) current = null;
  }
  return parts.filter((p) => p.length > 1);
}

const polygonsOf = (geometry) =>
  geometry.type === 'Polygon'
    ? [geometry.coordinates]
    : geometry.type === 'MultiPolygon'
      ? geometry.coordinates
      : [];
const linesOf = (geometry) =>
  geometry.type === 'LineString'
    ? [geometry.coordinates]
    : geometry.type === 'MultiLineString'
      ? geometry.coordinates
      : [];

/** Country land of the box: [{ country: 'SG' | 'MY' | 'ID' | '', polygons: [[outer, ...holes]] }]. */
export function countriesIn(box) {
  const out = [];
  for (const country of feature(countriesTopology, countriesTopology.objects.countries).features) {
    const polygons = [];
    for (const polygon of polygonsOf(country.geometry)) {
      if (!overlaps(ringBox(polygon[0]), box)) continue;
      const rings = polygon.map((ring) => clipRing(ring, box));
      if (rings[0]) polygons.push(rings.filter(Boolean));
    }
    if (polygons.length)
      out.push({ country: ISO[Number(country.id)] ?? '', name: country.properties.name, polygons });
  }
  return out;
}

/** Coastlines (every edge of the land) inside the box, as lines. */
export function coastlinesIn(box) {
  const coast = mesh(landTopology, landTopology.objects.land);
  return linesOf(coast).flatMap((line) => (overlaps(ringBox(line), box) ? clipLine(line, box) : []));
}

/** Land borders between two countries inside the box (none around Singapore, but drawn wherever they are). */
export function bordersIn(box) {
  const borders = mesh(countriesTopology, countriesTopology.objects.countries, (a, b) => a !== b);
  return linesOf(borders).flatMap((line) => (overlaps(ringBox(line), box) ? clipLine(line, box) : []));
}

const round = (n) => Math.round(n * 1e5) / 1e5;
const roundLine = (line) => {
  const out = [];
  for (const [x, y] of line) {
    const p = [round(x), round(y)];
    const last = out[out.length - 1];
    if (!last || last[0] !== p[0] || last[1] !== p[1]) out.push(p);
  }
  return out;
};

/** Where the two crossings and their four checkpoints are (approximate: the scale of the land is 1:10m). */
const CHECKPOINTS = [
  { name: 'Woodlands Checkpoint', at: [103.7686, 1.4443] },
  { name: 'JB Checkpoint', at: [103.7733, 1.4681] },
  { name: 'Tuas Checkpoint', at: [103.6348, 1.3495] },
  { name: 'Sultan Abu Bakar CIQ', at: [103.6, 1.379] },
];
const CROSSINGS = [
  { name: 'Causeway', line: [CHECKPOINTS[0].at, [103.7689, 1.4501], [103.7702, 1.4586], CHECKPOINTS[1].at] },
  {
    name: 'Second Link',
    line: [CHECKPOINTS[2].at, [103.6258, 1.3568], [103.6135, 1.3668], CHECKPOINTS[3].at],
  },
];

/**
 * The bundled layer of the map styles: the box as sea, the land of each country, the coastline, and the two
 * crossings with their checkpoints. Every feature has a `kind`: sea, land, coast, crossing or checkpoint.
 */
export function regionFeatures(box) {
  const features = [];
  const ring = [
    [box.west, box.south],
    [box.east, box.south],
    [box.east, box.north],
    [box.west, box.north],
    [box.west, box.south],
  ];
  features.push({
    type: 'Feature',
    properties: { kind: 'sea' },
    geometry: { type: 'Polygon', coordinates: [ring] },
  });
  for (const { country, polygons } of countriesIn(box)) {
    const coordinates = polygons
      .map((polygon) => polygon.map(roundLine).filter((r) => r.length >= 4))
      .filter((polygon) => polygon.length);
    features.push({
      type: 'Feature',
      properties: { kind: 'land', country },
      geometry: { type: 'MultiPolygon', coordinates },
    });
  }
  const coast = coastlinesIn(box)
    .map(roundLine)
    .filter((l) => l.length > 1);
  features.push({
    type: 'Feature',
    properties: { kind: 'coast' },
    geometry: { type: 'MultiLineString', coordinates: coast },
  });
  for (const { name, line } of CROSSINGS)
    features.push({
      type: 'Feature',
      properties: { kind: 'crossing', name },
      geometry: { type: 'LineString', coordinates: line },
    });
  for (const { name, at } of CHECKPOINTS)
    features.push({
      type: 'Feature',
      properties: { kind: 'checkpoint', name },
      geometry: { type: 'Point', coordinates: at },
    });
  return { type: 'FeatureCollection', features };
}
