import { useTranslator } from '../../core/i18n';
import { useT } from '../../core/i18n';
import { DataRefresher } from '../../ui/DataRefresher';
import { IonContent } from '../../ui/ionic';
import { memo, useMemo, useRef, type ReactElement } from 'react';
import { showOnCameraMapAtom } from '../../core/navigation';
import { settingsAtom } from '../../core/settings';
import { useAtomValue, useSetAtom } from '../../core/state';
import { bookmarksAtom } from '../../data/bookmarks';
import { onMapCameraListAtom } from '../../data/onMapCameras';
import { trafficCamerasAtom, type TrafficCamera } from '../../data/sections';
import { trafficMapsAtom, type TrafficMap } from '../../data/trafficMaps';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { SectionHeader } from '../../ui/SectionHeader';
import { TrafficSpeedLegend } from '../../ui/TrafficSpeedLegend';
import { CameraAge } from '../cameras/age/CameraAge';
import { CameraTile } from '../cameras/CameraTile';
import { BOOKMARK_TILE } from '../cameras/cameraTileOptions';
import { CaptureGroup } from '../cameras/CaptureGroup';
import { AddBookmarkChooser, CompactChooserRow, useChooserActions } from './AddBookmarkChooser';
import { bookmarkEntries } from './bookmarkEntries';
import { useInlineChooserShown } from './inlineChooser';
import './bookmarks.css';
import { SavedMapCard } from './SavedMapCard';
import { SingleCameraMap } from './SingleCameraMap';

/** A camera's small map is laid out this much wider than the tab and this high, then scaled into its box. */
const CAMERA_MAP_FACTOR = 1.5;
const CAMERA_MAP_LAYOUT_HEIGHT = 165;
const CAMERA_MAP_BOX_HEIGHT = 110;

/** Each camera id to the small map made for it, kept for the tab's life so that a map is made only once. */
type CameraMapCache = Map<string, ReactElement>;

/**
 * The user's bookmarks: bookmarked cameras as live pictures, saved maps as live map cards, in the order of
 * the bookmark list, with the ways to add more. The page always scrolls, so the refresh pull works however
 * short it is.
 */
export function BookmarksTab() {
  const cameraMaps = useRef<CameraMapCache>(new Map()).current;
  return (
    <IonContent className="k-bookmarks-tab" forceOverscroll>
      <DataRefresher />
      <div className="k-bookmarks-page">
        <BookmarkList cameraMaps={cameraMaps} />
      </div>
    </IonContent>
  );
}

function BookmarkList({ cameraMaps }: { cameraMaps: CameraMapCache }) {
  const cameras = useAtomValue(trafficCamerasAtom);
  const t = useT();
  if (cameras.status === 'loading') return <BookmarksLoading />;
  if (cameras.status === 'error') return <p className="k-bookmarks-error">{t('refreshAndRetry')}</p>;
  return <BookmarkEntries cameras={cameras.value.items} cameraMaps={cameraMaps} />;
}

/** Three picture-sized blocks under a shimmer. */
function BookmarksLoading() {
  const t = useT();
  return (
    <div className="k-bookmarks-loading" role="progressbar" aria-label={t('bookmarks.loading')}>
      {[0, 1, 2].map((i) => (
        <LoadingPlaceholder key={i} height="auto" flush className="k-bookmarks-loading-block" />
      ))}
    </div>
  );
}

function BookmarkEntries({
  cameras,
  cameraMaps,
}: {
  cameras: readonly TrafficCamera[];
  cameraMaps: CameraMapCache;
}) {
  const bookmarks = useAtomValue(bookmarksAtom);
  const maps = useAtomValue(trafficMapsAtom);
  const { showTrafficCameraMap } = useAtomValue(settingsAtom);
  const onMapCameras = useAtomValue(onMapCameraListAtom);
  const showOnCameraMap = useSetAtom(showOnCameraMapAtom);
  const actions = useChooserActions();
  const inlineChooser = useInlineChooserShown();
  const translator = useTranslator();
  const entries = useMemo(
    () =>
      bookmarkEntries({
        bookmarks,
        cameras,
        maps,
        showCameraMaps: showTrafficCameraMap,
        onMapCameras,
        texts: translator,
      }),
    [bookmarks, cameras, maps, showTrafficCameraMap, onMapCameras, translator],
  );

  if (inlineChooser)
    return (
      <div className="k-bookmarks-empty">
        <AddBookmarkChooser mode="inline" actions={actions} />
      </div>
    );

  // The small map of a camera comes from the tab's cache, or is made and kept there; a camera whose map is
  // switched off leaves the cache.
  const cameraMap = (camera: TrafficCamera, show: boolean) => {
    if (!show) {
      cameraMaps.delete(camera.camera_id);
      return null;
    }
    let map = cameraMaps.get(camera.camera_id);
    if (!map) {
      map = <CameraMapBox camera={camera} onTap={() => showOnCameraMap(camera.camera_id)} />;
      cameraMaps.set(camera.camera_id, map);
    }
    return map;
  };

  return (
    <>
      <div className="k-bookmark-list">
        {entries.map((entry) =>
          entry.kind === 'map' ? (
            <MapBookmark key={entry.key} map={entry.map} title={entry.title} />
          ) : (
            <CameraBookmark
              key={entry.key}
              camera={entry.camera}
              map={cameraMap(entry.camera, entry.showMap)}
            />
          ),
        )}
      </div>
      <CompactChooserRow actions={actions} />
    </>
  );
}

/** A bookmarked camera: header and picture (shared together), and its small map when it has one. */
const CameraBookmark = memo(function CameraBookmark({
  camera,
  map,
}: {
  camera: TrafficCamera;
  map: ReactElement | null;
}) {
  return (
    <div className="k-bookmark k-bookmark-camera" data-bookmark={camera.camera_id}>
      <CaptureGroup>
        <SectionHeader title={camera.title} trailing={<CameraAge camera={camera} />} />
        <CameraTile camera={camera} options={BOOKMARK_TILE} />
      </CaptureGroup>
      {map}
    </div>
  );
});

/** A camera's small map: laid out 1.5 times the tab's width and 165 high, scaled down into 110. */
function CameraMapBox({ camera, onTap }: { camera: TrafficCamera; onTap: () => void }) {
  return (
    <div className="k-bookmark-camera-map" style={{ height: CAMERA_MAP_BOX_HEIGHT }}>
      <div
        className="k-bookmark-camera-map-layout"
        style={{
          width: `${CAMERA_MAP_FACTOR * 100}%`,
          height: CAMERA_MAP_LAYOUT_HEIGHT,
          transform: `translate(-50%, -50%) scale(${1 / CAMERA_MAP_FACTOR})`,
        }}
      >
        <SingleCameraMap
          markerId={camera.camera_id}
          latitude={camera.position.latitude}
          longitude={camera.position.longitude}
          height={CAMERA_MAP_LAYOUT_HEIGHT}
          onTap={onTap}
          iconName="bookmarked"
        />
      </div>
    </div>
  );
}

/** A saved map: header with the speed legend, then its live card. */
const MapBookmark = memo(function MapBookmark({ map, title }: { map: TrafficMap; title: string }) {
  return (
    <div className="k-bookmark k-bookmark-map" data-bookmark={map.mapId}>
      <SectionHeader title={title} trailing={<TrafficSpeedLegend />} />
      <SavedMapCard map={map} />
    </div>
  );
});
