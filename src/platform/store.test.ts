import { clear, createStore } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { openIndexedDbStore } from './store';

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

  it('shows a new value to get at once, before the write completes', async () => {
    const store = await openIndexedDbStore();
    const pending = store.put('theme_mode', 'ThemeMode.dark');
    expect(store.get('theme_mode')).toBe('ThemeMode.dark');
    await pending;
  });
});
