import { useEffect, useState } from 'react';
import { platformAtom, useAtomValue } from '../../../core/state';
import type { RecentCapture } from '../../../data/recentCaptures';
import { askRecentCaptures } from './askRecentCaptures';

/**
 * A camera's captures of the last hour, asked for once when the viewer opens: null while unknown, an empty
 * list when there are none to play.
 */
export function useRecentCaptures(cameraId: string | null): readonly RecentCapture[] | null {
  const platform = useAtomValue(platformAtom);
  const [captures, setCaptures] = useState<{ id: string; list: readonly RecentCapture[] } | null>(null);
  useEffect(() => {
    if (cameraId === null) return;
    let live = true;
    void askRecentCaptures(platform, cameraId).then((list) => live && setCaptures({ id: cameraId, list }));
    return () => {
      live = false;
    };
  }, [cameraId, platform]);
  if (cameraId === null) return [];
  return captures && captures.id === cameraId ? captures.list : null;
}
