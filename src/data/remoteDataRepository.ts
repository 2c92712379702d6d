import type { Platform } from '../core/platformTypes';
import { isJsonObject, type JsonObject } from './json';
import { DOCUMENT_KEY, DOCUMENT_TIME_KEY } from './keys';
import { fetchDocument, type ClientSettings } from './remoteDataClient';

export const OFFLINE_NO_CACHE = 'Your device is offline and no data is cached. Please try again when online.';
export const INVALID_CACHE = 'Invalid cached data format. Please connect to the internet to refresh.';
const FRESH_MINUTES = 5;

type Deps = Pick<Platform, 'store' | 'clock' | 'connectivity' | 'http'>;

/** The cached document as a fresh JSON object, or undefined when the stored value is not an object. */
function cachedDocument(store: Deps['store']): JsonObject | undefined {
  const cached = store.get(DOCUMENT_KEY);
  return isJsonObject(cached) ? (JSON.parse(JSON.stringify(cached)) as JsonObject) : undefined;
}

/**
 * Loads the data document: from the cache when offline (whatever its age) or when the last download
 * started less than five whole minutes ago; otherwise downloads it and stores the document, then its time.
 * A failed download fails the load: the cached copy is not used in its place.
 */
export async function loadDocument(deps: Deps, settings: ClientSettings): Promise<JsonObject> {
  const { store, clock, connectivity, http } = deps;
  const stamp = store.get(DOCUMENT_TIME_KEY);
  const lastFetch = stamp instanceof Date && !Number.isNaN(stamp.getTime()) ? stamp : undefined;
  const now = clock.now();

  if (await connectivity.isOffline()) {
    if (store.get(DOCUMENT_KEY) === undefined) throw new Error(OFFLINE_NO_CACHE);
    const cached = cachedDocument(store);
    if (!cached) throw new Error(INVALID_CACHE);
    return cached;
  }

  if (lastFetch) {
    // Whole minutes, truncated toward zero: a stamp in the future gives a negative count and counts as fresh.
    const minutes = Math.trunc((now.getTime() - lastFetch.getTime()) / 60_000);
    if (minutes < FRESH_MINUTES) {
      const cached = cachedDocument(store);
      if (cached) return cached;
    }
  }

  const document = await fetchDocument(http, settings);
  await store.put(DOCUMENT_KEY, document);
  await store.put(DOCUMENT_TIME_KEY, now);
  return document;
}
