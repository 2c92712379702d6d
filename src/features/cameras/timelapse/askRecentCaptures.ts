import { preload } from 'react-dom';
import { config } from '../../../core/config';
import type { Platform } from '../../../core/platformTypes';
import { fetchRecentCaptures, type RecentCapture } from '../../../data/recentCaptures';

/**
 * A list asked for ahead is taken by a viewer that asks within this time (the service's answer is fresh
 * for a minute); later it asks again.
 */
const AHEAD_MS = 60_000;

const ahead = new WeakMap<object, Map<string, { at: number; list: Promise<readonly RecentCapture[]> }>>();

type Asker = Pick<Platform, 'connectivity' | 'http' | 'clock'>;

function freshAhead(platform: Asker, cameraId: string) {
  const early = ahead.get(platform.http)?.get(cameraId);
  const now = platform.clock.now().getTime();
  return early && now >= early.at && now - early.at < AHEAD_MS ? early : undefined;
}

/**
 * A camera's captures of the last hour: none offline (nothing of them is kept), none when the service keeps
 * none or cannot be asked. A list asked for ahead (`askAhead`) within the last minute is taken instead of a
 * second request, once, and only while the device is online; one that came back empty is asked for again.
 */
export async function askRecentCaptures(
  platform: Asker,
  cameraId: string,
): Promise<readonly RecentCapture[]> {
  const early = freshAhead(platform, cameraId);
  ahead.get(platform.http)?.delete(cameraId);
  try {
    if (await platform.connectivity.isOffline()) return [];
    const list = early ? await early.list : [];
    if (list.length > 0) return list;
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
 * Starts the request for a camera's list before its viewer asks (a tile's "Last hour" near the screen or
 * pressed), so that the list is there when the viewer opens; the viewer's own ask takes it. A list asked for
 * within the last minute and not yet taken is not asked for again.
 */
export function askAhead(platform: Asker, cameraId: string): Promise<readonly RecentCapture[]> {
  const early = freshAhead(platform, cameraId);
  if (early) return early.list;
  let byCamera = ahead.get(platform.http);
  if (!byCamera) ahead.set(platform.http, (byCamera = new Map()));
  const list = askRecentCaptures(platform, cameraId);
  byCamera.set(cameraId, { at: platform.clock.now().getTime(), list });
  return list;
}

/**
 * Fetches the picture the time-lapse opens on into the HTTP cache, where its frame finds it: one picture, so
 * the tap that starts the time-lapse does not wait a round trip for it. That is the oldest capture, with
 * which every selection starts (each spans the whole window). The browser asks once per address.
 */
export function preloadFirstFrame(captures: readonly RecentCapture[]): void {
  if (captures.length >= 2) preload(captures[0]!.src, { as: 'image', fetchPriority: 'high' });
}
