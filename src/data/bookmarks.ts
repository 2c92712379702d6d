import { format } from 'date-fns';
import { atom, platformAtom } from '../core/state';
import { STORED } from '../core/persisted';
import { storedAtom } from '../core/storedAtom';
import { idListChanges } from './storedIdList';
import { deleteMapAtom, trafficMapsAtom } from './trafficMaps';

/** Saved-map identifiers start with this exact, case-sensitive prefix; every other entry is a camera id. */
export const MAP_ID_PREFIX = 'MAP_';
export const isMapId = (id: string) => id.startsWith(MAP_ID_PREFIX);

/** The ordered bookmark list (camera ids and saved-map ids), written through on every change. */
export const bookmarksAtom = storedAtom(STORED.bookmarks, { followOtherWindows: true });

const bookmarkChanges = idListChanges(bookmarksAtom);
/** Appends an identifier; one already in the list changes nothing and writes nothing. */
export const addBookmarkAtom = bookmarkChanges.add;
/** Removes every copy of an identifier; the list is written even when nothing was removed. */
export const removeBookmarkAtom = bookmarkChanges.remove;

/** Makes the given order the list, as it is. */
export const replaceAllBookmarksAtom = atom(null, (_get, set, list: readonly string[]) =>
  set(bookmarksAtom, [...list]),
);

/**
 * Deletes a saved map: its bookmark first, then the map, so that a failed write leaves no bookmark to a
 * map that is gone. Rejects when either write fails.
 */
export const deleteSavedMapAtom = atom(null, async (_get, set, mapId: string) => {
  await set(removeBookmarkAtom, mapId);
  await set(deleteMapAtom, mapId);
});

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/**
 * "MAP_yyyyMMdd_HHmmss_XXXX" from the local time and four characters drawn from A-Z0-9. Draws again while
 * the identifier is already in use, so two maps saved in the same second never share one.
 */
export function newMapId(now: Date, random: () => number, inUse: (id: string) => boolean): string {
  const stamp = format(now, 'yyyyMMdd_HHmmss');
  for (;;) {
    let suffix = '';
    for (let i = 0; i < 4; i++) suffix += ALPHABET[Math.floor(random() * ALPHABET.length) % ALPHABET.length];
    const id = `${MAP_ID_PREFIX}${stamp}_${suffix}`;
    if (!inUse(id)) return id;
  }
}

/** A new saved-map identifier for this moment, unused by the bookmarks and the saved maps. Changes nothing. */
export const newMapIdAtom = atom(null, (get) => {
  const bookmarks = new Set(get(bookmarksAtom));
  const maps = get(trafficMapsAtom);
  return newMapId(get(platformAtom).clock.now(), Math.random, (id) => bookmarks.has(id) || maps.has(id));
});
