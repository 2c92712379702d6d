/*
 * Puts each kind of change through the same cycle: seed a new database, start an app store on it,
 * take a snapshot of the visible state, make writes throw, then apply the change. The snapshot
 * must still match afterwards, first in the running store and then in a second one opened on the
 * same database, which shows what was really stored.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapHeight } from '../core/enums';
import { chooseLanguageAtom, languageSettingAtom } from '../core/i18n/state';
import { latLng, viewport } from '../core/geo';
import { messageAreaMountedAtom, messageQueueAtom } from '../core/messages';
import { STORED } from '../core/persisted';
import {
  setShowTrafficCameraMapAtom,
  setShowTrafficMapAtom,
  setThemeModeAtom,
  settingsAtom,
} from '../core/settings';
import { createAppStore, type AppStore } from '../core/state';
import { fakePlatform } from '../platform/fake';
import { openIndexedDbStore } from '../platform/store';
import {
  addBookmarkAtom,
  bookmarksAtom,
  deleteSavedMapAtom,
  removeBookmarkAtom,
  replaceAllBookmarksAtom,
} from './bookmarks';
import { onMapCameraListAtom, toggleOnMapCameraAtom } from './onMapCameras';
import { saveMapAtom, trafficMapsAtom } from './trafficMaps';

// Every list and setting the user changes, on a real IndexedDB whose writes start failing after a normal
// start, as a full disk makes them: the screen keeps what the disk holds and the user is told.

const SAVED_MAP = {
  mapId: 'MAP_A',
  latitude: 1.4,
  longitude: 103.8,
  zoom: 15,
  bearing: 0,
  tilt: 0,
  height: 200,
  title: 'Home',
};
/**
 * The changes below must differ from these values to attempt a write: 1001 is not bookmarked yet,
 * 4703 is, the theme is light before dark is picked. Adding an id that is already listed, for
 * example, writes nothing and would never meet the failing put.
 */
const SEED = {
  [STORED.bookmarks.key]: ['2701', 'MAP_A', '4703'],
  [STORED.trafficMaps.key]: { MAP_A: SAVED_MAP },
  [STORED.onMapCameras.key]: ['2701'],
  [STORED.themeMode.key]: 'ThemeMode.light',
  [STORED.showTrafficMap.key]: true,
  [STORED.showTrafficCameraMap.key]: false,
};

/** What the screens show of every stored list and setting. */
const shown = (app: AppStore) => {
  const settings = app.get(settingsAtom);
  return {
    bookmarks: app.get(bookmarksAtom),
    maps: [...app.get(trafficMapsAtom).keys()],
    onMap: app.get(onMapCameraListAtom),
    settings: [
      settings.themeMode,
      settings.showTrafficMap,
      settings.showTrafficCameraMap,
      app.get(languageSettingAtom),
    ],
  };
};

/**
 * Each function returns what set gives back, so the test can await the outcome. The two camera map
 * cases take opposite branches of one toggle: 4703 is missing from the seeded list and gets added,
 * 2701 is in it and gets removed.
 */
const CHANGES: Array<[string, (app: AppStore) => unknown]> = [
  ['adding a camera bookmark', (app) => app.set(addBookmarkAtom, '1001')],
  ['deleting a camera bookmark', (app) => app.set(removeBookmarkAtom, '4703')],
  ['reordering the bookmarks', (app) => app.set(replaceAllBookmarksAtom, ['4703', 'MAP_A', '2701'])],
  [
    'saving a traffic map',
    (app) =>
      app.set(saveMapAtom, { viewport: viewport(0, latLng(1, 2), 0, 11), height: MapHeight[0]!, mapId: 'M' }),
  ],
  ['deleting a saved map', (app) => app.set(deleteSavedMapAtom, 'MAP_A')],
  ['switching a camera map on', (app) => app.set(toggleOnMapCameraAtom, '4703')],
  ['switching a camera map off', (app) => app.set(toggleOnMapCameraAtom, '2701')],
  ['picking a theme', (app) => app.set(setThemeModeAtom, 'dark')],
  ['switching the checkpoint maps off', (app) => app.set(setShowTrafficMapAtom, false)],
  ['switching the camera map tile on', (app) => app.set(setShowTrafficCameraMapAtom, true)],
  ['choosing a language', (app) => app.set(chooseLanguageAtom, 'en')],
];

beforeEach(() => {
  // A new factory holds no databases, so nothing a previous case stored reaches the next one.
  globalThis.indexedDB = new IDBFactory();
});
// Also covers a case that fails before its own restore; a put still throwing would break the
// seeding of the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

async function started() {
  // Seeding goes through a store handle of its own and ends before the app's store is opened, so
  // the app finds the values on disk as it would after an earlier session.
  const seeding = await openIndexedDbStore();
  for (const [key, value] of Object.entries(SEED)) await seeding.put(key, value);
  const app = createAppStore(fakePlatform({ store: await openIndexedDbStore() }));
  // Messages are dropped while no message area is mounted, and the check on the queue would then
  // find it empty.
  app.set(messageAreaMountedAtom, true);
  // Keeps the lists and settings mounted, as open screens would, while the write fails.
  for (const watched of [bookmarksAtom, trafficMapsAtom, onMapCameraListAtom, settingsAtom])
    app.sub(watched, () => undefined);
  return app;
}

describe('a write the device refuses', () => {
  it.each(CHANGES)(
    '%s shows what is stored, says so, and nothing changes after a restart',
    async (_name, change) => {
      const app = await started();
      const before = shown(app);
      // Replaced only now, because seeding and startup need working writes. Only put fails;
      // reading is left as it was.
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });

      await expect(Promise.resolve(change(app))).rejects.toThrow("Could not save to this device's storage.");
      expect(shown(app)).toEqual(before);
      // The exact list proves that one refusal is told once.
      expect(app.get(messageQueueAtom).map((m) => m.text)).toEqual([
        "Could not save to this device's storage.",
      ]);

      // Writes work again before the restart, so the second store starts normally and any
      // difference could only come from what the disk holds.
      vi.restoreAllMocks();
      const restarted = createAppStore(fakePlatform({ store: await openIndexedDbStore() }));
      expect(shown(restarted)).toEqual(before);
    },
  );
});
