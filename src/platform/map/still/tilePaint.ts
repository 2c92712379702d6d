/**
 * Draws decoded vector tiles' layers for a still map's frame: each tile clipped to its own square (a tile
 * carries a margin of its neighbours' shapes, which would otherwise be drawn twice where fills are not
 * opaque), its layers in the style's order with the style's filters and paint.
 */
import { passes, type FeatureLike } from './expression';
import {
  paintParts,
  STYLE_ZOOM_OFFSET,
  worldPoint,
  type Canvas2D,
  type ScreenParts,
  type StillFrame,
  type StyleLayer,
} from './render';
import { tileProjector } from './baseTiles';

/** The parts of a decoded vector tile the painter reads (as @mapbox/vector-tile gives them). */
export interface TileFeatureLike {
  readonly type: number;
  readonly properties: Readonly<Record<string, unknown>>;
  loadGeometry(): Array<Array<{ x: number; y: number }>>;
}
export interface TileLayerLike {
  readonly extent: number;
  readonly length: number;
  feature(i: number): TileFeatureLike;
}
export interface TileLike {
  readonly layers: Readonly<Record<string, TileLayerLike>>;
}
export interface PlacedTile {
  readonly z: number;
  readonly x: number;
  readonly y: number;
  readonly wrap: number;
  readonly tile: TileLike;
}

const GEOMETRY_TYPES = ['Unknown', 'Point', 'LineString', 'Polygon'];

type TileCanvas = Canvas2D & Pick<CanvasRenderingContext2D, 'save' | 'restore' | 'clip' | 'setTransform'>;

/** A tile feature's geometry on the frame: one part holding every ring (even-odd filling keeps holes). */
export function projectFeature(
  feature: TileFeatureLike,
  toScreen: (px: number, py: number) => [number, number],
): ScreenParts {
  const rings = feature.loadGeometry().map((ring) => {
    const xy = new Float64Array(ring.length * 2);
    ring.forEach((p, i) => {
      const [x, y] = toScreen(p.x, p.y);
      xy[2 * i] = x;
      xy[2 * i + 1] = y;
    });
    return xy;
  });
  return [rings];
}

/** Paints the layers of every placed tile onto `ctx` (whose transform maps layout pixels to its pixels). */
export function paintTiles(
  ctx: TileCanvas,
  frame: StillFrame,
  layers: readonly StyleLayer[],
  tiles: readonly PlacedTile[],
) {
  const zoom = frame.camera.zoom - STYLE_ZOOM_OFFSET;
  const { target } = frame.camera;
  const centre = worldPoint(target.longitude, target.latitude, frame.camera.zoom);
  for (const placed of tiles) {
    const extent = firstExtent(placed.tile);
    const toScreen = tileProjector(frame, placed, extent, centre);
    ctx.save();
    ctx.beginPath();
    // Half a layout pixel wider on each side: two antialiased clip edges meeting would leave a faint seam.
    const m = 0.5 / ((256 * 2 ** (frame.camera.zoom - placed.z)) / extent);
    const corners = [
      toScreen(-m, -m),
      toScreen(extent + m, -m),
      toScreen(extent + m, extent + m),
      toScreen(-m, extent + m),
    ];
    corners.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.closePath();
    ctx.clip();
    for (const layer of layers) {
      const source = placed.tile.layers[layer['source-layer'] ?? ''];
      if (!source) continue;
      const project =
        source.extent === extent ? toScreen : tileProjector(frame, placed, source.extent, centre);
      for (let i = 0; i < source.length; i++) {
        const feature = source.feature(i);
        const like: FeatureLike = {
          properties: feature.properties,
          geometryType: GEOMETRY_TYPES[feature.type] ?? 'Unknown',
        };
        if (!passes(layer.filter ?? undefined, like, zoom)) continue;
        ctx.save();
        try {
          paintParts(ctx, layer, projectFeature(feature, project), like, zoom);
        } finally {
          ctx.restore();
        }
      }
    }
    ctx.restore();
  }
}

function firstExtent(tile: TileLike) {
  for (const layer of Object.values(tile.layers)) if (layer.extent > 0) return layer.extent;
  return 4096;
}
