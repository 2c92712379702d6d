import type { LoadState } from '../../core/loadState';
import { atom, platformAtom } from '../../core/state';
import { isJsonObject } from '../../data/json';
import { DOCUMENT_KEY } from '../../data/keys';
import { parseSection, sectionDefs, trafficCamerasAtom, type TrafficCameras } from '../../data/sections';

const firstLoadOver = atom(false);

/** The camera section of the document kept in the store by the last run; none when there is none to read. */
const cachedCamerasAtom = atom((get): LoadState<TrafficCameras> | null => {
  const platform = get(platformAtom);
  const cached = platform.store.get(DOCUMENT_KEY);
  if (!isJsonObject(cached)) return null;
  const state = parseSection(sectionDefs.trafficCameras, cached, { now: () => platform.clock.now() });
  return state.status === 'data' ? state : null;
});

/**
 * The camera section for the Checkpoints tab. While the first load of this run is still going, the cameras
 * of the cached document stand in for the loading state, so that the first screen shows its camera headers
 * at once: the list of cameras rarely changes, and every image is fetched live anyway. From the first
 * result on (data or error) it is the section itself, so a refresh shows its loading form as usual.
 */
export const checkpointCamerasAtom = atom(
  (get): LoadState<TrafficCameras> => {
    const live = get(trafficCamerasAtom);
    if (live.status !== 'loading' || get(firstLoadOver)) return live;
    return get(cachedCamerasAtom) ?? live;
  },
  (get, set) => {
    if (get(trafficCamerasAtom).status !== 'loading') set(firstLoadOver, true);
  },
);
