/**
 * The base map under a still map: which vector tiles cover its box, which of the style's layers are drawn
 * from them, where a tile's geometry lands on the canvas, and which addresses may be fetched at all. Pure
 * functions, shared by the still map (which asks) and the tile worker (which fetches and draws).
 */
import {
  coveringTiles,
  STYLE_ZOOM_OFFSET,
  type StillFrame,
  type StillStyle,
  type StyleLayer,
} from './render';
import { webUrl } from '../../urlPolicy';

const TILE = 256;

/** The vector source as the style gives it: a TileJSON address or a tile template, and its zoom range. */
export interface BaseSource {
  readonly url?: string;
  readonly tiles?: readonly string[];
  readonly minzoom?: number;
  readonly maxzoom?: number;
}

/** A tile template and the zooms it has tiles for, once a TileJSON document (if any) has been read. */
export interface TileSet {
  readonly template: string;
  readonly minzoom: number;
  readonly maxzoom: number;
}

/** One base picture to draw: the source, the layers in drawing order, and the frame in device pixels. */
export interface BaseRequest {
  /** Equal keys ask for the same picture. */
  readonly key: string;
  readonly source: BaseSource;
  readonly layers: readonly StyleLayer[];
  readonly frame: StillFrame;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
}

/** Vector tiles count their zoom in 512-pixel tiles, as the style does. */
const DEFAULT_MAXZOOM = 14;
/** A still map is small; a box that would need more tiles than this is not given a base. */
const MAX_TILES = 16;

/** Source layers the picture leaves out: many small shapes that a still map's scale does not show. */
const LEFT_OUT = new Set(['building']);

/**
 * The style's fill and line layers of one vector source that draw at the frame's zoom, in the style's
 * order (buildings and hidden layers left out). The painter evaluates their filters and paint per feature.
 */
export function baseLayers(style: StillStyle, sourceId: string, frame: Pick<StillFrame, 'camera'>) {
  const zoom = frame.camera.zoom - STYLE_ZOOM_OFFSET;
  return style.layers.filter(
    (l) =>
      l.source === sourceId &&
      (l.type === 'fill' || l.type === 'line') &&
      typeof l['source-layer'] === 'string' &&
      !LEFT_OUT.has(l['source-layer']) &&
      l.layout?.visibility !== 'none' &&
      !(l.minzoom !== undefined && zoom < l.minzoom) &&
      !(l.maxzoom !== undefined && zoom >= l.maxzoom),
  );
}

/** The style's vector source (the base map) and its id, or null when the style has none. */
export function vectorSource(style: StillStyle): { id: string; source: BaseSource } | null {
  for (const [id, source] of Object.entries(style.sources)) {
    if (source.type !== 'vector') continue;
    const s = source as BaseSource & { type: string };
    if (typeof s.url !== 'string' && !(Array.isArray(s.tiles) && typeof s.tiles[0] === 'string')) continue;
    return {
      id,
      source: {
        ...(typeof s.url === 'string' ? { url: s.url } : { tiles: [s.tiles![0]!] }),
        ...(typeof s.minzoom === 'number' ? { minzoom: s.minzoom } : {}),
        ...(typeof s.maxzoom === 'number' ? { maxzoom: s.maxzoom } : {}),
      },
    };
  }
  return null;
}

const styleIds = new WeakMap<object, number>();
let styleCount = 0;
const styleId = (style: object) => {
  let id = styleIds.get(style);
  if (id === undefined) styleIds.set(style, (id = ++styleCount));
  return id;
};

/** What to ask the tile worker for, for a frame of a style; null when the style has no base to draw. */
export function baseRequest(
  style: StillStyle,
  frame: StillFrame,
  pixelWidth: number,
  pixelHeight: number,
): BaseRequest | null {
  const base = vectorSource(style);
  if (!base) return null;
  const layers = baseLayers(style, base.id, frame);
  if (layers.length === 0) return null;
  const { target, zoom, bearing } = frame.camera;
  const key = [
    styleId(style),
    pixelWidth,
    pixelHeight,
    frame.width,
    frame.height,
    target.latitude,
    target.longitude,
    zoom,
    bearing,
  ].join('|');
  return { key, source: base.source, layers, frame, pixelWidth, pixelHeight };
}

/**
 * The tile set named by a TileJSON document fetched from `from`: its first tile template, made absolute
 * against the document's address and accepted only on the document's own origin (the configured tile host),
 * with the document's zoom range. Null for anything else.
 */
export function tileSetOf(doc: unknown, from: string): TileSet | null {
  if (!doc || typeof doc !== 'object') return null;
  const d = doc as { tiles?: unknown; minzoom?: unknown; maxzoom?: unknown };
  const first = Array.isArray(d.tiles) ? d.tiles[0] : undefined;
  if (typeof first !== 'string') return null;
  const host = webUrl(from);
  const template = templateOn(first, from, host);
  if (!template) return null;
  return {
    template,
    minzoom: zoomOr(d.minzoom, 0),
    maxzoom: zoomOr(d.maxzoom, DEFAULT_MAXZOOM),
  };
}

/** The tile set of a source given by a tile template of its own. */
export function templateTileSet(source: BaseSource): TileSet | null {
  const first = source.tiles?.[0];
  if (typeof first !== 'string') return null;
  const template = templateOn(first, undefined, webUrl(first.replace(/\{[^}]*\}/g, '0')));
  return template
    ? { template, minzoom: zoomOr(source.minzoom, 0), maxzoom: zoomOr(source.maxzoom, DEFAULT_MAXZOOM) }
    : null;
}

const zoomOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 30
    ? Math.floor(value)
    : fallback;

// A template is checked as the address of its tile 0/0/0: an http(s) address on the host's origin.
function templateOn(template: string, base: string | undefined, host: URL | null): string | null {
  if (!host) return null;
  const sample = webUrl(template.replace(/\{[^}]*\}/g, '0'), base);
  if (!sample || sample.origin !== host.origin) return null;
  if (!/\{z\}/.test(template) || !/\{x\}/.test(template) || !/\{y\}/.test(template)) return null;
  if (base === undefined) return template;
  // Resolve against the document's address, keeping the braces that URL parsing escapes.
  const resolved = webUrl(template, base);
  return resolved ? resolved.href.replace(/%7B/gi, '{').replace(/%7D/gi, '}') : null;
}

/** The address of one tile, accepted only on the template's own origin. */
export function tileAddress(set: TileSet, z: number, x: number, y: number): string | null {
  const address = set.template.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y));
  const host = webUrl(set.template.replace(/\{[^}]*\}/g, '0'));
  const url = webUrl(address);
  return url && host && url.origin === host.origin ? url.href : null;
}

/** The tile zoom whose tiles a frame is drawn from: the style's zoom, within the tile set's range. */
export function tileZoom(frame: Pick<StillFrame, 'camera'>, set: Pick<TileSet, 'minzoom' | 'maxzoom'>) {
  const styleZoom = Math.floor(frame.camera.zoom - STYLE_ZOOM_OFFSET);
  return Math.max(set.minzoom, Math.min(set.maxzoom, Math.max(0, styleZoom)));
}

/** The tiles (at `z`) that cover a frame, or null when the box would need too many. */
export function baseTiles(frame: StillFrame, z: number) {
  const tiles = coveringTiles(frame, z);
  return tiles.length > 0 && tiles.length <= MAX_TILES ? tiles : null;
}

/**
 * Where a tile's points (0..extent across the tile) land on the frame, in layout pixels: the tile's place in
 * the world at the frame's zoom, relative to the centre, turned by the bearing as the rest of the map is.
 */
export function tileProjector(
  frame: Pick<StillFrame, 'width' | 'height' | 'camera'>,
  tile: { z: number; x: number; y: number; wrap: number },
  extent: number,
  centre: readonly [number, number],
) {
  const { camera, width, height } = frame;
  const size = TILE * 2 ** (camera.zoom - tile.z);
  const n = 2 ** tile.z;
  const left = (tile.x + tile.wrap * n) * size - centre[0];
  const top = tile.y * size - centre[1];
  const scale = size / extent;
  const b = (camera.bearing * Math.PI) / 180;
  const cos = Math.cos(b);
  const sin = Math.sin(b);
  return (px: number, py: number): [number, number] => {
    const dx = left + px * scale;
    const dy = top + py * scale;
    return [width / 2 + dx * cos + dy * sin, height / 2 - dx * sin + dy * cos];
  };
}
