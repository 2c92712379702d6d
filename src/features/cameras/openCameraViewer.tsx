import { pushPageAtom } from '../../core/pages';
import { atom } from '../../core/state';
import type { TrafficCamera } from '../../data/sections';

/** Pushes the full-screen, zoomable view of a camera image, or of its last hour as a time-lapse. */
export const openCameraViewerAtom = atom(
  null,
  (_get, set, camera: { src: string; title: string; camera?: TrafficCamera; lastHour?: boolean }) =>
    set(pushPageAtom, camera.title, { kind: 'cameraViewer', ...camera }),
);
