// The start-up frame: what the Checkpoints tab will show first, drawn with plain DOM before the app's own
// code has been evaluated, from the document the last run kept in the store (on a first visit, the one the
// page came with or the entry module fetched). The app replaces it with its first render (React empties the
// root element when it mounts there). It loads with the entry module, so it uses no React and only the
// plain modules the first render shares (the camera grouping and crossings, the holiday rules and parser,
// the frame's part of the texts); the layout follows the app's first render: app bar, the holiday notice
// strip (or its placeholder), then each camera's header (with its crossing chip) over its picture.
export { FIRST_FRAME_KEYS, leadPictureAddress, type FirstFrameInput, type FrameSettings } from './input';
export {
  clearFirstFrame,
  frameDocument,
  paintFirstFrame,
  paintLeadPicture,
  paintSkeletonFrame,
  showSmallPictures,
} from './paint';
export { paintStartFailure } from './failure';
