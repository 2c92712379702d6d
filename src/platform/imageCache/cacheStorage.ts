/*
 * Keeps image files as responses in one named browser cache and turns them back into blobs with
 * their time and size. Every operation first goes through a shared open, so the cache is opened on
 * first use and then reused. Numbers travel as header text, and those that don't parse come back
 * as fallbacks instead of errors.
 */
import type { ImageFileStore } from './types';

const STORED_AT = 'x-kelvora-stored-at';
const SIZE = 'x-kelvora-size';
const LAST_MODIFIED = 'x-kelvora-last-modified';

/** A cache's files in the Cache Storage API, under the cache's name; times and sizes ride in headers. */
export function cacheStorageFileStore(name: string, storage: CacheStorage): ImageFileStore {
  let opened: Promise<Cache> | null = null;
  const open = () => {
    opened ??= storage.open(name);
    // A rejected open must not be remembered, or every later call would fail with it; the caller
    // still gets this rejection.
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
      // Number(null) is 0, so a missing header is turned into NaN first; otherwise it would pass
      // for a real size of 0.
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
      // Entries are looked up side by side, and Promise.all keeps them in the order of the keys.
      return Promise.all(
        (await cache.keys()).map(async (request) => {
          const response = await cache.match(request);
          const storedAt = response ? storedAtOf(response) : NaN;
          return { url: request.url, storedAt: Number.isFinite(storedAt) ? storedAt : 0 };
        }),
      );
    },
  };
}
