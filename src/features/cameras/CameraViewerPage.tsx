import { IonSpinner } from '../../ui/ionic';
import { useT } from '../../core/i18n';
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { MAINTENANCE_IMAGE, MAINTENANCE_IMAGE_SRCSET } from '../../ui/assetPaths';
import { useCachedImage } from '../../ui/CachedImage';
import { PageScaffold } from '../../ui/PageScaffold';
import type { TrafficCamera } from '../../data/sections';
import { CameraAge } from './age/CameraAge';
import './CameraViewer.css';
import { useFailedWhileOffline } from './pictureOffline';
import type { RecentCapture } from '../../data/recentCaptures';
import { TimeLapseBar } from './timelapse/TimeLapseBar';
import { TimeLapseFrames } from './timelapse/TimeLapseFrames';
import { useRecentCaptures } from './timelapse/useRecentCaptures';
import { preloadFirstFrame } from './timelapse/askRecentCaptures';
import { useTimeLapse } from './timelapse/useTimeLapse';

const NONE: readonly RecentCapture[] = [];

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Zoom limits for an image in a view, as the zoom library counts them: relative to the image laid out
 * "contained" (whole image visible). It opens at 0.7 of "covered" (the image filling the view), and zooms
 * from 0.8 of contained to 2.5 of covered.
 */
export function viewerScales(view: Size, image: Size) {
  const contained = Math.min(view.width / image.width, view.height / image.height);
  const covered = Math.max(view.width / image.width, view.height / image.height);
  const cover = covered / contained;
  const min = 0.8;
  const max = 2.5 * cover;
  return {
    contentWidth: image.width * contained,
    contentHeight: image.height * contained,
    initial: Math.min(max, Math.max(min, 0.7 * cover)),
    min,
    max,
  };
}

function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      if (width > 0 && height > 0)
        setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

/**
 * In place of a picture that could not be had, as the tiles say it: offline, that no picture was saved;
 * online, the maintenance image.
 */
function ViewerFailure({ retry }: { retry: () => void }) {
  const offline = useFailedWhileOffline(retry);
  const t = useT();
  if (offline === null) return null;
  if (offline)
    return (
      <div className="k-viewer-offline" role="img" aria-label={t('camera.noPictureOffline')}>
        <span aria-hidden="true">{t('camera.noPictureOffline')}</span>
      </div>
    );
  return (
    <img
      className="k-viewer-maintenance"
      src={MAINTENANCE_IMAGE}
      srcSet={MAINTENANCE_IMAGE_SRCSET}
      width={320}
      height={180}
      alt={t('camera.unavailable')}
    />
  );
}

/** A camera image full screen, with pinch and double-tap zoom and panning, through the "image" cache. */
export function CameraViewerPage({
  src,
  title,
  camera,
  lastHour = false,
}: {
  src: string;
  title: string;
  /** The camera shown, for its picture's age and its last hour. */
  camera?: TrafficCamera;
  /** Opens on the time-lapse of the last hour, playing, when the camera has one. */
  lastHour?: boolean;
}) {
  const t = useT();
  const image = useCachedImage('image', src);
  const [boxRef, box] = useBoxSize();
  const [natural, setNatural] = useState<Size | null>(null);
  const captures = useRecentCaptures(camera?.camera_id ?? null);
  const lapse = useTimeLapse(captures ?? NONE);
  const { dispatch } = lapse;
  const opened = useRef(false);
  useEffect(() => {
    if (!lastHour || opened.current || !captures) return;
    opened.current = true;
    dispatch({ type: 'open', autoplay: true });
  }, [lastHour, captures, dispatch]);
  // With the live picture in, the hour's first frame is fetched, so "Last hour" shows it at once.
  useEffect(() => {
    if (captures && image.status === 'ready') preloadFirstFrame(captures);
  }, [captures, image.status]);
  const ready = (image.status === 'ready' || lapse.active) && natural && box;
  const scales = ready ? viewerScales(box, natural) : null;
  const measure = (img: HTMLImageElement) =>
    setNatural((old) => old ?? { width: img.naturalWidth || 1, height: img.naturalHeight || 1 });
  // The picture's age: in the foot's bar beside its button or note when there is one, so that neither
  // covers the other on a narrow screen; over the foot of the view otherwise.
  const age =
    camera && image.status === 'ready' && !lapse.active ? <CameraAge camera={camera} overlay /> : null;
  return (
    <PageScaffold title={title} scroll={false}>
      <div
        ref={boxRef}
        className="k-viewer"
        data-status={image.status}
        data-lapse={lapse.active || undefined}
      >
        {((image.status === 'loading' && !lapse.active) || lapse.pending) && (
          <IonSpinner name="circular" className="k-viewer-spinner" aria-label={t('loading')} />
        )}
        {image.status === 'error' && !lapse.active && <ViewerFailure retry={image.retry} />}
        {(image.img || lapse.active) && (
          <TransformWrapper
            key={scales ? `${box!.width}x${box!.height}` : 'measuring'}
            initialScale={scales?.initial ?? 1}
            minScale={scales?.min ?? 1}
            maxScale={scales?.max ?? 1}
            centerOnInit
            centerZoomedOut
            limitToBounds
            disabled={!scales}
            doubleClick={{ mode: 'zoomIn' }}
          >
            <TransformComponent
              wrapperClass="k-viewer-wrapper"
              contentClass="k-viewer-content"
              contentStyle={scales ? { width: scales.contentWidth, height: scales.contentHeight } : undefined}
            >
              {image.img && (
                <img
                  src={image.img.src}
                  alt={title}
                  aria-hidden={lapse.active || undefined}
                  draggable={false}
                  className="k-viewer-image"
                  style={
                    !scales
                      ? { visibility: 'hidden', position: 'absolute' }
                      : lapse.active
                        ? { visibility: 'hidden' }
                        : undefined
                  }
                  onLoad={(event) => {
                    measure(event.currentTarget);
                    image.img?.onLoad();
                  }}
                  onError={image.img.onError}
                />
              )}
              {lapse.active && <TimeLapseFrames lapse={lapse} title={title} onSize={measure} />}
            </TransformComponent>
          </TransformWrapper>
        )}
        {captures && captures.length >= 2 ? (
          <TimeLapseBar lapse={lapse} total={captures.length} age={age} />
        ) : lastHour && captures ? (
          <div className="k-lapse-bar k-lapse-idle">
            {age}
            <p className="k-lapse-none">{t('lastHour.none')}</p>
          </div>
        ) : (
          age
        )}
      </div>
    </PageScaffold>
  );
}
