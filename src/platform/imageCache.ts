/**
 * Named disk caches for downloaded images. Each cache keeps at most `MAX_FILES` files; a file older than the
 * cache's stale age is downloaded again rather than shown. Two askers of the same URL at the same time share
 * one download.
 *
 * Only responses the app may read (same origin, or cross origin with CORS) are stored. A cross-origin answer
 * without CORS is opaque: its body cannot be read or checked, and Chromium's quota accounting pads every
 * opaque entry to megabytes, so a few hundred camera snapshots would fill the origin's quota. Such an image is
 * handed back as its address, for the view to show uncached.
 */

import { takeStartedRequest } from './startRequests';

export type ImageCacheName = 'image' | 'traffic' | 'special-day' | 'ad';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export const IMAGE_CACHE_STALE_MS: Readonly<Record<ImageCacheName, number>> = {
  image: 5 * MINUTE,
  traffic: 5 * MINUTE,
  'special-day': 5 * DAY,
  ad: 3 * DAY,
};

/** Files kept per cache; the oldest go first. */
export const MAX_FILES = 200;

/** What a cache hands out for a URL. */
export type ImageFile =
  | {
      readonly kind: 'file';
      readonly blob: Blob;
      /** When the file was stored; null when it could not be stored (it is shown once, uncached). */
      readonly storedAt: number | null;
      readonly fromCache: boolean;
      /** The server's Last-Modified time of the image, when it sent one. */
      readonly lastModified?: number | null;
    }
  /** The app may not read this image: show the address itself, uncached. */
  | { readonly kind: 'address'; readonly url: string };

export interface NamedImageCache {
  readonly name: ImageCacheName;
  /** The file for `url`: the stored one while fresh, else a download. Rejects when the download fails. */
  get(url: string): Promise<ImageFile>;
  /**
   * Drops `file` (as handed out by `get`) because it could not be decoded, so that the next `get` downloads
   * the image again instead of serving a broken file for the rest of its life.
   */
  discard(url: string, file: ImageFile): Promise<void>;
}

export interface ImageCaches {
  /** The cache of that name; the same instance for the life of the app. */
  get(name: ImageCacheName): NamedImageCache;
}

// ---- the seams: where files live and how they are downloaded ----

export interface StoredImage {
  readonly blob: Blob;
  readonly storedAt: number;
  /** The byte count written; a stored blob of another size is a damaged entry. */
  readonly size: number;
  readonly lastModified?: number | null;
}

/** Where one cache keeps its files, keyed by URL. */
export interface ImageFileStore {
  read(url: string): Promise<StoredImage | undefined>;
  write(url: string, file: StoredImage): Promise<void>;
  remove(url: string): Promise<void>;
  /** Every stored URL with its time, read once per run to know which files are oldest. */
  list(): Promise<Array<{ url: string; storedAt: number }>>;
}

export type ImageDownload =
  | {
      readonly kind: 'readable';
      readonly blob: Blob;
      /** The length the server announced, when it can be compared with the body. */
      readonly expectedSize: number | null;
      /** The response's Last-Modified time, when it had a readable one. */
      readonly lastModified?: number | null;
    }
  | { readonly kind: 'opaque' };

/** Downloads one image; rejects on a network failure or an unsuccessful HTTP status. */
export type ImageDownloader = (url: string) => Promise<ImageDownload>;

export class ImageDownloadError extends Error {
  constructor(url: string, reason: string) {
    super(`Could not load the image ${url}: ${reason}`);
    this.name = 'ImageDownloadError';
  }
}

export interface ImageCacheOptions {
  name: ImageCacheName;
  store: ImageFileStore;
  download: ImageDownloader;
  now: () => Date;
  staleAfterMs?: number;
  maxFiles?: number;
}

export function createNamedImageCache(options: ImageCacheOptions): NamedImageCache {
  const { name, store, download, now } = options;
  const staleAfter = options.staleAfterMs ?? IMAGE_CACHE_STALE_MS[name];
  const maxFiles = options.maxFiles ?? MAX_FILES;
  const inFlight = new Map<string, Promise<ImageFile>>();

  // URL -> time stored, oldest first (a Map keeps insertion order; re-stored URLs move to the end).
  let index: Promise<Map<string, number>> | null = null;
  const loadIndex = () => {
    index ??= store.list().then(
      (entries) =>
        new Map([...entries].sort((a, b) => a.storedAt - b.storedAt).map((e) => [e.url, e.storedAt])),
      () => new Map<string, number>(),
    );
    return index;
  };

  const forget = async (url: string) => {
    (await loadIndex()).delete(url);
    await store.remove(url).catch(() => undefined);
  };

  const isFresh = (storedAt: number) => {
    const age = now().getTime() - storedAt;
    // A file stored "in the future" means the clock was set back: its age is unknown, so it is stale.
    return age >= 0 && age < staleAfter;
  };

  async function keep(url: string, blob: Blob, lastModified: number | null): Promise<number | null> {
    const storedAt = now().getTime();
    try {
      await store.write(url, { blob, storedAt, size: blob.size, lastModified });
    } catch {
      return null; // quota or a broken store: the image is still shown, just not kept
    }
    const files = await loadIndex();
    files.delete(url);
    files.set(url, storedAt);
    while (files.size > maxFiles) {
      const oldest = files.keys().next().value as string;
      files.delete(oldest);
      await store.remove(oldest).catch(() => undefined);
    }
    return storedAt;
  }

  async function load(url: string): Promise<ImageFile> {
    await loadIndex();
    const stored = await store.read(url).catch(() => undefined);
    if (stored) {
      if (stored.blob.size === stored.size && isFresh(stored.storedAt)) {
        return {
          kind: 'file',
          blob: stored.blob,
          storedAt: stored.storedAt,
          fromCache: true,
          lastModified: stored.lastModified ?? null,
        };
      }
      // Stale or damaged: never shown. It is replaced below, or dropped when the download fails.
      await forget(url);
    }
    const result = await download(url);
    if (result.kind === 'opaque') return { kind: 'address', url };
    const { blob, expectedSize } = result;
    const lastModified = result.lastModified ?? null;
    if (blob.size === 0) throw new ImageDownloadError(url, 'the response was empty');
    if (expectedSize !== null && blob.size !== expectedSize) {
      throw new ImageDownloadError(url, `received ${blob.size} of ${expectedSize} bytes`);
    }
    return {
      kind: 'file',
      blob,
      storedAt: await keep(url, blob, lastModified),
      fromCache: false,
      lastModified,
    };
  }

  return {
    name,
    get(url) {
      const pending = inFlight.get(url);
      if (pending) return pending;
      const started = load(url).finally(() => inFlight.delete(url));
      inFlight.set(url, started);
      return started;
    },
    async discard(url, file) {
      if (file.kind !== 'file' || file.storedAt === null) return;
      const stored = await store.read(url).catch(() => undefined);
      // Only the very file handed out: a newer download of the same URL stays.
      if (stored && stored.storedAt === file.storedAt) await forget(url);
    },
  };
}

/** One instance per cache name, made on first use. */
export function imageCaches(make: (name: ImageCacheName) => NamedImageCache): ImageCaches {
  const made = new Map<ImageCacheName, NamedImageCache>();
  return {
    get(name) {
      let cache = made.get(name);
      if (!cache) {
        cache = make(name);
        made.set(name, cache);
      }
      return cache;
    },
  };
}

// ---- browser implementations ----

const STORED_AT = 'x-kelvora-stored-at';
const SIZE = 'x-kelvora-size';
const LAST_MODIFIED = 'x-kelvora-last-modified';

/** A cache's files in the Cache Storage API, under the cache's name; times and sizes ride in headers. */
export function cacheStorageFileStore(name: string, storage: CacheStorage): ImageFileStore {
  let opened: Promise<Cache> | null = null;
  const open = () => {
    opened ??= storage.open(name);
    opened.catch(() => {
      opened = null;
    });
    return opened;
  };
  const storedAtOf = (response: Response) => Number(response.headers.get(STORED_AT) ?? NaN);
  return {
    async read(url) {
      const response = await (await open()).match(url);
      if (!response) return undefined;
      const storedAt = storedAtOf(response);
      const size = Number(response.headers.get(SIZE) ?? NaN);
      const blob = await response.blob();
      const lastModified = Number(response.headers.get(LAST_MODIFIED) ?? NaN);
      // An entry without our headers was not written by this cache: treat it as stale.
      return {
        blob,
        storedAt: Number.isFinite(storedAt) ? storedAt : 0,
        size: Number.isFinite(size) ? size : -1,
        lastModified: Number.isFinite(lastModified) ? lastModified : null,
      };
    },
    async write(url, file) {
      const headers = new Headers({ [STORED_AT]: String(file.storedAt), [SIZE]: String(file.size) });
      if (file.blob.type) headers.set('content-type', file.blob.type);
      if (file.lastModified != null) headers.set(LAST_MODIFIED, String(file.lastModified));
      await (await open()).put(url, new Response(file.blob, { headers }));
    },
    async remove(url) {
      await (await open()).delete(url);
    },
    async list() {
      const cache = await open();
      const entries: Array<{ url: string; storedAt: number }> = [];
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        const storedAt = response ? storedAtOf(response) : NaN;
        entries.push({ url: request.url, storedAt: Number.isFinite(storedAt) ? storedAt : 0 });
      }
      return entries;
    },
  };
}

/** Files kept in memory: where Cache Storage is missing (insecure pages) and in tests. */
export function memoryImageFileStore(): ImageFileStore & { files: Map<string, StoredImage> } {
  const files = new Map<string, StoredImage>();
  return {
    files,
    read: async (url) => files.get(url),
    async write(url, file) {
      files.delete(url);
      files.set(url, file);
    },
    remove: async (url) => void files.delete(url),
    list: async () => [...files].map(([url, f]) => ({ url, storedAt: f.storedAt })),
  };
}

/**
 * Downloads with CORS. A cross-origin download that fails is handed back as opaque: the image may come from
 * a host that sends no CORS headers, or that the page's content security policy lets <img> reach but not
 * fetch; the <img> then tries the address itself and shows its own error when the host is unreachable.
 * A same-origin download that fails is a plain failure.
 */
export const fetchImage: ImageDownloader = async (url) => {
  let response: Response;
  try {
    // "no-cache" revalidates with the server: the cache above decides freshness, not the HTTP cache.
    response = await (takeStartedRequest(url) ??
      fetch(url, { mode: 'cors', credentials: 'omit', cache: 'no-cache' }));
  } catch (error) {
    if (!sameOrigin(url)) return { kind: 'opaque' };
    throw new ImageDownloadError(url, error instanceof Error ? error.message : String(error));
  }
  if (response.type === 'opaque') return { kind: 'opaque' };
  if (!response.ok) throw new ImageDownloadError(url, `HTTP ${response.status}`);
  const blob = await response.blob();
  // Content-Length counts the bytes on the wire; it matches the body only when nothing was compressed, and
  // the encoding is visible only for same-origin answers.
  const length = response.headers.get('content-length');
  const comparable =
    response.type === 'basic' && !response.headers.get('content-encoding') && length !== null;
  // Last-Modified is one of the headers a cross-origin page may read, so it is there for CORS images too.
  const modified = Date.parse(response.headers.get('last-modified') ?? '');
  return {
    kind: 'readable',
    blob,
    expectedSize: comparable ? Number(length) : null,
    lastModified: Number.isFinite(modified) ? modified : null,
  };
};

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, document.baseURI).origin === new URL(document.baseURI).origin;
  } catch {
    return false;
  }
}

export function browserImageCaches(now: () => Date): ImageCaches {
  const storage = typeof caches !== 'undefined' ? caches : null;
  return imageCaches((name) =>
    createNamedImageCache({
      name,
      store: storage ? cacheStorageFileStore(name, storage) : memoryImageFileStore(),
      download: fetchImage,
      now,
    }),
  );
}

/** In-memory caches whose downloads fail loudly unless a test answers them. */
export function fakeImageCaches(now: () => Date, download?: ImageDownloader) {
  const stores = new Map<ImageCacheName, ReturnType<typeof memoryImageFileStore>>();
  const requests: string[] = [];
  const state = {
    download:
      download ??
      (async (url: string): Promise<ImageDownload> => {
        throw new Error(`fakeImageCaches: no image for ${url}`);
      }),
  };
  const caches = imageCaches((name) => {
    const store = memoryImageFileStore();
    stores.set(name, store);
    return createNamedImageCache({
      name,
      store,
      now,
      download: (url) => {
        requests.push(url);
        return state.download(url);
      },
    });
  });
  return {
    get: caches.get,
    requests,
    stores,
    /** Replaces how downloads are answered. */
    answer(fn: ImageDownloader) {
      state.download = fn;
    },
  };
}
