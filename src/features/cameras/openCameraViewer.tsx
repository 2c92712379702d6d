import { Suspense } from 'react';
import { IonSpinner } from '../../ui/ionic';
import { pushPageAtom } from '../../core/pages';
import { atom } from '../../core/state';
import type { TrafficCamera } from '../../data/sections';
import { PageScaffold } from '../../ui/PageScaffold';
import { lazyChunk } from '../../ui/lazyChunk';
import './CameraViewer.css';

// The zoom viewer and its gesture library load on the first tap on an image.
const CameraViewerPage = lazyChunk(() => import('./CameraViewerPage').then((m) => m.CameraViewerPage));

function ViewerLoading({ title }: { title: string }) {
  return (
    <PageScaffold title={title} scroll={false}>
      <div className="k-viewer-loading">
        <IonSpinner name="circular" style={{ width: 20, height: 20 }} aria-label="Loading" />
      </div>
    </PageScaffold>
  );
}

/** Pushes the full-screen, zoomable view of a camera image. */
export const openCameraViewerAtom = atom(
  null,
  (_get, set, camera: { src: string; title: string; camera?: TrafficCamera }) =>
    set(
      pushPageAtom,
      camera.title,
      <Suspense fallback={<ViewerLoading title={camera.title} />}>
        <CameraViewerPage src={camera.src} title={camera.title} camera={camera.camera} />
      </Suspense>,
    ),
);
