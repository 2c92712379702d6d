import type { LoadState } from '../../core/loadState';
import { atom, platformAtom } from '../../core/state';
import { STORED } from '../../core/persisted';
import { frameDocument } from './firstFrame';
import {
  holidaysAtom,
  parseSection,
  sectionDefs,
  trafficCamerasAtom,
  type Holidays,
  type SectionDef,
  type TrafficCameras,
} from '../../data/sections';

const firstLoadOver = atom(false);

/**
 * A section of the document kept in the store by the last run (on a first visit, of the document the
 * start-up frame was drawn from); none when there is none to read.
 */
const cachedSectionAtom = <T>(def: SectionDef<T>) =>
  atom((get): LoadState<T> | null => {
    const platform = get(platformAtom);
    const cached = STORED.document.decode(platform.store.get(STORED.document.key) ?? frameDocument());
    if (!cached) return null;
    const state = parseSection(def, cached, { now: () => platform.clock.now() });
    return state.status === 'data' ? state : null;
  });
const cachedCamerasAtom = cachedSectionAtom<TrafficCameras>(sectionDefs.trafficCameras);
const cachedHolidaysAtom = cachedSectionAtom<Holidays>(sectionDefs.holidays);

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

/**
 * The holidays for the notices over the cameras, with the same stand-in: the notices of the cached document
 * take their place at once, so the cameras below them do not move down when the document has loaded.
 */
export const checkpointHolidaysAtom = atom((get): LoadState<Holidays> => {
  const live = get(holidaysAtom);
  if (live.status !== 'loading' || get(firstLoadOver)) return live;
  return get(cachedHolidaysAtom) ?? live;
});
