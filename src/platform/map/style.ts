import type { LayerSpecification, SourceSpecification, StyleSpecification } from 'maplibre-gl';
import { TRAFFIC_SPEED_COLOURS } from './index';

export const BASE_SOURCE = 'openmaptiles';
export const TRAFFIC_SOURCE = 'kelvora-traffic';
export const TRAFFIC_LAYER = 'kelvora-traffic';

export interface StyleInputs {
  /** The style document as JSON text; null (or text that is no style) gives a plain background. */
  text: string | null;
  dark: boolean;
  baseTiles: string;
  traffic: string;
  /** Relative addresses in the document are resolved against this. */
  base: string;
}

/** Background of a map without a style, and of the box before a map is drawn. */
export const plainBackground = (dark: boolean) => (dark ? '#1f2430' : '#e9ecef');

const absolute = (url: string, base: string) => {
  try {
    return new URL(url, base).toString();
  } catch {
    return url;
  }
};
// `{z}`-style templates must survive URL resolution unescaped.
const absoluteTemplate = (url: string, base: string) =>
  absolute(url, base).replace(/%7B/gi, '{').replace(/%7D/gi, '}');

/** Whether an address is a tile template ({z}/{x}/{y}) rather than one document. */
export const isTileTemplate = (traffic: string) =>
  /\{z\}/.test(traffic) && /\{x\}/.test(traffic) && /\{y\}/.test(traffic);

function trafficParts(
  traffic: string,
  base: string,
): { source: SourceSpecification; layer: LayerSpecification } | null {
  if (!traffic) return null;
  if (isTileTemplate(traffic)) {
    return {
      source: { type: 'raster', tiles: [absoluteTemplate(traffic, base)], tileSize: 256 },
      layer: { id: TRAFFIC_LAYER, type: 'raster', source: TRAFFIC_SOURCE },
    };
  }
  const c = TRAFFIC_SPEED_COLOURS;
  return {
    source: { type: 'geojson', data: absolute(traffic, base) },
    layer: {
      id: TRAFFIC_LAYER,
      type: 'line',
      source: TRAFFIC_SOURCE,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {
        'line-color': [
          'match',
          ['get', 'speed'],
          'fast',
          c.fast,
          'moderate',
          c.moderate,
          'slow',
          c.slow,
          'jammed',
          c.jammed,
          'rgba(0,0,0,0)',
        ],
        // MapLibre zoom levels (one below the app's).
        'line-width': ['interpolate', ['exponential', 1.5], ['zoom'], 9, 1.5, 13, 3.5, 16, 7, 19, 14],
      },
    },
  };
}

const plainStyle = (dark: boolean): StyleSpecification => ({
  version: 8,
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': plainBackground(dark) } }],
});

function parseStyle(text: string | null): StyleSpecification | null {
  if (!text) return null;
  try {
    const doc = JSON.parse(text) as unknown;
    if (doc && typeof doc === 'object' && !Array.isArray(doc)) {
      const s = doc as Partial<StyleSpecification>;
      if (s.version === 8 && s.sources && typeof s.sources === 'object' && Array.isArray(s.layers))
        return s as StyleSpecification;
    }
  } catch {
    // Falls through to the plain style.
  }
  return null;
}

function resolveSource(source: SourceSpecification, base: string): SourceSpecification {
  const s = { ...source } as Record<string, unknown>;
  if (typeof s.url === 'string') s.url = absolute(s.url, base);
  if (Array.isArray(s.tiles))
    s.tiles = s.tiles.map((t) => (typeof t === 'string' ? absoluteTemplate(t, base) : t));
  if (typeof s.data === 'string') s.data = absolute(s.data, base);
  return s as unknown as SourceSpecification;
}

/**
 * The style a map is given: the theme's document (or a plain background), its base tiles pointed at the
 * configured TileJSON or dropped with their layers, relative addresses made absolute, and the traffic layer
 * on top of the roads, under the labels.
 */
export function buildStyle({ text, dark, baseTiles, traffic, base }: StyleInputs): StyleSpecification {
  const doc = parseStyle(text) ?? plainStyle(dark);
  const sources: Record<string, SourceSpecification> = {};
  for (const [id, source] of Object.entries(doc.sources)) {
    if (id === BASE_SOURCE) {
      if (!baseTiles) continue;
      // A TileJSON address, or a tile template of its own.
      const { url: _url, tiles: _tiles, ...rest } = source as { url?: string; tiles?: string[] };
      sources[id] = (
        isTileTemplate(baseTiles)
          ? { ...rest, tiles: [absoluteTemplate(baseTiles, base)] }
          : { ...rest, url: absolute(baseTiles, base) }
      ) as SourceSpecification;
      continue;
    }
    sources[id] = resolveSource(source as SourceSpecification, base);
  }
  let layers = doc.layers.filter(
    (l) => !('source' in l) || (typeof l.source === 'string' && l.source in sources),
  );
  const parts = trafficParts(traffic, base);
  if (parts) {
    sources[TRAFFIC_SOURCE] = parts.source;
    const firstLabel = layers.findIndex((l) => l.type === 'symbol');
    const at = firstLabel < 0 ? layers.length : firstLabel;
    layers = [...layers.slice(0, at), parts.layer, ...layers.slice(at)];
  }
  const out: StyleSpecification = { ...doc, sources, layers };
  if (typeof doc.glyphs === 'string') out.glyphs = absoluteTemplate(doc.glyphs, base);
  if (typeof doc.sprite === 'string') out.sprite = absolute(doc.sprite, base);
  return out;
}

/** The attribution texts of the style's sources, as plain text (their links and markup dropped). */
export function attributionOf(style: StyleSpecification): string {
  const texts = new Set<string>();
  for (const source of Object.values(style.sources)) {
    const html = (source as { attribution?: unknown }).attribution;
    if (typeof html !== 'string' || !html) continue;
    const text = new DOMParser()
      .parseFromString(html, 'text/html')
      .body.textContent?.replace(/\s+/g, ' ')
      .trim();
    if (text) texts.add(text);
  }
  return [...texts].join(' · ');
}
