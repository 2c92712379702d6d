import { pushPageAtom } from '../../core/pages';
import { atom, platformAtom } from '../../core/state';
import { askAhead, preloadFirstFrame } from './timelapse/askRecentCaptures';
import type { TrafficCamera } from '../../data/sections';

/** Pushes the full-screen, zoomable view of a camera image, or of its last hour as a time-lapse. */
export const openCameraViewerAtom = atom(
  null,
  (get, set, camera: { src: string; title: string; camera?: TrafficCamera; lastHour?: boolean }) => {
    // The list of the hour (taken from a tile's ask ahead when it has one) and its first frame are asked for
    // now, beside the viewer's code rather than after it.
    if (camera.lastHour && camera.camera)
      void askAhead(get(platformAtom), camera.camera.camera_id).then(preloadFirstFrame);
    set(pushPageAtom, camera.title, { kind: 'cameraViewer', ...camera });
  },
);
