import { atom } from '../core/state';
import { STORED } from '../core/persisted';
import { storedAtom } from '../core/storedAtom';
import { idListChanges } from './storedIdList';

const storedList = storedAtom(STORED.onMapCameras, { followOtherWindows: true });

/**
 * The bookmarked cameras that show a small map of their own on the Bookmarks tab, in the order they were
 * switched on. Read from the store on first use (empty when absent); each change is applied to the stored
 * list in one transaction, so a change made in another window is kept.
 */
export const onMapCameraListAtom = atom((get) => get(storedList));

const changes = idListChanges(storedList);
/** Appends a camera id; an id already in the list changes nothing and writes nothing. */
export const addOnMapCameraAtom = changes.add;
/** Drops every copy of a camera id and writes the list. */
export const removeOnMapCameraAtom = changes.remove;

/** Switches a camera's map off when it is on and on when it is off. */
export const toggleOnMapCameraAtom = atom(null, (get, set, cameraId: string) =>
  get(storedList).includes(cameraId)
    ? set(removeOnMapCameraAtom, cameraId)
    : set(addOnMapCameraAtom, cameraId),
);
