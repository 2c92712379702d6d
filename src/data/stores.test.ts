/*
 * Runs the bookmark, saved-map and camera-list atoms against the IndexedDB store, with
 * fake-indexeddb in place of a browser's database. A test typically seeds raw values, starts an
 * app, changes lists through the atoms, then compares the state at once with what was stored and
 * with what a freshly started app reads. The last suite opens two apps on one database to see that
 * a change made in one reaches the other and that neither undoes the other's. Where a change is
 * not awaited, the test waits through restart or by polling before it looks at the store.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { MapHeight } from '../core/enums';
import { latLng, viewport } from '../core/geo';
import { createAppStore } from '../core/state';
import { fakeClock } from '../platform/clock/fake';
import { fakePlatform } from '../platform/fake';
import { openIndexedDbStore, type KeyValueStore } from '../platform/store';
import {
  addBookmarkAtom,
  bookmarksAtom,
  isMapId,
  newMapId,
  newMapIdAtom,
  removeBookmarkAtom,
  replaceAllBookmarksAtom,
} from './bookmarks';
import { STORED } from '../core/persisted';
import { onMapCameraListAtom, toggleOnMapCameraAtom } from './onMapCameras';
import {
  deleteMapAtom,
  saveMapAtom,
  trafficMapsAtom,
  trafficMapViewport,
  updateMapAtom,
} from './trafficMaps';

const [SMALL, MEDIUM, LARGE] = MapHeight;

/** The app on a real (fake-indexeddb) store, counting writes and able to wait for the unawaited ones. */
async function startApp(seed?: Record<string, unknown>) {
  const inner = await openIndexedDbStore();
  if (seed) for (const [k, v] of Object.entries(seed)) await inner.put(k, v);
  // The seed is written through one store and the app runs on another opened afterwards, so the
  // app meets the values as a later start would, read from the database.
  const reopened = seed ? await openIndexedDbStore() : inner;
  const pending: Promise<void>[] = [];
  const writes: string[] = [];
  // Passes each call on to the opened store, noting the key of a put or an update. A call counts
  // even when it leaves the value unchanged.
  const store: KeyValueStore = {
    get: (k) => reopened.get(k),
    put: (k, v) => {
      writes.push(k);
      const p = reopened.put(k, v);
      // The caller gets the original promise and so still sees a failure; the copy kept for
      // restart swallows it, so that restart goes on waiting for the remaining writes.
      pending.push(p.catch(() => undefined));
      return p;
    },
    update: (k, change) => {
      writes.push(k);
      const p = reopened.update(k, change);
      pending.push(p.then(() => undefined).catch(() => undefined));
      return p;
    },
    onExternalChange: (listener) => reopened.onExternalChange(listener),
  };
  const clock = fakeClock('2025-03-05T09:07:03');
  const app = createAppStore(fakePlatform({ store, clock }));
  return {
    app,
    clock,
    writes,
    /** Waits for every write, then starts a new app on a freshly opened store. */
    async restart() {
      // Without this wait the new store could open before a write had landed and read the old
      // value. The new app uses its store directly, so its writes are not counted.
      await Promise.all(pending);
      return createAppStore(fakePlatform({ store: await openIndexedDbStore() }));
    },
  };
}

beforeEach(() => {
  // A new factory holds no databases, so nothing stored by one test is seen by the next.
  globalThis.indexedDB = new IDBFactory();
});

describe('bookmarks', () => {
  type Op = ['add' | 'remove', string] | ['replaceAll', string[]];
  // start is the raw stored value, left out when nothing is stored; writes is the number of store
  // calls expected from the operations, not of actual changes.
  const cases: Array<{ name: string; start?: unknown; ops: Op[]; list: string[]; writes: number }> = [
    { name: 'nothing stored starts empty', ops: [], list: [], writes: 0 },
    {
      name: 'add appends in order',
      ops: [
        ['add', '2701'],
        ['add', 'MAP_1'],
      ],
      list: ['2701', 'MAP_1'],
      writes: 2,
    },
    {
      name: 'add of a present id keeps the order and writes nothing',
      start: ['a', 'b'],
      ops: [['add', 'a']],
      list: ['a', 'b'],
      writes: 0,
    },
    {
      name: 'remove takes every copy',
      start: ['a', 'b', 'a'],
      ops: [['remove', 'a']],
      list: ['b'],
      writes: 1,
    },
    {
      name: 'remove of an absent id writes the unchanged list',
      start: ['a', 'b'],
      ops: [['remove', 'z']],
      list: ['a', 'b'],
      writes: 1,
    },
    {
      name: 'replaceAll keeps duplicates as given',
      start: ['a'],
      ops: [['replaceAll', ['b', 'b', 'a']]],
      list: ['b', 'b', 'a'],
      writes: 1,
    },
    {
      name: 'a list with other values keeps its strings',
      start: ['a', 7, null, 'b', { x: 1 }],
      ops: [],
      list: ['a', 'b'],
      writes: 0,
    },
    { name: 'a value that is no list reads as none', start: { a: 1 }, ops: [], list: [], writes: 0 },
  ];
  it.each(cases)('$name, read back after a reopen', async ({ start, ops, list, writes }) => {
    const run = await startApp(start === undefined ? undefined : { [STORED.bookmarks.key]: start });
    for (const op of ops) {
      if (op[0] === 'replaceAll') run.app.set(replaceAllBookmarksAtom, op[1]);
      else run.app.set(op[0] === 'add' ? addBookmarkAtom : removeBookmarkAtom, op[1]);
    }
    // The changes were not awaited: the list must show them at once, without waiting for the
    // store.
    expect(run.app.get(bookmarksAtom)).toEqual(list);
    expect(run.writes.length).toBe(writes);
    const again = await run.restart();
    expect(again.get(bookmarksAtom)).toEqual(list);
  });

  it('leaves a stored value it cannot read as it is until the user changes the list', async () => {
    const odd = ['a', 7, 'b'];
    const run = await startApp({ [STORED.bookmarks.key]: odd });
    expect(run.app.get(bookmarksAtom)).toEqual(['a', 'b']);
    let again = await run.restart();
    expect(again.get(bookmarksAtom)).toEqual(['a', 'b']);
    // Starting and reading left the 7 in place; only the list shown omits it.
    expect((await openIndexedDbStore()).get(STORED.bookmarks.key)).toEqual(odd);

    run.app.set(addBookmarkAtom, 'c');
    again = await run.restart();
    // The first change writes the readable entries plus the new one, so the 7 is gone from the
    // store from here on.
    expect((await openIndexedDbStore()).get(STORED.bookmarks.key)).toEqual(['a', 'b', 'c']);
    expect(again.get(bookmarksAtom)).toEqual(['a', 'b', 'c']);
  });

  it('counts an entry starting with lower-case "map_" as a camera', () => {
    expect([isMapId('MAP_20250305_090703_AB12'), isMapId('map_20250305_090703_AB12')]).toEqual([true, false]);
  });
});

describe('saved-map identifiers', () => {
  it('are made of the local time and four characters of A-Z0-9', async () => {
    const { app } = await startApp();
    const id = app.set(newMapIdAtom);
    expect(id).toMatch(/^MAP_20250305_090703_[A-Z0-9]{4}$/);
    // MAP_ is 4 characters, the date 8, the time 6, the two underscores after them 2 and the
    // random part 4: 24 in all.
    expect(id).toHaveLength(24);
    expect(app.get(bookmarksAtom)).toEqual([]);
  });

  it('differ only in the last four characters within one second, drawing again on a clash', async () => {
    const { app } = await startApp();
    const first = app.set(newMapIdAtom);
    await app.set(saveMapAtom, { viewport: viewport(0, latLng(1, 2), 0, 11), height: MEDIUM!, mapId: first });
    app.set(addBookmarkAtom, first);
    const second = app.set(newMapIdAtom);
    // The first 20 characters run up to the last underscore, and nothing here moves the clock
    // between the two calls.
    expect(second.slice(0, 20)).toBe(first.slice(0, 20));
    expect(second).not.toBe(first);
  });

  it('draw again while the drawn one is in use', () => {
    // 0 draws "AAAA" and 35/36 draws "9999".
    const draws = [0, 0, 0, 0, 0, 0, 0, 0, 35 / 36, 35 / 36, 35 / 36, 35 / 36];
    // The first four zeros draw this identifier, the next four draw it again, and the last four
    // pick the final character of the alphabet, index 35 of 36. That makes three attempts, which
    // use up the 12 draws.
    const used = new Set(['MAP_20250305_090703_AAAA']);
    const id = newMapId(
      new Date(2025, 2, 5, 9, 7, 3),
      () => draws.shift()!,
      (x) => used.has(x),
    );
    expect(id).toBe('MAP_20250305_090703_9999');
    expect(draws).toEqual([]);
  });
});

describe('saved traffic maps', () => {
  const rec = (over: Record<string, unknown> = {}) => ({
    mapId: 'MAP_A',
    latitude: 1.4,
    longitude: 103.8,
    zoom: 15,
    bearing: 30,
    tilt: 10,
    height: 200,
    title: null,
    ...over,
  });

  const loading = [
    { name: 'height 150 is medium', stored: rec({ height: 150 }), height: MEDIUM, ok: true },
    { name: 'height 300 is large', stored: rec({ height: 300 }), height: LARGE, ok: true },
    { name: 'height 120 is small', stored: rec({ height: 120 }), height: SMALL, ok: true },
    { name: 'no height is medium', stored: (({ height: _, ...r }) => r)(rec()), height: MEDIUM, ok: true },
    { name: 'a string zoom is skipped', stored: rec({ zoom: '15' }), ok: false },
    { name: 'no mapId is skipped', stored: (({ mapId: _, ...r }) => r)(rec()), ok: false },
    { name: 'a record that is a list is skipped', stored: [1, 2], ok: false },
  ];
  // The tested record sits first, so a reader that gave up on it would lose MAP_GOOD behind it.
  it.each(loading)('$name; the other records still load', async ({ stored, height, ok }) => {
    const good = rec({ mapId: 'MAP_GOOD', title: 'Home' });
    const { app } = await startApp({ [STORED.trafficMaps.key]: { MAP_X: stored, MAP_GOOD: good } });
    const maps = app.get(trafficMapsAtom);
    expect([...maps.keys()]).toEqual(ok ? ['MAP_X', 'MAP_GOOD'] : ['MAP_GOOD']);
    if (ok) expect(maps.get('MAP_X')!.height).toBe(height);
    expect(maps.get('MAP_GOOD')).toMatchObject({ mapId: 'MAP_GOOD', title: 'Home', zoom: 15 });
  });

  // The field must still be present, as the row without a mapId above shows, but its text loses to
  // the key.
  it('keeps a map under its entry key, whatever its mapId field says', async () => {
    const { app } = await startApp({ [STORED.trafficMaps.key]: { MAP_KEY: rec({ mapId: 'MAP_FIELD' }) } });
    expect([...app.get(trafficMapsAtom).entries()].map(([k, m]) => [k, m.mapId])).toEqual([
      ['MAP_KEY', 'MAP_KEY'],
    ]);
  });

  it.each([
    ['a list', [rec()]],
    ['a number', 3],
    ['a text', 'maps'],
  ])('reads %s as no maps', async (_name, stored) => {
    const { app } = await startApp({ [STORED.trafficMaps.key]: stored });
    expect(app.get(trafficMapsAtom).size).toBe(0);
  });

  // Longitude wraps around: 190 - 360 = -170, and 180 itself becomes -180. Latitude does not wrap
  // and is held at the pole.
  it.each([
    ['longitude 190 at -170', 1.4, 190, 1.4, -170],
    ['longitude -190 at 170', 1.4, -190, 1.4, 170],
    ['longitude 180 at -180', 1.4, 180, 1.4, -180],
    ['latitude 95 at 90', 95, 103.8, 90, 103.8],
    ['latitude -95 at -90', -95, 103.8, -90, 103.8],
  ])('shows %s', async (_name, lat, lng, shownLat, shownLng) => {
    const run = await startApp();
    await run.app.set(saveMapAtom, {
      viewport: viewport(0, latLng(lat, lng), 0, 15),
      height: SMALL!,
      mapId: 'M',
    });
    const again = await run.restart();
    const m = again.get(trafficMapsAtom).get('M')!;
    // The record keeps the coordinates as they were given; the viewport made from it brings them
    // into range.
    expect([m.latitude, m.longitude]).toEqual([lat, lng]);
    expect(trafficMapViewport(m).target).toEqual({ latitude: shownLat, longitude: shownLng });
  });

  it('saves, updates and deletes, writing the record form and reading it back in order', async () => {
    const run = await startApp();
    const { app } = run;
    // The arguments are bearing, target, tilt and zoom, as the stored record further down shows
    // with 45, 20 and 14.5.
    const v = (lat: number) => viewport(45, latLng(lat, 103.5), 20, 14.5);
    await app.set(saveMapAtom, { viewport: v(1), height: SMALL!, mapId: 'MAP_1', title: 'Work' });
    await app.set(saveMapAtom, { viewport: v(2), height: LARGE!, mapId: 'MAP_2' });
    await app.set(saveMapAtom, { viewport: v(3), height: MEDIUM!, mapId: 'MAP_3', title: 'Tuas' });
    // An existing id is replaced in place; no title keeps the old one, a new one replaces it.
    await app.set(saveMapAtom, { viewport: v(1.5), height: SMALL!, mapId: 'MAP_1', title: 'Work 2' });
    await app.set(updateMapAtom, { mapId: 'MAP_3', viewport: v(3.5), height: LARGE! });
    await app.set(updateMapAtom, { mapId: 'MAP_2', viewport: v(2), height: LARGE!, title: '' });
    // A map no longer kept (deleted in another window) is not saved again.
    expect(
      await app.set(updateMapAtom, { mapId: 'MAP_4', viewport: v(4), height: SMALL!, title: 'New' }),
    ).toBe('deleted');
    // Saving, unlike updating, adds a map that is not kept, so MAP_4 appears only now, at the end.
    await app.set(saveMapAtom, { viewport: v(4), height: SMALL!, mapId: 'MAP_4', title: 'New' });
    await app.set(deleteMapAtom, 'MAP_2');
    const writesBefore = run.writes.length;
    await app.set(deleteMapAtom, 'MAP_ABSENT');
    expect(run.writes.length).toBe(writesBefore + 1);

    const stored = (await openIndexedDbStore()).get(STORED.trafficMaps.key) as Record<string, unknown>;
    // MAP_1 stays first although it was saved again later: a replaced entry keeps its place in the
    // object.
    expect(Object.keys(stored)).toEqual(['MAP_1', 'MAP_3', 'MAP_4']);
    // The update gave a position and a height but no title, so "Tuas" stays from the first save;
    // LARGE is stored as 300.
    expect(stored.MAP_3).toEqual({
      mapId: 'MAP_3',
      latitude: 3.5,
      longitude: 103.5,
      zoom: 14.5,
      bearing: 45,
      tilt: 20,
      height: 300,
      title: 'Tuas',
    });

    const again = await run.restart();
    const maps = again.get(trafficMapsAtom);
    expect([...maps.values()].map((m) => [m.mapId, m.latitude, m.height.name, m.title])).toEqual([
      ['MAP_1', 1.5, 'small', 'Work 2'],
      ['MAP_3', 3.5, 'large', 'Tuas'],
      ['MAP_4', 4, 'small', 'New'],
    ]);
    expect(maps.get('MAP_1')).toMatchObject({ longitude: 103.5, zoom: 14.5 });
  });

  it('writes a map without a title as null and reads it back without one', async () => {
    const run = await startApp();
    await run.app.set(saveMapAtom, {
      viewport: viewport(0, latLng(1, 2), 0, 11),
      height: MEDIUM!,
      mapId: 'M',
    });
    // The stored form of a missing title is null, while the app's own form has it undefined, as
    // the last check shows.
    expect(
      ((await openIndexedDbStore()).get(STORED.trafficMaps.key) as Record<string, { title: unknown }>).M!
        .title,
    ).toBe(null);
    const again = await run.restart();
    expect(again.get(trafficMapsAtom).get('M')!.title).toBeUndefined();
  });
});

describe('two windows of the app on one store', () => {
  /** Two app windows, each with its own open store and state, both watching the lists. */
  async function twoWindows(seed: Record<string, unknown>) {
    // The seed goes in before either window opens, so both start from the same lists.
    const first = await openIndexedDbStore();
    for (const [k, v] of Object.entries(seed)) await first.put(k, v);
    const open = async () => {
      const app = createAppStore(fakePlatform({ store: await openIndexedDbStore() }));
      // The empty listeners keep the three lists subscribed for the whole test, as a screen
      // showing them would.
      for (const watched of [bookmarksAtom, trafficMapsAtom, onMapCameraListAtom]) app.sub(watched, () => {});
      return app;
    };
    return [await open(), await open()] as const;
  }
  // Opens a new store for each look, so that the answer comes from the database and not from what
  // a window holds in memory.
  const stored = async (key: string) => (await openIndexedDbStore()).get(key);

  it('keeps both deletions when each window deletes a different bookmark', async () => {
    const [a, b] = await twoWindows({ [STORED.bookmarks.key]: ['2701', '4703', '1001'] });
    // Both removals start from the same three entries. Had each window written back its own
    // shortened copy, the later write would restore what the other deleted, leaving two entries
    // instead of one.
    a.set(removeBookmarkAtom, '2701');
    b.set(removeBookmarkAtom, '4703');
    // Polling is needed because neither the writes nor the news to the other window are awaited.
    await expect.poll(() => stored(STORED.bookmarks.key)).toEqual(['1001']);
    await expect.poll(() => a.get(bookmarksAtom)).toEqual(['1001']);
    await expect.poll(() => b.get(bookmarksAtom)).toEqual(['1001']);
  });

  it('shows an addition made in one window in the other', async () => {
    const [a, b] = await twoWindows({ [STORED.bookmarks.key]: ['2701'] });
    a.set(addBookmarkAtom, '4703');
    await expect.poll(() => b.get(bookmarksAtom)).toEqual(['2701', '4703']);
    // Window b adds only after it has seen 4703, which fixes the order of the final list.
    b.set(addBookmarkAtom, '1001');
    await expect.poll(() => a.get(bookmarksAtom)).toEqual(['2701', '4703', '1001']);
    expect(await stored(STORED.bookmarks.key)).toEqual(['2701', '4703', '1001']);
  });

  it('keeps saved maps and camera maps that each window changed', async () => {
    const [a, b] = await twoWindows({});
    const view = { viewport: viewport(0, latLng(1.4, 103.7), 0, 12), height: MEDIUM! };
    // Both saves are under way at once, so each must be merged into what the store holds at its
    // turn; writing a window's whole collection would leave just one of the maps.
    await Promise.all([
      a.set(saveMapAtom, { ...view, mapId: 'MAP_A' }),
      b.set(saveMapAtom, { ...view, mapId: 'MAP_B' }),
    ]);
    // Neither camera is in the list yet, so each toggle adds its own, and the stored list must end
    // up with both.
    a.set(toggleOnMapCameraAtom, '2701');
    b.set(toggleOnMapCameraAtom, '4703');
    await expect
      .poll(async () => Object.keys((await stored(STORED.trafficMaps.key)) as object))
      .toEqual(['MAP_A', 'MAP_B']);
    await expect.poll(() => [...a.get(trafficMapsAtom).keys()]).toEqual(['MAP_A', 'MAP_B']);
    await expect.poll(() => stored(STORED.onMapCameras.key)).toEqual(['2701', '4703']);
    await expect.poll(() => b.get(onMapCameraListAtom)).toEqual(['2701', '4703']);
  });
});
