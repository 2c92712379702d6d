import type { GeoJSONSource, Map as LibreMap, StyleSpecification } from 'maplibre-gl';
import type { MapViewProps } from './index';
import { attributionOf, buildStyle, TRAFFIC_SOURCE, type StyleInputs } from './style';

// Parsing a style document is the costly part of a restyle; the same few documents serve every map.
const styleCache = new Map<string, StyleSpecification>();
function builtStyle(inputs: StyleInputs): StyleSpecification {
  const key = `${inputs.dark}|${inputs.baseTiles}|${inputs.traffic}|${inputs.base}|${inputs.text ?? ''}`;
  let style = styleCache.get(key);
  if (!style) {
    style = buildStyle(inputs);
    styleCache.set(key, style);
    if (styleCache.size > 4) styleCache.delete(styleCache.keys().next().value!);
  }
  return style;
}

type StyleProps = Pick<MapViewProps, 'style' | 'dark' | 'baseTiles' | 'traffic'>;

const styleInputsOf = (p: StyleProps): StyleInputs => ({
  text: p.style,
  dark: p.dark,
  baseTiles: p.baseTiles,
  traffic: p.traffic,
  base: document.baseURI,
});

/** The style for a new map or a restyle. MapLibre keeps and may change what it is given: each gets a copy. */
export const styleFor = (p: StyleProps) => structuredClone(builtStyle(styleInputsOf(p)));

export const sameStyle = (a: StyleProps, b: StyleProps) =>
  a.style === b.style && a.dark === b.dark && a.baseTiles === b.baseTiles && a.traffic === b.traffic;

/** The credit for the map data that a still map shows as plain text beside it. */
export const attributionFor = (p: StyleProps) => attributionOf(builtStyle(styleInputsOf(p)));

/** How often a GeoJSON traffic layer is fetched again while its map is live. */
const TRAFFIC_REFRESH_MS = 5 * 60_000;

/**
 * Keeps a GeoJSON traffic layer fresh while its map is live (a raster template refreshes with its tiles).
 * Returns the function that stops it.
 */
export function refreshTraffic(map: LibreMap, traffic: string): () => void {
  if (!traffic || /\{z\}/.test(traffic)) return () => {};
  const timer = setInterval(() => {
    const source = map.getSource(TRAFFIC_SOURCE) as GeoJSONSource | undefined;
    const data = (map.getStyle()?.sources?.[TRAFFIC_SOURCE] as { data?: unknown } | undefined)?.data;
    if (source && typeof data === 'string') source.setData(data);
  }, TRAFFIC_REFRESH_MS);
  return () => clearInterval(timer);
}
