import { STORED } from '../core/persisted';
import type { Platform } from '../core/platformTypes';
import { readable } from './documentShape';
import { stillFresh } from './freshness';
import { storeDocument } from './storeDocument';
import type { JsonObject } from './json';
import { fetchDocument, type ClientSettings } from './remoteDataClient';

export const OFFLINE_NO_CACHE = 'Your device is offline and no data is cached. Please try again when online.';
export const INVALID_CACHE = 'Invalid cached data format. Please connect to the internet to refresh.';

type Deps = Pick<Platform, 'store' | 'clock' | 'connectivity' | 'http'>;

/** A loaded document and how old it is. */
export interface LoadedDocument {
  readonly document: JsonObject;
  /** When the document was downloaded; absent for a saved copy stored without its time. */
  readonly fetchedAt?: Date;
  /** Set when this load failed and the saved copy stands in for the document it could not get. */
  readonly failure?: Error;
}

const storedTime = (store: Deps['store']) => STORED.documentTime.decode(store.get(STORED.documentTime.key));

/** The cached document as a fresh JSON object, or undefined when the stored value is not a readable one. */
function cachedDocument(store: Deps['store']): JsonObject | undefined {
  const cached = STORED.document.decode(store.get(STORED.document.key));
  if (!cached) return undefined;
  try {
    return JSON.parse(JSON.stringify(readable(cached))) as JsonObject;
  } catch {
    return undefined;
  }
}

async function load(deps: Deps, settings: ClientSettings): Promise<LoadedDocument> {
  const { store, clock, connectivity, http } = deps;
  const lastFetch = storedTime(store);
  const now = clock.now();

  if (await connectivity.isOffline()) {
    if (store.get(STORED.document.key) === undefined) throw new Error(OFFLINE_NO_CACHE);
    const cached = cachedDocument(store);
    if (!cached) throw new Error(INVALID_CACHE);
    return { document: cached, fetchedAt: lastFetch };
  }

  if (lastFetch) {
    if (stillFresh(lastFetch, now)) {
      const cached = cachedDocument(store);
      if (cached) return { document: cached, fetchedAt: lastFetch };
    }
  }

  const document = await storeDocument(store, await fetchDocument(http, settings), now);
  return { document, fetchedAt: now };
}

/**
 * Loads the data document: from the cache when offline (whatever its age) or when the last download
 * started less than five whole minutes ago; otherwise downloads it and stores the document, then its time.
 * A failed download fails the load and leaves the cache as it was.
 */
export async function loadDocument(deps: Deps, settings: ClientSettings): Promise<JsonObject> {
  return (await load(deps, settings)).document;
}

/**
 * As `loadDocument`, but when the load fails and a readable saved copy exists, answers with that copy, its
 * time and the failure, so the app keeps showing what it has and can say why it is old. Fails only when
 * there is no such copy.
 */
export async function loadWithSavedCopy(deps: Deps, settings: ClientSettings): Promise<LoadedDocument> {
  try {
    return await load(deps, settings);
  } catch (error) {
    const copy = cachedDocument(deps.store);
    if (!copy) throw error;
    const failure = error instanceof Error ? error : new Error(String(error));
    return { document: copy, fetchedAt: storedTime(deps.store), failure };
  }
}
