// The start-up frame: what the Checkpoints tab will show first, drawn with plain DOM from the document that
// the last run kept in the store, before the app's own code has been evaluated. The app replaces it with its
// first render (React empties the root element when it mounts there). It uses nothing heavier than the
// camera grouping, so that it loads with the entry module; the layout follows the app's first render: app
// bar, the holiday strip's placeholder, then each camera's header (with its crossing chip) over its picture.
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
