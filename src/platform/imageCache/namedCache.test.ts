/*
 * Runs the cache against a memory store, a settable clock and scripted downloads, checking when a
 * stored file is reused, replaced, evicted or refused. Most tests get these parts from `setup` and
 * move time by hand, so ages are exact to the millisecond. Eviction runs after `get` has already
 * resolved, which is why those tests poll the store rather than assert at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeClock } from '../clock/fake';
import { memoryImageFileStore } from './memoryStore';
import { createNamedImageCache } from './namedCache';
import type { ImageCacheName, ImageDownload } from './types';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const png = (text: string) => new Blob([text], { type: 'image/png' });

/** A cache over an in-memory store whose downloads answer with a numbered body per request. */
function setup(name: ImageCacheName = 'image', maxFiles?: number) {
  const clock = fakeClock('2025-03-05T09:00:00');
  const store = memoryImageFileStore();
  const downloads: string[] = [];
  // The number is read after the URL has been pushed to `downloads`, so the first body for `u` is
  // `u#1` and the second `u#2`.
  let answer = async (url: string): Promise<ImageDownload> => ({
    kind: 'readable',
    blob: png(`${url}#${downloads.length}`),
    expectedSize: null,
  });
  const cache = createNamedImageCache({
    name,
    store,
    now: clock.now,
    maxFiles,
    // Calls whatever `answer` holds at that moment, so `answerWith` can change the outcome after
    // the cache is built.
    download: (url) => {
      downloads.push(url);
      return answer(url);
    },
  });
  return { clock, store, downloads, cache, answerWith: (fn: typeof answer) => (answer = fn) };
}

/**
 * Turns an address result into text too, so a wrong kind shows up as a readable mismatch.
 */
const bodyOf = async (file: Awaited<ReturnType<ReturnType<typeof setup>['cache']['get']>>) =>
  file.kind === 'file' ? file.blob.text() : `address ${file.url}`;

describe('NamedImageCache', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'chrome://settings', 'ftp://a/b.png', ''])(
    'neither looks up nor downloads %j',
    async (url) => {
      const { cache, downloads, store } = setup();
      // The cache calls `read` on this same store object, so a spy set after `setup` still sees
      // the calls. Both lists staying empty shows that the address is checked before the store is
      // touched.
      const read = vi.spyOn(store, 'read');
      await expect(cache.get(url)).rejects.toThrow('not a web address');
      expect([downloads, read.mock.calls]).toEqual([[], []]);
    },
  );

  it.each([
    ['image', 5 * MINUTE],
    ['traffic', 5 * MINUTE],
    ['special-day', 5 * DAY],
    ['ad', 3 * DAY],
  ] as const)(
    'serves a stored "%s" file until it is %i ms old, then downloads it again',
    async (name, stale) => {
      const { cache, clock, downloads } = setup(name);
      await cache.get('u');
      // Freshness needs an age strictly below the limit: at `stale - 1` the file is served, and
      // one millisecond later, at exactly `stale`, it is not.
      clock.advance(stale - 1);
      const beforeStale = await cache.get('u');
      expect(beforeStale).toMatchObject({ kind: 'file', fromCache: true });
      expect(downloads).toHaveLength(1);

      clock.advance(1);
      const afterStale = await cache.get('u');
      expect(afterStale).toMatchObject({ kind: 'file', fromCache: false });
      expect(await bodyOf(afterStale)).toBe('u#2');
      expect(downloads).toHaveLength(2);
    },
  );

  // The stale entry is removed before the download starts, so a failure leaves nothing behind to
  // fall back on.
  it('does not show a stale file when downloading it again fails, and forgets it', async () => {
    const { cache, clock, store, answerWith } = setup('image');
    await cache.get('u');
    clock.advance(5 * MINUTE);
    answerWith(async () => {
      throw new Error('offline');
    });
    await expect(cache.get('u')).rejects.toThrow('offline');
    expect(store.files.has('u')).toBe(false);
  });

  it('treats a file stored after the current time (clock set back) as stale', async () => {
    const { cache, clock, downloads } = setup('ad');
    await cache.get('u');
    // One day back gives an age of minus one day. That is below the 3-day limit of `ad`, so
    // without the check for negative ages the file would count as fresh.
    clock.set('2025-03-04T09:00:00');
    await cache.get('u');
    expect(downloads).toHaveLength(2);
  });

  it('keeps at most 200 files and drops the oldest first', async () => {
    const { cache, clock, store, downloads } = setup('traffic');
    // Stores u0 to u200, one file more than the limit, each a second apart so that their order by
    // age is clear.
    for (let i = 0; i < 201; i++) {
      await cache.get(`u${i}`);
      clock.advance(1000);
    }
    // The oldest go in the background: no picture waits for them.
    await expect.poll(() => store.files.size).toBe(200);
    expect(store.files.has('u0')).toBe(false);
    expect(store.files.has('u1')).toBe(true);

    // Storing u1 again makes it the newest, so u2 is the next to go.
    clock.advance(5 * MINUTE);
    // u1 was stored at second 1 and it is now second 501, past the 5-minute limit, so it is
    // downloaded again and moves to the end of the index. Adding u201 then makes 201 files, with
    // u2 at the front.
    await cache.get('u1');
    await cache.get('u201');
    await expect.poll(() => store.files.has('u2')).toBe(false);
    expect(store.files.has('u1')).toBe(true);
    expect(downloads.filter((u) => u === 'u0')).toHaveLength(1);
  });

  it('learns which files are oldest from the store it finds at start', async () => {
    const { store, clock } = setup();
    // The newer file is written first, so the store lists the two in the wrong order for eviction.
    // The test passes because the index is sorted by `storedAt`, not taken in the order listed.
    await store.write('new', { blob: png('n'), storedAt: clock.now().getTime(), size: 1 });
    await store.write('old', { blob: png('o'), storedAt: clock.now().getTime() - 1000, size: 1 });
    const cache = createNamedImageCache({
      name: 'image',
      store,
      now: clock.now,
      maxFiles: 2,
      download: async (url) => ({ kind: 'readable', blob: png(url), expectedSize: null }),
    });
    // A third file exceeds the limit of 2 and makes the cache load its index, which puts `old`
    // first in line.
    await cache.get('third');
    await expect.poll(() => [...store.files.keys()].sort()).toEqual(['new', 'third']);
  });

  it('hands out a picture without waiting for the list of every entry (thousands of foreign ones)', async () => {
    const { store, clock } = setup();
    await store.write('kept', { blob: png('k'), storedAt: clock.now().getTime(), size: 1 });
    let release!: () => void;
    const listed = new Promise<void>((resolve) => (release = resolve));
    const list = store.list;
    // Holds back `list` alone; reads and writes still reach the real store. If `get` waited for
    // the index, the two expectations below would hang until the test timed out.
    const slowList = { ...store, list: async () => (await listed, list()) };
    const cache = createNamedImageCache({
      name: 'image',
      store: slowList,
      now: clock.now,
      download: async (url) => ({ kind: 'readable', blob: png(url), expectedSize: null }),
    });
    // Both a stored picture and a new download answer while the list is still being read.
    expect(await cache.get('kept')).toMatchObject({ kind: 'file', fromCache: true });
    expect(await cache.get('new')).toMatchObject({ kind: 'file', fromCache: false });
    release();
    await expect.poll(() => [...store.files.keys()].sort()).toEqual(['kept', 'new']);
  });

  it('shares one download between askers of the same URL at the same time', async () => {
    const { cache, downloads, answerWith } = setup();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    answerWith(async (url) => {
      await gate;
      return { kind: 'readable', blob: png(url), expectedSize: null };
    });
    // The asks are made in one go, before any of them can finish, so the second `u` joins the
    // first run even though the gate opens right after.
    const asks = [cache.get('u'), cache.get('u'), cache.get('other')];
    release();
    const [a, b] = await Promise.all(asks);
    // Compares identity, not content: both askers receive the very same object.
    expect(a).toBe(b);
    expect(downloads).toEqual(['u', 'other']);

    // Once settled, a failed download is not remembered: the next ask tries again.
    answerWith(async () => {
      throw new Error('down');
    });
    const failures = [cache.get('x'), cache.get('x')];
    await Promise.allSettled(failures);
    await expect(cache.get('x')).rejects.toThrow('down');
    // One download was shared by the two simultaneous asks, the other belongs to the ask made
    // after they had failed.
    expect(downloads.filter((u) => u === 'x')).toHaveLength(2);
  });

  // Bodies are judged before anything is written, so a rejected one never reaches the store. `abc`
  // is 3 bytes against an announced 10.
  it.each([
    ['an empty body', { kind: 'readable', blob: png(''), expectedSize: null }, /empty/],
    ['a truncated body', { kind: 'readable', blob: png('abc'), expectedSize: 10 }, /3 of 10 bytes/],
  ] as const)('refuses and does not store %s', async (_label, download, message) => {
    const { cache, store, answerWith } = setup();
    answerWith(async () => download);
    await expect(cache.get('u')).rejects.toThrow(message);
    expect(store.files.size).toBe(0);
  });

  // An opaque answer carries no body, so the cache returns the URL before the step that stores
  // files.
  it('hands back the address of an image it may not read, without storing anything', async () => {
    const { cache, store, answerWith } = setup();
    answerWith(async () => ({ kind: 'opaque' }));
    expect(await cache.get('https://elsewhere.example/a.png')).toEqual({
      kind: 'address',
      url: 'https://elsewhere.example/a.png',
    });
    expect(store.files.size).toBe(0);
  });

  it('downloads again a stored file whose size no longer matches what was written', async () => {
    const { cache, store, downloads } = setup();
    const first = await cache.get('u');
    const stored = store.files.get('u')!;
    // Damages the entry behind the cache's back: the recorded size stays 3, from `u#1`, while the
    // blob is now 1 byte. The mismatch makes it unusable although it is still fresh.
    store.files.set('u', { ...stored, blob: png('u') });
    const second = await cache.get('u');
    expect(second).toMatchObject({ kind: 'file', fromCache: false });
    expect(downloads).toHaveLength(2);
    expect(first).not.toBe(second);
  });

  it('discards a file that could not be decoded, but not a newer one of the same URL', async () => {
    const { cache, store, clock, downloads } = setup();
    const broken = await cache.get('u');
    await cache.discard('u', broken);
    expect(store.files.has('u')).toBe(false);
    // `discard` recognises a file by its `storedAt`. Without this second the new file would have
    // the same time as the broken one, and the old handle would remove it.
    clock.advance(1000);
    const fresh = await cache.get('u');
    expect(downloads).toHaveLength(2);

    await cache.discard('u', broken); // the old handle again: the new file stays
    expect(store.files.has('u')).toBe(true);
    expect(await cache.get('u')).toMatchObject({
      kind: 'file',
      fromCache: true,
      storedAt: (fresh as { storedAt: number }).storedAt,
    });
  });

  // A failed write is caught and reported as `storedAt: null`, which also makes a later `discard`
  // of that file do nothing.
  it('still hands out a downloaded image when the store refuses to keep it', async () => {
    const { store, clock } = setup();
    const cache = createNamedImageCache({
      name: 'image',
      store: { ...store, write: async () => Promise.reject(new Error('QuotaExceededError')) },
      now: clock.now,
      download: async () => ({ kind: 'readable', blob: png('x'), expectedSize: null }),
    });
    expect(await cache.get('u')).toMatchObject({ kind: 'file', storedAt: null, fromCache: false });
  });
});
