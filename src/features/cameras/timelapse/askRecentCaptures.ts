import { config } from '../../../core/config';
import type { Platform } from '../../../core/platformTypes';
import { fetchRecentCaptures, type RecentCapture } from '../../../data/recentCaptures';

/** A list asked for ahead is taken by a viewer that asks within this time; later it asks again. */
const AHEAD_MS = 10_000;

const ahead = new WeakMap<object, Map<string, { at: number; list: Promise<readonly RecentCapture[]> }>>();

type Asker = Pick<Platform, 'connectivity' | 'http' | 'clock'>;

/**
 * A camera's captures of the last hour: none offline (nothing of them is kept), none when the service keeps
 * none or cannot be asked. A list asked for ahead (`askAhead`) a moment before is taken instead of a second
 * request, once, and only while the device is online.
 */
export async function askRecentCaptures(
  platform: Asker,
  cameraId: string,
): Promise<readonly RecentCapture[]> {
  const early = ahead.get(platform.http)?.get(cameraId);
  ahead.get(platform.http)?.delete(cameraId);
  const now = platform.clock.now().getTime();
  try {
    if (await platform.connectivity.isOffline()) return [];
    if (early && now >= early.at && now - early.at < AHEAD_MS) return await early.list;
    return await fetchRecentCaptures(
      platform.http,
      { endpoint: config.dataEndpoint, appId: config.appId },
      cameraId,
    );
  } catch {
    return [];
  }
}

/**
 * Starts the request for a camera's list as a tile's "Last hour" is tapped, so it is on its way while the
 * viewer's code loads; the viewer's own ask takes it.
 */
export function askAhead(platform: Asker, cameraId: string): void {
  let byCamera = ahead.get(platform.http);
  if (!byCamera) ahead.set(platform.http, (byCamera = new Map()));
  const list = askRecentCaptures(platform, cameraId);
  byCamera.set(cameraId, { at: platform.clock.now().getTime(), list });
}
