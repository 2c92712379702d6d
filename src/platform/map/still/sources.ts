/**
 * What still maps draw besides the style's own inline layers: GeoJSON documents named by address (the live
 * traffic layer) and raster tile pictures. One copy of each is kept for the page and shared by every still
 * map; a map asks with a revision (the data document's) and a newer revision fetches the document again.
 * Every arrival tells the subscribed maps to repaint.
 */
import { featuresOf, type GeoFeature } from './render';

type Listener = () => void;
const listeners = new Set<Listener>();

export function onStillSourceChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
const changed = () => {
  for (const l of [...listeners]) l();
};

interface Entry {
  features: readonly GeoFeature[] | null;
  revision: string;
  loading: boolean;
}
const documents = new Map<string, Entry>();

async function fetchDocument(url: string, entry: Entry) {
  entry.loading = true;
  try {
    const response = await fetch(url, { credentials: 'same-origin' });
    if (!response.ok) throw new Error(`${response.status}`);
    entry.features = featuresOf(await response.json());
  } catch {
    // A traffic layer that cannot be had leaves the last one drawn (or none); the map itself still shows.
  } finally {
    entry.loading = false;
    changed();
  }
}

/**
 * The features of the GeoJSON document at `url`, or null until it has arrived. The first ask, and each ask
 * with a new revision, starts a fetch once `gate` allows (the lead camera picture goes first).
 */
export function geoJsonFeatures(url: string, revision: string, gate: () => Promise<void>) {
  let entry = documents.get(url);
  if (!entry) {
    entry = { features: null, revision, loading: false };
    documents.set(url, entry);
    const e = entry;
    e.loading = true;
    void gate().then(() => fetchDocument(url, e));
  } else if (entry.revision !== revision && !entry.loading) {
    entry.revision = revision;
    void fetchDocument(url, entry);
  }
  return entry.features;
}

const TILES_KEPT = 256;
const tiles = new Map<string, HTMLImageElement | null>();

/** A raster tile's picture once decoded, or null (asked for, still loading, or failed). */
export function rasterTile(url: string): HTMLImageElement | null {
  const known = tiles.get(url);
  if (known !== undefined) return known && known.complete && known.naturalWidth > 0 ? known : null;
  const image = new Image();
  image.decoding = 'async';
  image.onload = changed;
  image.onerror = () => tiles.set(url, null);
  image.src = url;
  tiles.set(url, image);
  while (tiles.size > TILES_KEPT) tiles.delete(tiles.keys().next().value!);
  return null;
}

/** Forgets every fetched document and tile (tests). */
export function resetStillSources() {
  documents.clear();
  tiles.clear();
}
