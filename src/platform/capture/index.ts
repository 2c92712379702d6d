// Loaded on demand by the screens that share snapshots.
export type { Capture } from './types';
export { domCapture, SNAPSHOT_PIXEL_RATIO, snapshotSize } from './browser';
