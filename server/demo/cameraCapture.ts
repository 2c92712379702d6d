// When the demo's camera pictures were taken. Most are of the current minute; a few cameras lag behind on
// purpose, so that the app's picture age shows its warning and its stale state on the first screen.

import { formatWithOffset, LOCAL, MINUTE } from '../time';

/** Minutes by which a camera's latest picture lags behind the clock (absent: none). */
export const PICTURE_LAG_MINUTES: Readonly<Record<string, number>> = {
  '2704': 13, // Woodlands Flyover: past the warning age
  '4712': 47, // AYE (Tuas Avenue 8 Exit): stale
};

/** How far back the picture route draws a picture for a requested capture time. */
const OLDEST_PICTURE_MS = 3 * 60 * MINUTE;

/** The capture time of a camera's latest picture, given the current minute. */
export const captureTime = (cameraId: string, minute: Date) =>
  new Date(minute.getTime() - (PICTURE_LAG_MINUTES[cameraId] ?? 0) * MINUTE);

/** ISO 8601 with the server's own offset, to the second: 2026-12-31T10:05:00+08:00. */
export const isoWithOffset = (d: Date) => formatWithOffset(d, LOCAL);

/**
 * The moment a picture request asks for: its "t" query (seconds since the epoch, as the document writes it)
 * when that is a time of the last three hours, else the current minute. Anything else in the query is
 * ignored, so a request can never make the server draw far-off times.
 */
export function requestedPictureTime(t: string | null, now: Date): Date {
  const current = new Date(Math.floor(now.getTime() / MINUTE) * MINUTE);
  if (t === null || !/^\d{1,12}$/.test(t)) return current;
  const at = Number(t) * 1000;
  if (at > now.getTime() + MINUTE || at < now.getTime() - OLDEST_PICTURE_MS) return current;
  return new Date(at);
}

/** How many minutes of past pictures the demo lists for each camera, one a minute. */
export const RECENT_WINDOW_MINUTES = 60;

/** The capture times of a camera's last hour of pictures, oldest first, ending at its latest picture. */
export function recentCaptureTimes(
  cameraId: string,
  minute: Date,
  windowMinutes = RECENT_WINDOW_MINUTES,
): Date[] {
  const latest = captureTime(cameraId, minute).getTime();
  return Array.from({ length: windowMinutes }, (_, i) => new Date(latest - (windowMinutes - 1 - i) * MINUTE));
}

/** The demo's queue cycle: it builds for this many minutes of each hour, then clears. */
const QUEUE_BUILDS_MINUTES = 40;

/**
 * How long the queue at a camera is at a moment, 0 (clear) to 1 (at its longest): it builds over 40 minutes
 * and clears over the next 20, each camera at its own point of the hour, so any hour of pictures shows a
 * queue grow and clear. A pure function of the moment, so a capture's picture never changes.
 */
export function queueLength(cameraId: string, at: Date): number {
  let offset = 0;
  for (const c of cameraId) offset = (offset * 31 + c.charCodeAt(0)) % 60;
  const phase = (((Math.floor(at.getTime() / MINUTE) + offset) % 60) + 60) % 60;
  return phase < QUEUE_BUILDS_MINUTES
    ? phase / QUEUE_BUILDS_MINUTES
    : (60 - phase) / (60 - QUEUE_BUILDS_MINUTES);
}
