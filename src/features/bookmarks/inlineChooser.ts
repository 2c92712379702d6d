import { useAtomValue } from '../../core/state';
import { bookmarksAtom } from '../../data/bookmarks';
import { trafficCamerasAtom } from '../../data/sections';

/**
 * Whether the Bookmarks tab shows its empty state, the chooser in full: no bookmarks, and the camera data
 * in (while it loads or has failed, the tab says so instead).
 */
export function useInlineChooserShown(): boolean {
  const bookmarks = useAtomValue(bookmarksAtom);
  const cameras = useAtomValue(trafficCamerasAtom);
  return bookmarks.length === 0 && cameras.status === 'data';
}
