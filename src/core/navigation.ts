import type { TabName } from './enums';
import { STORED } from './persisted';
import { atom } from './state';
import { storedAtom } from './storedAtom';

/** The tab on screen. Not stored: every start opens the Checkpoints tab. */
export const currentTabAtom = atom<TabName>('traffics');

// Where the camera map is centred follows the user's moves: a write that fails only means the next start
// opens on the previous view, not worth a word.
const storedMapsView = storedAtom(STORED.mapsView, { onWriteFailure: 'keep' });

/** Counts the requests for a view: asking again for the view already set is a request all the same. */
const mapsViewRequestsAtom = atom(0);

/**
 * What the Traffic Cameras tab is centred on: a spot label or a camera id. Every write is a request for that
 * view (see mapsViewRequestAtom). Setting the value it already has does not notify readers of the value; it
 * is written to the store either way.
 */
export const mapsViewAtom = atom(
  (get) => get(storedMapsView),
  (_get, set, value: string | null) => {
    set(mapsViewRequestsAtom, (n) => n + 1);
    // The same value again notifies no reader of the value, and is written all the same.
    void set(storedMapsView, value);
  },
);

/**
 * The latest request for a view, numbered: a new value at every write of mapsViewAtom, even of the view it
 * already has, so that the map flies to a spot each time its button is pressed.
 */
export const mapsViewRequestAtom = atom((get) => ({
  view: get(storedMapsView),
  request: get(mapsViewRequestsAtom),
}));

/** Sends the user to the Traffic Cameras tab centred on a spot label or a camera id. */
export const showOnCameraMapAtom = atom(null, (_get, set, view: string) => {
  set(currentTabAtom, 'maps');
  set(mapsViewAtom, view);
});
