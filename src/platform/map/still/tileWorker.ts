/**
 * The still maps' base-map worker: fetches the few vector tiles a still map covers, decodes them and draws
 * the style's water, land use and road layers on an OffscreenCanvas, answering with the picture (or with
 * none when a tile could not be had: the still map then stays as it was). Decoded tiles are kept per
 * address, so a theme change or a second map over the same ground fetches nothing again. Only http(s)
 * addresses on the configured tile host are fetched.
 */
import { VectorTile } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';
import {
  baseTiles,
  templateTileSet,
  tileAddress,
  tileSetOf,
  tileZoom,
  type BaseRequest,
  type TileSet,
} from './baseTiles';
import { webUrl } from '../../urlPolicy';
import { paintTiles, type PlacedTile, type TileLike } from './tilePaint';

export interface BaseAsk {
  readonly id: number;
  readonly request: BaseRequest;
}
export interface BaseAnswer {
  readonly id: number;
  readonly image: ImageBitmap | null;
}

/** How long one tile or TileJSON fetch may take before the picture is given up. */
const FETCH_TIMEOUT_MS = 15_000;
// A decoded tile keeps its bytes (tens to a few hundred KB in a city): enough for a dozen maps of four tiles.
const TILES_KEPT = 48;

interface WorkerScope {
  onmessage: ((event: MessageEvent<BaseAsk>) => void) | null;
  postMessage(message: BaseAnswer, transfer: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

// Pending and decoded tiles by address; a failure is forgotten so that the next picture tries again.
const tiles = new Map<string, Promise<TileLike | null>>();
const tileSets = new Map<string, Promise<TileSet | null>>();

async function get(address: string): Promise<Response | null> {
  try {
    const response = await fetch(address, {
      credentials: 'omit',
      signal: AbortSignal.timeout(FETCH_TIMEOUT_MS),
    });
    return response.ok ? response : null;
  } catch {
    return null;
  }
}

function remembered<T>(cache: Map<string, Promise<T | null>>, key: string, load: () => Promise<T | null>) {
  let pending = cache.get(key);
  if (pending) {
    // Most recently used last, so the oldest is dropped first.
    cache.delete(key);
    cache.set(key, pending);
    return pending;
  }
  pending = load().catch(() => null);
  cache.set(key, pending);
  void pending.then((value) => {
    if (value === null && cache.get(key) === pending) cache.delete(key);
  });
  while (cache.size > TILES_KEPT) cache.delete(cache.keys().next().value!);
  return pending;
}

function tileSet(request: BaseRequest): Promise<TileSet | null> {
  const { url } = request.source;
  if (url === undefined) return Promise.resolve(templateTileSet(request.source));
  const address = webUrl(url);
  if (!address) return Promise.resolve(null);
  return remembered(tileSets, address.href, async () => {
    const response = await get(address.href);
    return response ? tileSetOf(await response.json(), address.href) : null;
  });
}

const EMPTY: TileLike = { layers: {} };

function tile(address: string) {
  return remembered(tiles, address, async () => {
    const response = await get(address);
    if (!response) return null;
    if (response.status === 204) return EMPTY;
    return new VectorTile(new PbfReader(new Uint8Array(await response.arrayBuffer())));
  });
}

async function picture(request: BaseRequest): Promise<ImageBitmap | null> {
  const set = await tileSet(request);
  if (!set) return null;
  const z = tileZoom(request.frame, set);
  const covering = baseTiles(request.frame, z);
  if (!covering) return null;
  const placed: PlacedTile[] = [];
  const loaded = await Promise.all(
    covering.map((t) => {
      const address = tileAddress(set, t.z, t.x, t.y);
      return address ? tile(address) : Promise.resolve(null);
    }),
  );
  for (let i = 0; i < covering.length; i++) {
    const decoded = loaded[i];
    // One missing tile would leave a hole in the picture: none is drawn, the map stays as it was.
    if (!decoded) return null;
    placed.push({ ...covering[i]!, tile: decoded });
  }
  const canvas = new OffscreenCanvas(request.pixelWidth, request.pixelHeight);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  const ratio = request.pixelWidth / request.frame.width;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  paintTiles(ctx, request.frame, request.layers, placed);
  return canvas.transferToImageBitmap();
}

scope.onmessage = (event) => {
  const { id, request } = event.data;
  void picture(request)
    .catch(() => null)
    .then((image) => scope.postMessage({ id, image }, image ? [image] : []));
};
