import { PageScaffold } from '../../ui/PageScaffold';
import { lazyChunk } from '../../ui/lazyChunk';

/**
 * The camera viewer's code (with the zoom library and the last hour's time-lapse), a chunk of its own: the
 * page shows it, and the camera tiles fetch it ahead, a little after the first screen, so that a tile's first
 * tap does not wait for it. A chunk that cannot be fetched leaves a bare page whose back button still works.
 */
export const CameraViewerChunk = lazyChunk(
  () => import('./CameraViewerPage').then((m) => m.CameraViewerPage),
  <PageScaffold title="">{null}</PageScaffold>,
);
