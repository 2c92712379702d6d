import { format } from 'date-fns';
import { safeFileName } from '../../core/fileName';

/** Snapshots are drawn at 1.5 device pixels per logical pixel: sharp in a chat, small enough to send. */
export const SNAPSHOT_PIXEL_RATIO = 1.5;
/** How long a tile stays in snapshot mode (buttons hidden, overlays shown) after the share tap. */
export const SNAPSHOT_MODE_MS = 1000;

/**
 * "Woodlands Causeway 2025-03-05 14-07.png": the camera title and the local time of the snapshot. The title
 * comes from the data document, so anything that could act as a path (slashes, "..", reserved characters)
 * is taken out, and it is kept short.
 */
export function snapshotFileName(title: string, at: Date): string {
  const name = safeFileName(title, {
    gap: ' ',
    foldSpaces: true,
    max: 80,
    keep: 'start',
    fallback: 'Camera',
  });
  return `${name} ${format(at, 'yyyy-MM-dd HH-mm')}.png`;
}
