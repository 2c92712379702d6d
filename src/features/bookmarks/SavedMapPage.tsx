import { translatorAtom, useTranslator } from '../../core/i18n';
import { pushPageAtom } from '../../core/pages';
import { atom } from '../../core/state';
import { trafficMapViewport, type TrafficMap } from '../../data/trafficMaps';
import { savedMapName } from './savedMapName';
import { PageScaffold } from '../../ui/PageScaffold';
import { TrafficMapView } from '../../ui/TrafficMapView';

/** The full-screen map is laid out this many times the page body and scaled down to fit. */
export const SAVED_MAP_PAGE_FACTOR = 1.5;

/** A saved map over the whole page, with every gesture, the compass and the zoom buttons. */
export function SavedMapPage({ map }: { map: TrafficMap }) {
  const name = savedMapName(map, useTranslator());
  return (
    <PageScaffold title={name} scroll={false}>
      <TrafficMapView
        initialViewport={trafficMapViewport(map)}
        gestures
        controls
        layoutFactor={SAVED_MAP_PAGE_FACTOR}
        identity={map.mapId}
        label={name}
      />
    </PageScaffold>
  );
}

/** Pushes the full-screen page of a saved map. */
export const openSavedMapPageAtom = atom(null, (get, set, map: TrafficMap) =>
  set(pushPageAtom, savedMapName(map, get(translatorAtom)), { kind: 'savedMap', map }),
);
