import { IonSpinner } from '../../ui/ionic';
import { useEffect, useId, useRef, useState } from 'react';
import { showOnCameraMapAtom } from '../../core/navigation';
import { settingsAtom } from '../../core/settings';
import { platformAtom, useAtomValue, useSetAtom, useStore } from '../../core/state';
import { removeBookmarkAtom } from '../../data/bookmarks';
import { onMapCameraListAtom, toggleOnMapCameraAtom } from '../../data/onMapCameras';
import { showMessageAtom } from '../../core/messages';
import { lastFetchTimeAtom } from '../../data/remoteData';
import { specialDayAtom, type SpecialDay, type TrafficCamera } from '../../data/sections';
import { BRAND_ICON, MAINTENANCE_IMAGE, MAINTENANCE_IMAGE_SRCSET } from '../../ui/assetPaths';
import { brandIcon, useSharedImage } from './brandIcon';
import { CachedImage, type CachedImageStatus } from '../../ui/CachedImage';
import { Icon } from '../../ui/Icon';
import {
  ICON_DELETE_OUTLINE,
  ICON_MAP,
  ICON_MAP_OUTLINED,
  ICON_PLACE_OUTLINED,
  ICON_SHARE,
  ICON_HISTORY,
} from '../../ui/icons';
import { CameraAge } from './age/CameraAge';
import { recordShownImageAtom } from './age/imageTimes';
import { useCameraAge } from './age/useCameraAge';
import { useT } from '../../core/i18n';
import type { CameraTileOptions } from './cameraTileOptions';
import { useCaptureGroup } from './CaptureGroup';
import './CameraTile.css';
import { openCameraViewerAtom } from './openCameraViewer';
import { webAddress } from '../../core/urlPolicy';
import { SNAPSHOT_MODE_MS, SNAPSHOT_PIXEL_RATIO, snapshotFileName } from './snapshot';
import { useNearScreen } from './useNearScreen';
import { useLastHourAhead } from './timelapse/useLastHourAhead';
import { framePictureOf } from '../../ui/framePicture';
import { useAfterLeadPicture } from '../../ui/useAfterLeadPicture';
import { useFailedWhileOffline } from './pictureOffline';
import { useScreen } from '../../ui/overlays/screen';

/** While a snapshot is being taken: the time band's text and the moment of the tap. */
interface Snapshot {
  readonly time: string | undefined;
  readonly at: Date;
}

function TileButton({
  label,
  svg,
  className,
  onClick,
  onPointerDown,
  unavailable,
}: {
  label: string;
  svg: string;
  className: string;
  onClick: () => void;
  onPointerDown?: () => void;
  /** Why the button does nothing just now: it stays focusable and says so instead of acting. */
  unavailable?: { readonly reason: string; readonly onTap: () => void };
}) {
  const reasonId = useId();
  return (
    <button
      type="button"
      className={`k-tile-button ${className}`}
      aria-label={label}
      aria-disabled={unavailable ? true : undefined}
      aria-describedby={unavailable ? reasonId : undefined}
      onClick={unavailable ? unavailable.onTap : onClick}
      onPointerDown={unavailable ? undefined : onPointerDown}
    >
      <Icon svg={svg} size={22} />
      {unavailable && (
        <span id={reasonId} className="k-visually-hidden">
          {unavailable.reason}
        </span>
      )}
    </button>
  );
}

/**
 * A picture that could not be had. Offline, the camera is not at fault: the tile says that no picture was
 * saved (and asks again after the next refresh). Online, it is the maintenance image.
 */
function FailedPicture({ retry }: { retry: () => void }) {
  const offline = useFailedWhileOffline(retry);
  const t = useT();
  if (offline === null) return <div className="k-camera-loading" />;
  if (offline)
    return (
      <div className="k-camera-loading k-camera-offline" role="img" aria-label={t('camera.noPictureOffline')}>
        <span aria-hidden="true">{t('camera.noPictureOffline')}</span>
      </div>
    );
  return (
    <div className="k-camera-failed">
      <img
        src={MAINTENANCE_IMAGE}
        srcSet={MAINTENANCE_IMAGE_SRCSET}
        width={320}
        height={180}
        alt={t('camera.unavailable')}
      />
    </div>
  );
}

function SpecialDayBanner({ banner }: { banner: SpecialDay }) {
  const { links } = useAtomValue(platformAtom);
  const t = useT();
  // The banner waits for the lead picture, so that it never shares the first seconds with it.
  const afterLead = useAfterLeadPicture();
  const link = webAddress(banner.link);
  const place = {
    left: `${(banner.left / 426.6666667) * 100}%`,
    top: `${(banner.top / 240) * 100}%`,
    width: `${(banner.width / 426.6666667) * 100}%`,
  };
  const image = (
    <CachedImage cache="special-day" src={banner.src} alt="" fit="contain" className="k-banner-image" />
  );
  if (!afterLead) return null;
  // The banner takes the tap even when it has no link, so that a tap on it never opens the viewer.
  return link ? (
    <button
      type="button"
      className="k-banner"
      style={place}
      aria-label={t('camera.specialDay')}
      onClick={() => void links.open(link)}
    >
      {image}
    </button>
  ) : (
    <div className="k-banner" style={place} onClick={(e) => e.stopPropagation()}>
      {image}
    </div>
  );
}

/**
 * The latest picture of one traffic camera, full width, with the actions its place asks for (see
 * cameraTileOptions.ts). Sharing switches the tile into snapshot mode for one second: the buttons go, the
 * time band and the brand appear, and the capture group (or the image area) is drawn to a PNG and handed to
 * the share sheet.
 */
export function CameraTile({ camera, options }: { camera: TrafficCamera; options: CameraTileOptions }) {
  const platform = useAtomValue(platformAtom);
  const t = useT();
  const store = useStore();
  const settings = useAtomValue(settingsAtom);
  const onMapList = useAtomValue(onMapCameraListAtom);
  const specialDay = useAtomValue(specialDayAtom);
  const showOnMap = useSetAtom(showOnCameraMapAtom);
  const toggleOnMap = useSetAtom(toggleOnMapCameraAtom);
  const removeBookmark = useSetAtom(removeBookmarkAtom);
  const openViewer = useSetAtom(openCameraViewerAtom);
  const recordShown = useSetAtom(recordShownImageAtom);
  const { age, offline } = useCameraAge(camera);
  const showMessage = useSetAtom(showMessageAtom);
  const group = useCaptureGroup();
  const { screen } = useScreen();

  const areaRef = useRef<HTMLDivElement>(null);
  // The picture the start-up frame shows is on screen already: the tile shows it in its first render.
  const near = useNearScreen(areaRef, { startsNear: framePictureOf(camera.src) !== null });
  // The brand mark is drawn only into shared snapshots; its picture waits for the lead camera's.
  const afterLead = useAfterLeadPicture();
  // One load of the icon for every tile: each <img> of its own would ask again while it is missing (offline).
  const brandReady = useSharedImage(brandIcon, afterLead && Boolean(options.brandOverlay));
  const [snapshot, setSnapshot] = useState<Snapshot | null>(null);
  // A snapshot is only worth sharing with the picture in it, so sharing waits for the picture.
  const [picture, setPicture] = useState<CachedImageStatus>('loading');
  const shareReason =
    near && picture === 'ready'
      ? null
      : near && picture === 'error'
        ? t('share.needsPicture')
        : t('share.waitsForPicture');
  const captureWanted = useRef(false);
  const endSnapshot = useRef<(() => void) | null>(null);
  useEffect(() => () => endSnapshot.current?.(), []);

  // Runs once the snapshot frame is in the page: buttons gone, overlays shown.
  useEffect(() => {
    if (!snapshot || !captureWanted.current) return;
    captureWanted.current = false;
    const target = options.capturesGroup ? (group?.() ?? null) : areaRef.current;
    if (!target) return;
    void (async () => {
      try {
        // A chunk of its own, fetched on the first share (or the press that precedes it).
        const capture = await platform.load.capture();
        const background =
          getComputedStyle(target).getPropertyValue('--ion-background-color').trim() || undefined;
        const blob = await capture.toPng(target, {
          pixelRatio: SNAPSHOT_PIXEL_RATIO,
          backgroundColor: background,
        });
        await platform.share.shareFile({
          fileName: snapshotFileName(camera.title, snapshot.at),
          blob,
          title: camera.title,
        });
      } catch {
        // A snapshot that cannot be drawn or shared is dropped without a word; snapshot mode still ends.
      }
    })();
  }, [snapshot, options.capturesGroup, group, platform, camera.title]);

  const share = () => {
    if (snapshot || shareReason) return;
    captureWanted.current = true;
    setSnapshot({ time: store.get(lastFetchTimeAtom), at: platform.clock.now() });
    endSnapshot.current = platform.clock.after(SNAPSHOT_MODE_MS, () => {
      endSnapshot.current = null;
      setSnapshot(null);
    });
  };
  const warmCapture = () => {
    // A brand icon that failed earlier is asked for again here, at most once per retry interval.
    if (options.brandOverlay) brandIcon.load(platform.clock);
    void platform.load.capture().catch(() => undefined);
  };

  const confirmDelete = async () => {
    const { confirmCameraDeletion } = await platform.connectivity.fetchCode(
      () => import('./confirmDeletion'),
    );
    // The dialog is this tile's screen's: a page pushed while its code was on the way keeps it away.
    if (await confirmCameraDeletion(screen, t)) removeBookmark(camera.camera_id);
  };

  const banner =
    options.specialDayOverlay && specialDay.status === 'data' && specialDay.value.src !== ''
      ? specialDay.value
      : null;
  const time = snapshot ? snapshot.time : undefined;
  const onMap = onMapList.includes(camera.camera_id);

  const buttons = !snapshot;
  const lastHour = buttons && Boolean(options.lastHourButton) && !offline;
  const pressLastHour = useLastHourAhead(camera.camera_id, {
    opensViewer: options.opensViewer,
    lastHour,
    near,
  });
  // A tile far from the screen is not loading yet: its spinner stands still (a spinning one redraws every
  // frame on the main thread, and a long list of them held a cheap phone's start for nothing).
  const loadingBox = (
    <div className="k-camera-loading">
      <IonSpinner name="circular" aria-label={t('loading')} paused={!near} />
    </div>
  );

  return (
    <div
      className="k-camera-tile"
      data-camera={camera.camera_id}
      data-snapshot={snapshot ? '' : undefined}
      data-banner={banner ? '' : undefined}
    >
      <div ref={areaRef} className="k-camera-area">
        {near ? (
          <CachedImage
            cache="traffic"
            src={camera.src}
            alt={camera.title}
            fit="contain"
            className="k-camera-image"
            placeholder={() => loadingBox}
            onLoad={(_image, file) => recordShown(camera.camera_id, camera.src, file)}
            onError={() => recordShown(camera.camera_id, camera.src, 'failed')}
            error={(retry) => <FailedPicture retry={retry} />}
            onStatusChange={setPicture}
          />
        ) : (
          loadingBox
        )}
        {options.opensViewer && (
          <button
            type="button"
            className="k-camera-open"
            aria-label={t('camera.fullScreen')}
            onClick={() => openViewer({ src: camera.src, title: camera.title, camera })}
          />
        )}
        {banner && (
          <div className="k-camera-frame">
            <SpecialDayBanner banner={banner} />
          </div>
        )}
        {options.timeOverlay && time && (
          <div className="k-camera-time" aria-hidden="true">
            {age ? `${time} · ${age.text}` : time}
          </div>
        )}
        {options.ageOverlay && !snapshot && <CameraAge camera={camera} overlay />}
        {options.brandOverlay && (
          <div className="k-camera-brand" aria-hidden="true" data-shown={snapshot ? '' : undefined}>
            {brandReady && (
              <img className="k-camera-brand-icon" src={BRAND_ICON} alt="" width={32} height={32} />
            )}
            <span className="k-camera-brand-name">Kelvora</span>
          </div>
        )}
      </div>
      {buttons && (options.shareButton || options.openOnMapButton) && (
        <div className="k-tile-buttons-top-right">
          {options.shareButton && (
            <TileButton
              label={t('camera.share')}
              svg={ICON_SHARE}
              className="k-tile-share"
              onClick={share}
              onPointerDown={warmCapture}
              unavailable={
                shareReason ? { reason: shareReason, onTap: () => showMessage(shareReason) } : undefined
              }
            />
          )}
          {options.openOnMapButton && (
            <TileButton
              label={t('camera.openOnMap')}
              svg={ICON_PLACE_OUTLINED}
              className="k-tile-open-on-map"
              onClick={() => showOnMap(camera.camera_id)}
            />
          )}
        </div>
      )}
      {buttons && options.deleteButton && (
        <TileButton
          label={t('button.delete')}
          svg={ICON_DELETE_OUTLINE}
          className="k-tile-delete"
          onClick={() => void confirmDelete()}
        />
      )}
      {lastHour && (
        <TileButton
          label={t('lastHour.title')}
          svg={ICON_HISTORY}
          className="k-tile-last-hour"
          onClick={() => openViewer({ src: camera.src, title: camera.title, camera, lastHour: true })}
          onPointerDown={pressLastHour}
        />
      )}
      {buttons && options.onMapToggle && settings.showTrafficCameraMap && (
        <TileButton
          label={onMap ? t('camera.hideMap') : t('camera.showMap')}
          svg={onMap ? ICON_MAP : ICON_MAP_OUTLINED}
          className="k-tile-on-map"
          onClick={() => toggleOnMap(camera.camera_id)}
        />
      )}
    </div>
  );
}
