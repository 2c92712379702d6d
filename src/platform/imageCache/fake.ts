/*
 * Builds real named caches over in-memory stores, so the actual caching rules run and just the
 * clock and the downloads are replaced. A cache and its store are made at the first `get` of a
 * name; until then `stores` has no entry for it. `requests` is one log shared across the names.
 */
import { memoryImageFileStore } from './memoryStore';
import { createNamedImageCache, imageCaches } from './namedCache';
import type { ImageCacheName, ImageDownload, ImageDownloader } from './types';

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
      // Reads `state.download` at each request, so `answer` also takes effect for caches that were
      // made earlier.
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
