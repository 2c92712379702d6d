/*
 * Exercises the Cache Storage file store against an in-memory storage, so no browser is needed.
 * Every test builds its own storage, so no entry or count carries over to the next. Files mostly
 * go in through the store's own write and come back through read and list. Two side doors reach
 * behind the store: one holds the raw entries, for planting a foreign one, and the other counts
 * opens and can make one fail.
 */
import { describe, expect, it } from 'vitest';
import { cacheStorageFileStore } from './cacheStorage';

/** Cache Storage in memory, with a switch to make the next open fail. */
function memoryCacheStorage() {
  const named = new Map<string, Map<string, Response>>();
  const state = { failNextOpen: false, opens: 0 };
  const urlOf = (request: RequestInfo | URL) =>
    typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
  const storage = {
    async open(name: string) {
      state.opens++;
      if (state.failNextOpen) {
        // The switch resets itself before throwing, so one failure is followed by opens that work.
        state.failNextOpen = false;
        throw new Error('SecurityError');
      }
      let entries = named.get(name);
      if (!entries) named.set(name, (entries = new Map()));
      const cache = entries;
      return {
        // A Response body can be read only once, so a clone is handed out; otherwise a second read
        // of the same entry would reject.
        match: async (request: RequestInfo | URL) => cache.get(urlOf(request))?.clone(),
        put: async (request: RequestInfo | URL, response: Response) =>
          void cache.set(urlOf(request), response),
        delete: async (request: RequestInfo | URL) => cache.delete(urlOf(request)),
        keys: async () => [...cache.keys()].map((url) => new Request(url)),
      };
    },
  } as unknown as CacheStorage;
  return { storage, state, named };
}

const A = 'https://img.example/a.jpg';
const B = 'https://img.example/b.jpg';

describe('cacheStorageFileStore', () => {
  it('reads back what it wrote, with its time, size, type and Last-Modified', async () => {
    const { storage } = memoryCacheStorage();
    const store = cacheStorageFileStore('image', storage);
    const blob = new Blob(['jpeg!'], { type: 'image/jpeg' });
    await store.write(A, { blob, storedAt: 1000, size: 5, lastModified: 500 });
    // No type and no lastModified here: the header is left out on writing, and the read below
    // gives null.
    await store.write(B, { blob: new Blob(['x']), storedAt: 2000, size: 1 });

    const a = await store.read(A);
    expect(a).toMatchObject({ storedAt: 1000, size: 5, lastModified: 500 });
    expect([a!.blob.type, await a!.blob.text()]).toEqual(['image/jpeg', 'jpeg!']);
    expect(await store.read(B)).toMatchObject({ storedAt: 2000, size: 1, lastModified: null });
    expect(await store.list()).toEqual([
      { url: A, storedAt: 1000 },
      { url: B, storedAt: 2000 },
    ]);

    await store.remove(A);
    expect([await store.read(A), (await store.list()).length]).toEqual([undefined, 1]);
  });

  it('reads an entry it did not write as stale and of unknown size', async () => {
    const { storage, named } = memoryCacheStorage();
    const store = cacheStorageFileStore('image', storage);
    // Listing opens the cache, which creates the 'image' map that the next line plants its entry
    // in.
    await store.list();
    // 'soon' parses to NaN, which becomes time 0; the missing size header becomes -1, which no
    // blob's size can equal.
    named.get('image')!.set(A, new Response('foreign', { headers: { 'x-kelvora-stored-at': 'soon' } }));
    expect(await store.read(A)).toMatchObject({ storedAt: 0, size: -1, lastModified: null });
    expect(await store.list()).toEqual([{ url: A, storedAt: 0 }]);
  });

  it('keeps each cache under its own name, and opens it once', async () => {
    const { storage, state } = memoryCacheStorage();
    const image = cacheStorageFileStore('image', storage);
    const ad = cacheStorageFileStore('ad', storage);
    await image.write(A, { blob: new Blob(['i']), storedAt: 1, size: 1 });
    expect(await ad.read(A)).toBeUndefined();
    await image.read(A);
    // One open per store: the write and the later read on `image` share the first, and `ad` makes
    // the second.
    expect(state.opens).toBe(2);
  });

  it('opens the cache again after an open failed', async () => {
    const { storage, state } = memoryCacheStorage();
    const store = cacheStorageFileStore('image', storage);
    state.failNextOpen = true;
    await expect(store.read(A)).rejects.toThrow('SecurityError');
    await store.write(A, { blob: new Blob(['i']), storedAt: 1, size: 1 });
    expect(await store.read(A)).toMatchObject({ storedAt: 1 });
  });
});
