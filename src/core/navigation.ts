import type { TabName } from './enums';
import { atom, platformAtom } from './state';
import { storedAtom } from './storedAtom';

/** The tab on screen. Not stored: every start opens the Checkpoints tab. */
export const currentTabAtom = atom<TabName>('traffics');

export const MAPS_VIEW_KEY = 'maps_view_v3';
const storedMapsView = storedAtom<string | null>(MAPS_VIEW_KEY, (raw) =>
  raw === undefined ? 'Overview' : typeof raw === 'string' ? raw : null,
);

/**
 * What the Traffic Cameras tab is centred on: a spot label or a camera id. Setting the value it already
 * has does not notify readers; the value is written to the store either way.
 */
export const mapsViewAtom = atom(
  (get) => get(storedMapsView),
  (get, set, value: string | null) => {
    if (get(storedMapsView) !== value) set(storedMapsView, value);
    else
      get(platformAtom)
        .store.put(MAPS_VIEW_KEY, value)
        .catch(() => undefined);
  },
);

/** Sends the user to the Traffic Cameras tab centred on a spot label or a camera id. */
export const showOnCameraMapAtom = atom(null, (_get, set, view: string) => {
  set(currentTabAtom, 'maps');
  set(mapsViewAtom, view);
});
