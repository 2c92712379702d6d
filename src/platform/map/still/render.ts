/**
 * Still maps drawn with Canvas 2D: the layers of a built style (background, fills, lines and circles of its
 * GeoJSON sources, raster tiles, and a vector source's layers as one picture drawn elsewhere) painted flat,
 * top down, in Web Mercator at the camera's zoom and bearing. Tilt is not drawn (a still picture is seen from
 * straight above). No WebGL context is made. Geometry is projected once per frame and kept, so a redraw
 * for a new traffic document or theme only fills and strokes.
 */
import { colourOr, evaluate, numberOr, passes, type FeatureLike } from './expression';

/** The app's zoom counts 256-pixel tiles; the style documents count MapLibre's 512-pixel ones. */
export const STYLE_ZOOM_OFFSET = 1;
const TILE = 256;

export interface StillCamera {
  readonly target: { readonly latitude: number; readonly longitude: number };
  /** In 256-pixel tiles. */
  readonly zoom: number;
  readonly bearing: number;
}

export interface StillFrame {
  /** Layout pixels. */
  readonly width: number;
  readonly height: number;
  /** Device pixels per layout pixel of the canvas. */
  readonly ratio: number;
  readonly camera: StillCamera;
}

/** World pixel of a position at a zoom (256-pixel tiles); y grows southwards. */
export function worldPoint(longitude: number, latitude: number, zoom: number): [number, number] {
  const size = TILE * 2 ** zoom;
  const lat = Math.max(-85.05112878, Math.min(85.05112878, latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return [((longitude + 180) / 360) * size, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size];
}

function worldToPosition(x: number, y: number, zoom: number) {
  const size = TILE * 2 ** zoom;
  const longitude = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

/** Layout pixel to ground and back, for a frame. */
export function projection(frame: Pick<StillFrame, 'width' | 'height' | 'camera'>) {
  const { camera, width, height } = frame;
  const [cx, cy] = worldPoint(camera.target.longitude, camera.target.latitude, camera.zoom);
  const b = (camera.bearing * Math.PI) / 180;
  const cos = Math.cos(b);
  const sin = Math.sin(b);
  return {
    centre: [cx, cy] as const,
    toScreen(longitude: number, latitude: number): [number, number] {
      const [x, y] = worldPoint(longitude, latitude, camera.zoom);
      const dx = x - cx;
      const dy = y - cy;
      return [width / 2 + dx * cos + dy * sin, height / 2 - dx * sin + dy * cos];
    },
    toGround(sx: number, sy: number) {
      const ox = sx - width / 2;
      const oy = sy - height / 2;
      return worldToPosition(cx + ox * cos - oy * sin, cy + ox * sin + oy * cos, camera.zoom);
    },
  };
}

type Position = readonly number[];
export interface Geometry {
  readonly type: string;
  readonly coordinates?: unknown;
  readonly geometries?: readonly Geometry[];
}
export interface GeoFeature {
  readonly type?: string;
  readonly geometry: Geometry | null;
  readonly properties?: Readonly<Record<string, unknown>> | null;
}
export interface GeoCollection {
  readonly type?: string;
  readonly features: readonly GeoFeature[];
}

export interface StyleLayer {
  readonly id: string;
  readonly type: string;
  readonly source?: string;
  readonly 'source-layer'?: string;
  readonly minzoom?: number;
  readonly maxzoom?: number;
  readonly filter?: unknown;
  readonly layout?: Readonly<Record<string, unknown>>;
  readonly paint?: Readonly<Record<string, unknown>>;
}
export interface StyleSource {
  readonly type: string;
  readonly data?: unknown;
  readonly tiles?: readonly string[];
  readonly tileSize?: number;
}
export interface StillStyle {
  readonly sources: Readonly<Record<string, StyleSource>>;
  readonly layers: readonly StyleLayer[];
}

/**
 * What the painter is given besides the style: a source's features, a raster tile's picture, and the
 * picture of a vector tile source's layers drawn elsewhere for this frame (null while there is none).
 */
export interface StillData {
  features(sourceId: string): readonly GeoFeature[] | null;
  tile?(sourceId: string, url: string): CanvasImageSource | null;
  base?(sourceId: string): CanvasImageSource | null;
}

const geometryKind = (type: string) => type.replace(/^Multi/, '');

/** The GeoJSON features of a collection, a single feature or a bare geometry. */
export function featuresOf(data: unknown): readonly GeoFeature[] {
  if (!data || typeof data !== 'object') return [];
  const d = data as { type?: string; features?: unknown; geometry?: unknown };
  if (d.type === 'FeatureCollection' && Array.isArray(d.features)) return d.features as GeoFeature[];
  if (d.type === 'Feature') return [d as GeoFeature];
  if (typeof d.type === 'string') return [{ geometry: d as Geometry, properties: {} }];
  return [];
}

const isPosition = (p: unknown): p is Position =>
  Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number';

/** Lines (or rings) of a geometry as lists of positions; points as one-position lists. */
function partsOf(geometry: Geometry): Position[][][] {
  const c = geometry.coordinates;
  const lines = (v: unknown) =>
    Array.isArray(v) ? (v as unknown[]).map((l) => (Array.isArray(l) ? l.filter(isPosition) : [])) : [];
  switch (geometry.type) {
    case 'Point':
      return isPosition(c) ? [[[c]]] : [];
    case 'MultiPoint':
      return Array.isArray(c) ? c.filter(isPosition).map((p) => [[p]]) : [];
    case 'LineString':
      return Array.isArray(c) ? [[c.filter(isPosition)]] : [];
    case 'MultiLineString':
    case 'Polygon':
      return geometry.type === 'Polygon' ? [lines(c)] : lines(c).map((l) => [l]);
    case 'MultiPolygon':
      return Array.isArray(c) ? c.map(lines) : [];
    case 'GeometryCollection':
      return (geometry.geometries ?? []).flatMap(partsOf);
    default:
      return [];
  }
}

/**
 * A geometry's parts in screen positions (x, y pairs), each a list of rings, lines or points. A geometry
 * keeps the projections of the last few frames it was drawn in: the inline land layer is shared by every
 * still map, each at its own spot, and a redraw for a new traffic document or theme projects nothing again.
 */
export type ScreenParts = Float64Array[][];
const FRAMES_KEPT = 8;
const projected = new WeakMap<Geometry, Map<string, ScreenParts>>();

/** What a projection depends on; equal keys project every position to the same screen point. */
export const frameKey = (frame: Pick<StillFrame, 'width' | 'height' | 'camera'>) => {
  const { target, zoom, bearing } = frame.camera;
  return `${frame.width}|${frame.height}|${target.latitude}|${target.longitude}|${zoom}|${bearing}`;
};

function screenParts(
  geometry: Geometry,
  key: string,
  toScreen: (lng: number, lat: number) => [number, number],
): ScreenParts {
  let frames = projected.get(geometry);
  const known = frames?.get(key);
  if (known) return known;
  const parts = partsOf(geometry).map((rings) =>
    rings.map((ring) => {
      const xy = new Float64Array(ring.length * 2);
      ring.forEach((p, i) => {
        const [x, y] = toScreen(p[0]!, p[1]!);
        xy[2 * i] = x;
        xy[2 * i + 1] = y;
      });
      return xy;
    }),
  );
  if (!frames) projected.set(geometry, (frames = new Map()));
  frames.set(key, parts);
  if (frames.size > FRAMES_KEPT) frames.delete(frames.keys().next().value!);
  return parts;
}

/** The calls of a 2D context the painter makes: a page canvas's or a worker's offscreen one. */
export type Canvas2D = Pick<
  CanvasRenderingContext2D,
  | 'globalAlpha'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'setLineDash'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'arc'
  | 'fill'
  | 'stroke'
>;

function traceParts(ctx: Canvas2D, rings: readonly Float64Array[], close: boolean) {
  for (const ring of rings) {
    if (ring.length < 2) continue;
    ctx.moveTo(ring[0]!, ring[1]!);
    for (let i = 2; i < ring.length; i += 2) ctx.lineTo(ring[i]!, ring[i + 1]!);
    if (close) ctx.closePath();
  }
}

const paintValue = (layer: StyleLayer, name: string, feature: FeatureLike, zoom: number) =>
  evaluate(layer.paint?.[name], feature, zoom);

/** Tiles (z, x, y) of one zoom that cover a frame, wrapped across the antimeridian. */
export function coveringTiles(frame: StillFrame, tileZoom: number) {
  const p = projection(frame);
  const corners = [
    p.toGround(0, 0),
    p.toGround(frame.width, 0),
    p.toGround(0, frame.height),
    p.toGround(frame.width, frame.height),
  ].map((g) => worldPoint(g.longitude, g.latitude, tileZoom));
  const xs = corners.map((c) => c[0] / TILE);
  const ys = corners.map((c) => c[1] / TILE);
  const n = 2 ** tileZoom;
  const tiles: Array<{ z: number; x: number; y: number; wrap: number }> = [];
  for (
    let y = Math.max(0, Math.floor(Math.min(...ys)));
    y <= Math.min(n - 1, Math.floor(Math.max(...ys)));
    y++
  )
    for (let x = Math.floor(Math.min(...xs)); x <= Math.floor(Math.max(...xs)); x++)
      tiles.push({ z: tileZoom, x: ((x % n) + n) % n, y, wrap: Math.floor(x / n) });
  return tiles.slice(0, 64);
}

export const tileUrl = (template: string, z: number, x: number, y: number) =>
  template.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y));

/** Paints every drawable layer of the style into the canvas, replacing what it held. */
export function paintStill(
  ctx: CanvasRenderingContext2D,
  frame: StillFrame,
  style: StillStyle,
  data: StillData,
) {
  const { width, height, ratio, camera } = frame;
  const zoom = camera.zoom - STYLE_ZOOM_OFFSET;
  const proj = projection(frame);
  const key = frameKey(frame);
  const basesDrawn = new Set<string>();
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  for (const layer of style.layers) {
    if (layer.minzoom !== undefined && zoom < layer.minzoom) continue;
    if (layer.maxzoom !== undefined && zoom >= layer.maxzoom) continue;
    if (layer.layout?.visibility === 'none') continue;
    ctx.save();
    try {
      if (layer.type === 'background') {
        const none: FeatureLike = { geometryType: 'Unknown' };
        ctx.globalAlpha = numberOr(paintValue(layer, 'background-opacity', none, zoom), 1);
        ctx.fillStyle = colourOr(paintValue(layer, 'background-color', none, zoom), '#000000');
        ctx.fillRect(0, 0, width, height);
        continue;
      }
      const source = layer.source ? style.sources[layer.source] : undefined;
      if (!source) continue;
      if (layer.type === 'raster') {
        paintRaster(ctx, frame, layer, source, data);
        continue;
      }
      if (source.type === 'vector') {
        // A vector source's layers come as one picture, drawn in place of the first of them.
        if (basesDrawn.has(layer.source!)) continue;
        basesDrawn.add(layer.source!);
        const picture = data.base?.(layer.source!);
        if (picture) ctx.drawImage(picture, 0, 0, width, height);
        continue;
      }
      const features = data.features(layer.source!);
      if (!features) continue;
      for (const feature of features) {
        if (!feature?.geometry) continue;
        const like: FeatureLike = {
          properties: feature.properties,
          geometryType: geometryKind(feature.geometry.type),
        };
        if (!passes(layer.filter, like, zoom)) continue;
        paintParts(ctx, layer, screenParts(feature.geometry, key, proj.toScreen), like, zoom);
      }
    } finally {
      ctx.restore();
    }
  }
}

/** Draws one feature's projected parts in a fill, line or circle layer's paint. */
export function paintParts(
  ctx: Canvas2D,
  layer: StyleLayer,
  parts: ScreenParts,
  like: FeatureLike,
  zoom: number,
) {
  if (layer.type === 'fill') {
    if (like.geometryType !== 'Polygon') return;
    ctx.globalAlpha = numberOr(paintValue(layer, 'fill-opacity', like, zoom), 1);
    ctx.fillStyle = colourOr(paintValue(layer, 'fill-color', like, zoom), '#000000');
    ctx.beginPath();
    for (const rings of parts) traceParts(ctx, rings, true);
    ctx.fill('evenodd');
  } else if (layer.type === 'line') {
    if (like.geometryType === 'Point') return;
    const width = numberOr(paintValue(layer, 'line-width', like, zoom), 1);
    if (width <= 0) return;
    ctx.globalAlpha = numberOr(paintValue(layer, 'line-opacity', like, zoom), 1);
    ctx.strokeStyle = colourOr(paintValue(layer, 'line-color', like, zoom), '#000000');
    ctx.lineWidth = width;
    const cap = evaluate(layer.layout?.['line-cap'], like, zoom);
    const join = evaluate(layer.layout?.['line-join'], like, zoom);
    ctx.lineCap = cap === 'round' || cap === 'square' ? cap : 'butt';
    ctx.lineJoin = join === 'round' || join === 'bevel' ? join : 'miter';
    const dash = paintValue(layer, 'line-dasharray', like, zoom);
    if (Array.isArray(dash) && dash.every((d) => typeof d === 'number'))
      ctx.setLineDash((dash as number[]).map((d) => d * width));
    ctx.beginPath();
    for (const rings of parts) traceParts(ctx, rings, like.geometryType === 'Polygon');
    ctx.stroke();
  } else if (layer.type === 'circle') {
    if (like.geometryType !== 'Point') return;
    const radius = numberOr(paintValue(layer, 'circle-radius', like, zoom), 5);
    const stroke = numberOr(paintValue(layer, 'circle-stroke-width', like, zoom), 0);
    ctx.globalAlpha = numberOr(paintValue(layer, 'circle-opacity', like, zoom), 1);
    ctx.fillStyle = colourOr(paintValue(layer, 'circle-color', like, zoom), '#000000');
    ctx.strokeStyle = colourOr(paintValue(layer, 'circle-stroke-color', like, zoom), '#000000');
    ctx.lineWidth = stroke;
    for (const rings of parts)
      for (const ring of rings)
        for (let i = 0; i + 1 < ring.length; i += 2) {
          const x = ring[i]!;
          const y = ring[i + 1]!;
          ctx.beginPath();
          ctx.arc(x, y, radius, 0, 2 * Math.PI);
          ctx.fill();
          if (stroke > 0) ctx.stroke();
        }
  }
}

/** Raster tiles (a traffic tile template) at the nearest whole zoom, each drawn as an image. */
function paintRaster(
  ctx: CanvasRenderingContext2D,
  frame: StillFrame,
  layer: StyleLayer,
  source: StyleSource,
  data: StillData,
) {
  const template = source.tiles?.[0];
  if (!template || !data.tile) return;
  const { camera, width, height } = frame;
  const tileZoom = Math.max(0, Math.round(camera.zoom));
  const scale = 2 ** (camera.zoom - tileZoom);
  const [cx, cy] = worldPoint(camera.target.longitude, camera.target.latitude, camera.zoom);
  ctx.globalAlpha = numberOr(evaluate(layer.paint?.['raster-opacity'], { geometryType: 'Unknown' }, 0), 1);
  ctx.translate(width / 2, height / 2);
  ctx.rotate((-camera.bearing * Math.PI) / 180);
  const n = 2 ** tileZoom;
  for (const t of coveringTiles(frame, tileZoom)) {
    const image = data.tile(layer.source!, tileUrl(template, t.z, t.x, t.y));
    if (!image) continue;
    const size = TILE * scale;
    ctx.drawImage(image, (t.x + t.wrap * n) * size - cx, t.y * size - cy, size, size);
  }
}
