import { useEffect, useState } from 'react';
import { config } from '../../../core/config';
import { platformAtom, useAtomValue } from '../../../core/state';
import { fetchRecentCaptures, type RecentCapture } from '../../../data/recentCaptures';

/**
 * A camera's captures of the last hour, asked for once when the viewer opens: null while unknown, an empty
 * list when there are none to play (offline, where nothing of them is kept; the service keeps none; the
 * request failed).
 */
export function useRecentCaptures(cameraId: string | null): readonly RecentCapture[] | null {
  const { connectivity, http } = useAtomValue(platformAtom);
  const [captures, setCaptures] = useState<{ id: string; list: readonly RecentCapture[] } | null>(null);
  useEffect(() => {
    if (cameraId === null) return;
    let live = true;
    const settle = (list: readonly RecentCapture[]) => live && setCaptures({ id: cameraId, list });
    void (async () => {
      try {
        if (await connectivity.isOffline()) return settle([]);
        settle(
          await fetchRecentCaptures(http, { endpoint: config.dataEndpoint, appId: config.appId }, cameraId),
        );
      } catch {
        settle([]);
      }
    })();
    return () => {
      live = false;
    };
  }, [cameraId, connectivity, http]);
  if (cameraId === null) return [];
  return captures && captures.id === cameraId ? captures.list : null;
}
