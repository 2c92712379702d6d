import { useT } from '../../core/i18n';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { showMessageAtom } from '../../core/messages';
import { mapsViewAtom, mapsViewRequestAtom } from '../../core/navigation';
import { useAtomValue, useSetAtom, useStore } from '../../core/state';
import { addBookmarkAtom, bookmarksAtom, removeBookmarkAtom } from '../../data/bookmarks';
import { refreshAllAtom } from '../../data/remoteData';
import { trafficCamerasAtom, type TrafficCamera } from '../../data/sections';
import { markerAsset } from '../../ui/assetPaths';
import { Icon } from '../../ui/Icon';
import {
  ICON_BOOKMARK_REMOVE,
  ICON_MAP,
  ICON_PLACE,
  ICON_BOOKMARK_ADD_OUTLINED,
  ICON_REFRESH,
} from '../../ui/icons';
import {
  TrafficMapView,
  useMarkerIcon,
  type MapController,
  type TrafficMapMarker,
} from '../../ui/TrafficMapView';
import { usePageVisible } from '../../ui/visibility';
import { CameraTile } from '../cameras/CameraTile';
import { CAMERA_MAP_TILE } from '../cameras/cameraTileOptions';
import { applyView, openingViewport } from './applyView';
import './CameraMapTab.css';

/** The map is laid out this much larger than the tab and scaled down to fit. */
const MAP_LAYOUT_FACTOR = 1.1;
/** Map space kept free at the bottom, in the map's layout pixels: the view bar, and the bookmark bar too. */
const BOTTOM_INSET = { plain: 52 * MAP_LAYOUT_FACTOR, selected: 104 * MAP_LAYOUT_FACTOR };

// Each view by the spot label it is stored as, and the spot that names it on screen.
const VIEW_BUTTONS = [
  { view: 'Second Link', spot: 'secondLink', icon: ICON_PLACE },
  { view: 'Overview', spot: 'overview', icon: ICON_MAP },
  { view: 'Causeway', spot: 'causeway', icon: ICON_PLACE },
] as const;

const NO_MARKERS: readonly TrafficMapMarker[] = [];

/**
 * Over an empty map when there are no cameras to show (the data failed and no copy was saved): why, and
 * the refresh the other tabs offer by a pull, which a map cannot take.
 */
function NoCamerasNotice() {
  const refreshAll = useSetAtom(refreshAllAtom);
  const t = useT();
  return (
    <div className="k-camera-map-notice" role="status">
      <p>{t('cameraMap.noCameras')}</p>
      <p>{t('refreshAndRetry')}</p>
      <button type="button" className="k-camera-map-refresh" onClick={() => void refreshAll(true)}>
        <Icon svg={ICON_REFRESH} size={18} />
        <span>{t('appBar.refresh')}</span>
      </button>
    </div>
  );
}

/**
 * Every camera of the document on one live traffic map. A marker tap selects its camera: the map flies just
 * north of it and opens its label, the camera's image shows over the top and a bar offers to bookmark it.
 * The view (a spot or a camera id) is shared with other screens and stored, so they can send the user here
 * and the tab reopens where it was left.
 */
export function CameraMapTab() {
  const store = useStore();
  const view = useAtomValue(mapsViewAtom);
  const setView = useSetAtom(mapsViewAtom);
  const camerasState = useAtomValue(trafficCamerasAtom);
  const bookmarks = useAtomValue(bookmarksAtom);
  const addBookmark = useSetAtom(addBookmarkAtom);
  const removeBookmark = useSetAtom(removeBookmarkAtom);
  const showMessage = useSetAtom(showMessageAtom);
  const t = useT();
  const visible = usePageVisible();
  const defaultIcon = useMarkerIcon(markerAsset('default'));
  const bookmarkedIcon = useMarkerIcon(markerAsset('bookmarked'));

  // While the data reloads the last camera list stays, as the markers drawn from it do: a marker tapped
  // meanwhile selects its camera from it.
  const lastCameras = useRef<readonly TrafficCamera[] | null>(null);
  const cameras = camerasState.status === 'data' ? camerasState.value.items : lastCameras.current;
  lastCameras.current = cameras;
  const [selected, setSelected] = useState<TrafficCamera | null>(null);
  const [controller, setController] = useState<MapController | null>(null);
  const [opening] = useState(() => openingViewport(view));

  // The view rules read the latest of everything, whether called from a render's effect or from a request
  // for a view (every request, even for the view already set, so that it flies there again).
  const latest = useRef({ cameras, controller, selected });
  latest.current.cameras = cameras;
  latest.current.controller = controller;
  const apply = useCallback(() => {
    const { cameras: list, controller: map, selected: current } = latest.current;
    const next = applyView(store.get(mapsViewAtom), list, current, map);
    latest.current.selected = next;
    setSelected(next);
  }, [store]);
  useEffect(() => store.sub(mapsViewRequestAtom, apply), [store, apply]);

  // Markers follow the camera list once both icons are in; while the data reloads the last ones stay.
  const iconsReady = defaultIcon === 'ready' && bookmarkedIcon === 'ready';
  const lastMarkers = useRef<readonly TrafficMapMarker[]>(NO_MARKERS);
  const markers = useMemo(() => {
    if (!iconsReady || !cameras) return lastMarkers.current;
    const saved = new Set(bookmarks);
    return cameras.map((camera): TrafficMapMarker => ({
      id: camera.camera_id,
      position: camera.position,
      icon: markerAsset(saved.has(camera.camera_id) ? 'bookmarked' : 'default'),
      title: ` ${camera.title} `,
    }));
  }, [iconsReady, cameras, bookmarks]);
  lastMarkers.current = markers;
  // Every change the tab shows applies the view again (a selected camera's label opens once its marker is
  // there; after a refresh the map flies to the selection again), as does coming back to the tab.
  useEffect(() => {
    if (visible) apply();
  }, [apply, visible, cameras, bookmarks, controller, markers]);

  if (defaultIcon === 'failed' || bookmarkedIcon === 'failed') return null;

  const bookmarked = selected !== null && bookmarks.includes(selected.camera_id);
  const toggleBookmark = () => {
    if (!selected) return;
    // Confirmed once stored; a failed write says so itself and puts the list back.
    const written = bookmarked ? removeBookmark(selected.camera_id) : addBookmark(selected.camera_id);
    written.then(
      () => showMessage(t(bookmarked ? 'cameraMap.removed' : 'cameraMap.added')),
      () => undefined,
    );
  };

  return (
    <div className="k-camera-map-tab" data-selected={selected ? '' : undefined}>
      <div className="k-camera-map-box">
        <TrafficMapView
          initialViewport={opening}
          gestures
          controls
          markers={markers}
          bottomInset={selected ? BOTTOM_INSET.selected : BOTTOM_INSET.plain}
          layoutFactor={MAP_LAYOUT_FACTOR}
          label={t('cameraMap.label')}
          onCreated={setController}
          onTap={() => setView(null)}
          onMarkerTap={setView}
        />
      </div>
      {camerasState.status === 'error' && !cameras && <NoCamerasNotice />}
      {selected && (
        <div className="k-camera-map-selected">
          <div className="k-camera-map-tile">
            <CameraTile key={selected.camera_id} camera={selected} options={CAMERA_MAP_TILE} />
          </div>
        </div>
      )}
      {selected && (
        <div className="k-camera-map-bookmark-bar">
          <button
            type="button"
            className={`k-camera-map-bookmark${bookmarked ? ' k-camera-map-bookmark-remove' : ''}`}
            onClick={toggleBookmark}
          >
            <Icon svg={bookmarked ? ICON_BOOKMARK_REMOVE : ICON_BOOKMARK_ADD_OUTLINED} size={18} />
            <span>{t(bookmarked ? 'cameraMap.removeBookmark' : 'cameraMap.addBookmark')}</span>
          </button>
        </div>
      )}
      <div className="k-camera-map-views">
        {VIEW_BUTTONS.map(({ view: name, spot, icon }) => (
          <button key={name} type="button" className="k-camera-map-view" onClick={() => setView(name)}>
            <Icon svg={icon} size={18} />
            <span>{t(`spot.${spot}`)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
