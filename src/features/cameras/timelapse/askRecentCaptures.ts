import { config } from '../../../core/config';
import type { Platform } from '../../../core/platformTypes';
import { fetchRecentCaptures, type RecentCapture } from '../../../data/recentCaptures';

/** An ask this recent is answered by the same request: the tile's tap, then the viewer it opens. */
const REUSE_MS = 10_000;

const asked = new WeakMap<object, Map<string, { at: number; list: Promise<readonly RecentCapture[]> }>>();

/**
 * A camera's captures of the last hour: none offline (nothing of them is kept), none when the service keeps
 * none or cannot be asked. A tile's "Last hour" asks as it is tapped, so the list is on its way while the
 * viewer's code loads, and the viewer's own ask a moment later takes that answer.
 */
export function askRecentCaptures(
  platform: Pick<Platform, 'connectivity' | 'http' | 'clock'>,
  cameraId: string,
): Promise<readonly RecentCapture[]> {
  let byCamera = asked.get(platform.http);
  if (!byCamera) asked.set(platform.http, (byCamera = new Map()));
  const now = platform.clock.now().getTime();
  const earlier = byCamera.get(cameraId);
  if (earlier && now - earlier.at < REUSE_MS && now >= earlier.at) return earlier.list;
  const list = (async () => {
    try {
      if (await platform.connectivity.isOffline()) return [];
      return await fetchRecentCaptures(
        platform.http,
        { endpoint: config.dataEndpoint, appId: config.appId },
        cameraId,
      );
    } catch {
      return [];
    }
  })();
  byCamera.set(cameraId, { at: now, list });
  return list;
}
