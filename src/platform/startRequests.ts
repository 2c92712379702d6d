import { cacheStorageFileStore } from './imageCache/cacheStorage';
import { IMAGE_CACHE_STALE_MS, isUsable } from './imageCache/policy';
import type { ImageCacheName } from './imageCache/types';
import { DOCUMENT_BLOCK_ID, VISITED_KEY } from './pageKeys';

/**
 * Requests the entry module starts before the app's code has even been fetched: on a first visit the data
 * document, and the lead camera's picture whenever the image cache lacks it. The app's own first ask for the same address takes the started
 * response instead of sending a second request; the start-up frame reads a copy of the body.
 */
const started = new Map<string, Promise<Response>>();
const controllers = new Map<string, AbortController>();

const keyOf = (url: string) => {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return url;
  }
};

/**
 * Starts a GET now; the app's first request for the same address gets this response, and the caller a copy
 * of it (taken before anyone can read the original's body).
 */
export function startRequest(url: string, init: RequestInit): Promise<Response> {
  const key = keyOf(url);
  const early = takeEarlyRequest(key);
  const controller = early?.controller ?? new AbortController();
  controllers.set(key, controller);
  const request = early?.response ?? fetch(key, { ...init, signal: controller.signal });
  const copy = request.then((response) => response.clone());
  // A failure is the taker's to report; nobody taking it must not leave an unhandled rejection.
  request.catch(() => undefined);
  copy.catch(() => undefined);
  started.set(key, request);
  return copy;
}

interface EarlyRequest {
  readonly url: string;
  readonly controller: AbortController;
  readonly response: Promise<Response>;
}

/**
 * The data document's request that index.html's inline script sends while the page is parsed (a built
 * page's only inline script, on a likely first visit), taken once for the same address.
 */
function takeEarlyRequest(key: string): EarlyRequest | undefined {
  const page = globalThis as { __kelvoraEarlyDocument?: EarlyRequest };
  const early = page.__kelvoraEarlyDocument;
  if (!early || early.url !== key) return undefined;
  delete page.__kelvoraEarlyDocument;
  return early;
}

/** A request started ahead of its taker, and the way to end it (the taker's own time limit ran out). */
export interface StartedRequest {
  readonly response: Promise<Response>;
  /** Aborts the request, its body included, with this reason. */
  readonly abort: (reason: unknown) => void;
}

/** The started request for `url`, once: the first caller takes it, later ones fetch for themselves. */
export function takeStartedRequest(url: string): StartedRequest | undefined {
  const key = keyOf(url);
  const response = started.get(key);
  const controller = controllers.get(key);
  started.delete(key);
  controllers.delete(key);
  return response && { response, abort: (reason) => controller?.abort(reason) };
}

/** Withdraws a started request nobody will take (the guess of a first visit was wrong). */
export function cancelStartedRequest(url: string) {
  const key = keyOf(url);
  controllers.get(key)?.abort();
  controllers.delete(key);
  started.delete(key);
}

/** The data block index.html carries when the service served it (server/http/indexPage.ts). */
export interface ServedDocument {
  readonly document: unknown;
  readonly fetchedAt: Date;
}

/**
 * The document the page was served with, and when the service took it; null for a page without one (the
 * dev server's, a provider that had none) or with one that cannot be read. Its age is the caller's to judge:
 * the service worker may have kept the page for days.
 */
export function servedDocument(page: Pick<Document, 'getElementById'> = document): ServedDocument | null {
  try {
    const text = page.getElementById(DOCUMENT_BLOCK_ID)?.textContent;
    if (!text) return null;
    const block = JSON.parse(text) as { fetched_at?: unknown; document?: unknown };
    const fetchedAt = typeof block.fetched_at === 'string' ? new Date(block.fetched_at) : null;
    if (!fetchedAt || Number.isNaN(fetchedAt.getTime()) || block.document === undefined) return null;
    return { document: block.document, fetchedAt };
  } catch {
    return null;
  }
}

/**
 * Whether this browser has most likely never kept the data document: a synchronous hint (the local store
 * answers only after a database open), so that a first visit can ask for the document at once.
 */
export function firstVisitLikely(): boolean {
  try {
    return localStorage.getItem(VISITED_KEY) === null;
  } catch {
    return false;
  }
}

/** Notes that the data document has been had here, so the next start does not guess a first visit. */
export function markVisited() {
  try {
    localStorage.setItem(VISITED_KEY, '1');
  } catch {
    // Without storage the hint stays unset; a start then only asks for the document a little later.
  }
}

/**
 * Starts the lead camera picture's download, which the image cache's own download of that address takes
 * over. Sent as the preload a served page carries for it is (server/http/indexPage.ts), so that the browser
 * answers it with that download: CORS, and credentials only to the app's own origin, which keeps none
 * (a preload cannot omit them there); the image cache itself omits them.
 */
export const startPictureRequest = (url: string) =>
  startRequest(url, { mode: 'cors', credentials: 'same-origin', cache: 'no-cache' });

/**
 * Whether the named image cache would hand out its stored file for `url` now (whole and fresh) instead of
 * downloading it: the same reading of the same Cache Storage entry as the app's cache makes. A page without
 * Cache Storage keeps its images in memory, so a new start never holds one; a store that cannot be read
 * counts as empty, as it does for the cache.
 */
export async function imageCacheHolds(
  name: ImageCacheName,
  url: string,
  storage: CacheStorage | undefined = typeof caches === 'undefined' ? undefined : caches,
  now = Date.now(),
): Promise<boolean> {
  if (!storage) return false;
  try {
    const stored = await cacheStorageFileStore(name, storage).read(url);
    return stored !== undefined && isUsable(stored, now, IMAGE_CACHE_STALE_MS[name]);
  } catch {
    return false;
  }
}
