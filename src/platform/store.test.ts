import { clear, createStore } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openStore, openStoreAgain, STORE_OPEN_TIME_LIMIT_MS } from './openStore';
import { openIndexedDbStore, StoreWriteError } from './store';
import { memoryStore } from './store.fake';

describe('IndexedDB store', () => {
  beforeEach(async () => {
    await clear(createStore('kelvora', 'prefs'));
  });

  it('gives nothing for every key on a first run', async () => {
    const store = await openIndexedDbStore();
    expect(store.get('bookmarks')).toBeUndefined();
    expect(store.get('api_kelvora')).toBeUndefined();
  });

  it('reads lists, dates and nested documents back equal after a reopen', async () => {
    const stamp = new Date(2025, 2, 5, 14, 7, 3);
    const doc = {
      traffic_cameras: { items: [{ camera_id: '2701', position: { lat: 1.44, lng: 103.77 } }] },
      n: null,
    };
    const first = await openIndexedDbStore();
    first.put('bookmarks', ['2701', 'MAP_20250305090703', '4703']);
    first.put('api_lastFetchTime', stamp);
    await first.put('api_kelvora', doc);

    const reopened = await openIndexedDbStore();
    expect(reopened.get('bookmarks')).toEqual(['2701', 'MAP_20250305090703', '4703']);
    expect(reopened.get('api_lastFetchTime')).toBeInstanceOf(Date);
    expect((reopened.get('api_lastFetchTime') as Date).getTime()).toBe(stamp.getTime());
    expect(reopened.get('api_kelvora')).toEqual(doc);
  });

  it('changes memory only once the write has completed, and not at all when it fails', async () => {
    const store = await openIndexedDbStore();
    const pending = store.put('theme_mode', 'ThemeMode.dark');
    expect(store.get('theme_mode')).toBeUndefined();
    await pending;
    expect(store.get('theme_mode')).toBe('ThemeMode.dark');

    // A value the database cannot clone fails like a full disk; the message is ours, the engine's the cause.
    const failed = store.put('theme_mode', { notCloneable: () => undefined });
    await expect(failed).rejects.toThrow(StoreWriteError);
    await expect(failed).rejects.toThrow("Could not save to this device's storage.");
    expect(store.get('theme_mode')).toBe('ThemeMode.dark');
  });

  it('applies a change to what is stored, in one transaction, and resolves with what it wrote', async () => {
    const store = await openIndexedDbStore();
    await store.put('bookmarks', ['2701']);
    const other = await openIndexedDbStore();
    await other.put('bookmarks', ['2701', '4703']);
    // This window's memory still says ['2701']; the change is applied to the stored list all the same.
    const written = await store.update('bookmarks', (old) => [...(old as string[]), '1001']);
    expect(written).toEqual(['2701', '4703', '1001']);
    expect(store.get('bookmarks')).toEqual(['2701', '4703', '1001']);
    expect((await openIndexedDbStore()).get('bookmarks')).toEqual(['2701', '4703', '1001']);
  });

  it('keeps every change of two windows changing one list at once', async () => {
    const [a, b] = [await openIndexedDbStore(), await openIndexedDbStore()];
    await a.put('bookmarks', ['2701', '4703', '1001']);
    const drop = (id: string) => (old: unknown) => (old as string[]).filter((x) => x !== id);
    await Promise.all([a.update('bookmarks', drop('2701')), b.update('bookmarks', drop('4703'))]);
    expect((await openIndexedDbStore()).get('bookmarks')).toEqual(['1001']);
  });

  it('tells the other windows which key changed, once their memory holds the new value', async () => {
    const [a, b] = [await openIndexedDbStore(), await openIndexedDbStore()];
    const heard: Array<[string, unknown]> = [];
    const stop = b.onExternalChange((key) => heard.push([key, b.get(key)]));
    await a.update('cameras_show_map', () => ['2701']);
    await expect.poll(() => heard).toEqual([['cameras_show_map', ['2701']]]);
    stop();
  });
});

describe('opening the store', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fails in plain terms when the browser has no IndexedDB', async () => {
    vi.stubGlobal('indexedDB', undefined);
    await expect(openIndexedDbStore()).rejects.toMatchObject({ name: 'StoreOpenError', reason: 'missing' });
  });

  it('gives up on an open that never answers, once for every caller, and opens afresh when asked', async () => {
    vi.useFakeTimers();
    const never = () => new Promise<never>(() => undefined);
    const first = openStore(never);
    const failed = expect(first).rejects.toMatchObject({ reason: 'timeout' });
    await vi.advanceTimersByTimeAsync(STORE_OPEN_TIME_LIMIT_MS);
    await failed;
    // The start-up's own wait gets the same failure at once rather than a second time limit.
    await expect(openStore(never)).rejects.toMatchObject({ reason: 'timeout' });
    const store = memoryStore();
    await expect(openStoreAgain(async () => store)).resolves.toBe(store);
    await expect(openStoreAgain(never)).resolves.toBe(store);
  });
});
