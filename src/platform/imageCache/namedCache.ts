import { isImageAddress } from '../urlPolicy';
import { oneRunPerUrl } from './downloader';
import { evictOldest, IMAGE_CACHE_STALE_MS, isUsable, judgeDownload, MAX_FILES } from './policy';
import {
  ImageDownloadError,
  type ImageCacheName,
  type ImageCaches,
  type ImageDownloader,
  type ImageFile,
  type ImageFileStore,
  type NamedImageCache,
} from './types';

export interface ImageCacheOptions {
  name: ImageCacheName;
  store: ImageFileStore;
  download: ImageDownloader;
  now: () => Date;
  staleAfterMs?: number;
  maxFiles?: number;
}

/**
 * A named disk cache of downloaded images: the stored file while it is fresh, else a download, kept within
 * the cache's number of files. Two askers of the same URL at the same time share one download.
 */
export function createNamedImageCache(options: ImageCacheOptions): NamedImageCache {
  const { name, store, download, now } = options;
  const staleAfter = options.staleAfterMs ?? IMAGE_CACHE_STALE_MS[name];
  const maxFiles = options.maxFiles ?? MAX_FILES;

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

  // The index is read whole (every entry of the cache, ours or not) only to find the oldest files, which
  // no picture waits for: a picture is looked up by its address, and the index is kept in the background.
  const forget = async (url: string) => {
    void index?.then((files) => files.delete(url));
    await store.remove(url).catch(() => undefined);
  };

  const tidy = async (url: string, storedAt: number) => {
    const files = await loadIndex();
    files.delete(url);
    files.set(url, storedAt);
    for (const oldest of evictOldest(files, maxFiles)) await store.remove(oldest).catch(() => undefined);
  };

  async function keep(url: string, blob: Blob, lastModified: number | null): Promise<number | null> {
    const storedAt = now().getTime();
    try {
      await store.write(url, { blob, storedAt, size: blob.size, lastModified });
    } catch {
      return null; // quota or a broken store: the image is still shown, just not kept
    }
    void tidy(url, storedAt);
    return storedAt;
  }

  async function load(url: string): Promise<ImageFile> {
    // Addresses come from the data document: only the web's own schemes are ever looked up or asked for.
    if (!isImageAddress(url)) throw new ImageDownloadError(url, 'not a web address');
    const stored = await store.read(url).catch(() => undefined);
    if (stored) {
      if (isUsable(stored, now().getTime(), staleAfter)) {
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
    const verdict = judgeDownload(url, await download(url));
    if (verdict.kind === 'address') return { kind: 'address', url };
    const { blob, lastModified } = verdict;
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
    get: oneRunPerUrl(load),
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
