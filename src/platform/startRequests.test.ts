/*
 * Tests the requests started ahead of the app's code, the image cache lookup and the document
 * carried in the page. The cache cases write through the app's own cache into an in-memory Cache
 * Storage and look the entry up again, so writer and reader must agree on its format. The request
 * cases count calls of a stubbed `fetch` to show that a started response is taken over once.
 * Started requests live in module-level maps that unstubbing does not clear, so a test can leave
 * entries behind for a later one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cacheStorageFileStore } from './imageCache/cacheStorage';
import { fetchImage } from './imageCache/downloader';
import { createNamedImageCache } from './imageCache/namedCache';
import {
  imageCacheHolds,
  servedDocument,
  startPictureRequest,
  startRequest,
  takeStartedRequest,
} from './startRequests';

/**
 * Absolute, so its request key is the same whether or not the test has a `document` to resolve it
 * against.
 */
const URL_2701 = 'http://localhost:3000/cameras/2701.jpg?t=1';
const MINUTE = 60_000;
const T0 = Date.parse('2026-12-31T05:00:00Z');

/** Cache Storage in memory: named caches of URL -> response, each match handing out a copy. */
function memoryCacheStorage(): CacheStorage {
  const named = new Map<string, Map<string, Response>>();
  // A request and a plain address must give the same key, or an entry put under one would be
  // missed under the other.
  const key = (request: RequestInfo | URL) => (request instanceof Request ? request.url : String(request));
  const open = async (name: string) => {
    const entries = named.get(name) ?? new Map<string, Response>();
    // Kept under its name, so that a second `open` sees what the first one wrote: the app's cache
    // and the lookup each open it for themselves.
    named.set(name, entries);
    return {
      match: async (request: RequestInfo | URL) => entries.get(key(request))?.clone(),
      put: async (request: RequestInfo | URL, response: Response) => {
        entries.set(key(request), response);
      },
      delete: async (request: RequestInfo | URL) => entries.delete(key(request)),
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
    } as unknown as Cache;
  };
  return { open } as unknown as CacheStorage;
}

/** Stores the picture as the app's image cache does after a download at `storedAt`. */
async function keptByTheApp(storage: CacheStorage, storedAt: number) {
  // The size matches the four bytes of 'jpeg', so the entry counts as whole; its age comes only
  // from the `now` given here.
  const cache = createNamedImageCache({
    name: 'traffic',
    store: cacheStorageFileStore('traffic', storage),
    download: async () => ({ kind: 'readable', blob: new Blob(['jpeg']), expectedSize: 4 }),
    now: () => new Date(storedAt),
  });
  await cache.get(URL_2701);
}

afterEach(() => vi.unstubAllGlobals());

describe('imageCacheHolds', () => {
  // The fourth column is the lookup's clock. At T0 an entry one minute old is held and one six
  // minutes old is not, so the limit for 'traffic' lies between them. The cut file has 2 bytes
  // where its header promises 4.
  it.each<[string, (storage: CacheStorage) => Promise<unknown>, number, boolean]>([
    ['nothing stored', async () => undefined, T0, false],
    ['stored a minute ago by the app', (s) => keptByTheApp(s, T0 - MINUTE), T0, true],
    ['stored longer ago than the cache keeps', (s) => keptByTheApp(s, T0 - 6 * MINUTE), T0, false],
    ['stored "in the future" (the clock was set back)', (s) => keptByTheApp(s, T0 + MINUTE), T0, false],
    [
      'a file cut short',
      async (s) =>
        (await s.open('traffic')).put(
          URL_2701,
          new Response('jp', { headers: { 'x-kelvora-stored-at': String(T0), 'x-kelvora-size': '4' } }),
        ),
      T0,
      false,
    ],
    [
      'an entry the cache did not write',
      async (s) => (await s.open('traffic')).put(URL_2701, new Response('jpeg')),
      T0,
      false,
    ],
  ])('%s', async (_case, prepare, now, held) => {
    const storage = memoryCacheStorage();
    await prepare(storage);
    expect(await imageCacheHolds('traffic', URL_2701, storage, now)).toBe(held);
  });

  it('is false when the page has no Cache Storage or it cannot be opened', async () => {
    const broken = { open: () => Promise.reject(new DOMException('denied')) } as unknown as CacheStorage;
    // An explicit `undefined` selects the parameter's default, the global `caches` where the
    // environment has one.
    expect([
      await imageCacheHolds('traffic', URL_2701, undefined, T0),
      await imageCacheHolds('traffic', URL_2701, broken, T0),
    ]).toEqual([false, false]);
  });

  it('reads only the named cache', async () => {
    const storage = memoryCacheStorage();
    await keptByTheApp(storage, T0);
    // The address is the same in both lookups; only the cache name differs, and nothing was stored
    // under 'image'.
    expect([
      await imageCacheHolds('traffic', URL_2701, storage, T0),
      await imageCacheHolds('image', URL_2701, storage, T0),
    ]).toEqual([true, false]);
  });
});

describe('startPictureRequest', () => {
  it("is the image cache's own download, sent once: the cache takes it and the frame reads a copy", async () => {
    // Makes a new response for each call, because a body can be read only once.
    const fetch = vi.fn(async () => new Response('jpeg', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    // Not awaited: `fetchImage` must find the request while it is still pending. The copy is
    // cloned before the taker can read the body, so both can be read below.
    const copy = startPictureRequest(URL_2701);
    const download = await fetchImage(URL_2701);
    expect(fetch).toHaveBeenCalledTimes(1);
    const [, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    // As the served page's preload is sent, so that the browser answers it with that download.
    expect(init).toMatchObject({ mode: 'cors', credentials: 'same-origin', cache: 'no-cache' });
    expect(download.kind === 'readable' && (await download.blob.text())).toBe('jpeg');
    expect(await (await copy).text()).toBe('jpeg');

    // Sent alone, the cache's download differs only in never sending credentials.
    await fetchImage(URL_2701);
    const [, own] = fetch.mock.calls[1] as unknown as [string, RequestInit];
    // The signal belongs to the controller `startRequest` makes for each request, so it is left
    // out before the remaining options are compared.
    const { signal: _signal, ...started } = init;
    expect({ ...started, credentials: 'omit' }).toEqual(own);
  });
});

describe('the document request of the page itself', () => {
  it('is taken over for its own address, once, instead of a second request; another address is fetched', async () => {
    const fetch = vi.fn(async (_url: string) => new Response('fetched'));
    vi.stubGlobal('fetch', fetch);
    // Gives '/kelvora' a base, so that its key becomes the full address the early request carries;
    // without a match the early response would be passed over.
    vi.stubGlobal('document', { baseURI: 'http://localhost:3000/' });
    const early = Promise.resolve(new Response('early'));
    vi.stubGlobal('__kelvoraEarlyDocument', {
      url: 'http://localhost:3000/kelvora',
      controller: new AbortController(),
      response: early,
    });

    const copy = await startRequest('/kelvora', { headers: { 'x-requested-with': 'app' } });
    expect(await copy.text()).toBe('early');
    // The very same promise, not the copy: reading the copy above has left this response's body
    // unread for the taker.
    expect(takeStartedRequest('/kelvora')?.response).toBe(early);
    expect(fetch).not.toHaveBeenCalled();

    // Taken once: the next start of that address is a request of its own, as is any other address.
    await startRequest('/kelvora', {});
    await startRequest('/other', {});
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      'http://localhost:3000/kelvora',
      'http://localhost:3000/other',
    ]);
  });
});

describe('the document a served page carries', () => {
  // Offers the one method `servedDocument` calls; null stands for a page without the block.
  const pageWith = (text: string | null) => ({
    getElementById: (id: string) =>
      id === 'kelvora-document' && text !== null ? { textContent: text } : null,
  });

  it('is read with the time the service took it', () => {
    const served = servedDocument(
      pageWith('{"fetched_at":"2026-12-31T05:00:00.000Z","document":{"a":"\\u003c/script>"}}') as never,
    );
    expect(served).toEqual({ document: { a: '</script>' }, fetchedAt: new Date(T0) });
  });

  // The cut block makes `JSON.parse` throw, 'soon' parses to an invalid date, and the other rows
  // lack a part; all must end in null rather than an error.
  it.each([
    ['no block', null],
    ["a cut block (the demo's malformed fault)", '{"fetched_at":"2026-12-31T05:00:00.000Z","document":{"a"'],
    ['no time', '{"document":{}}'],
    ['a time that is none', '{"fetched_at":"soon","document":{}}'],
    ['no document', '{"fetched_at":"2026-12-31T05:00:00.000Z"}'],
  ])('is none with %s', (_name, text) => {
    expect(servedDocument(pageWith(text) as never)).toBeNull();
  });
});
