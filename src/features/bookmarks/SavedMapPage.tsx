import { pushPageAtom } from '../../core/pages';
import { atom } from '../../core/state';
import { savedMapName, trafficMapViewport, type TrafficMap } from '../../data/trafficMaps';
import { PageScaffold } from '../../ui/PageScaffold';
import { TrafficMapView } from '../../ui/TrafficMapView';

/** The full-screen map is laid out this many times the page body and scaled down to fit. */
export const SAVED_MAP_PAGE_FACTOR = 1.5;

/** A saved map over the whole page, with every gesture, the compass and the zoom buttons. */
export function SavedMapPage({ map }: { map: TrafficMap }) {
  return (
    <PageScaffold title={savedMapName(map)} scroll={false}>
      <TrafficMapView
        initialViewport={trafficMapViewport(map)}
        gestures
        controls
        layoutFactor={SAVED_MAP_PAGE_FACTOR}
        identity={map.mapId}
        label={savedMapName(map)}
      />
    </PageScaffold>
  );
}

/** Pushes the full-screen page of a saved map. */
export const openSavedMapPageAtom = atom(null, (_get, set, map: TrafficMap) =>
  set(pushPageAtom, savedMapName(map), { kind: 'savedMap', map }),
);
