import type { Http } from '../core/platformTypes';
import { webUrl } from '../core/urlPolicy';
import { decodeBody, REQUEST_TIME_LIMIT_MS, type ClientSettings } from './remoteDataClient';
import { isJsonObject } from './json';
import { captureTime } from './sections/trafficCameras';

/**
 * One kept picture of a camera: its address (which never changes content), when it was taken, and its size
 * in bytes when the service says.
 */
export interface RecentCapture {
  readonly src: string;
  readonly capturedAt: Date;
  readonly bytes: number | null;
}

/**
 * More captures than an hour of one a minute could hold; a list past this is cut to its newest, so a faulty
 * answer cannot make the viewer lay out thousands of pictures.
 */
export const MAX_CAPTURES = 240;

/**
 * Where the data service lists a camera's captures of the last hour: beside the document, under
 * cameras/<id>/recent.json. An id is put in the path only as one escaped segment.
 */
export function recentCapturesUrl(endpoint: string, cameraId: string): string {
  return new URL(`cameras/${encodeURIComponent(cameraId)}/recent.json`, endpoint).toString();
}

/**
 * The captures of a recent.json answer, oldest first: entries without an http(s) address or a zoned capture
 * time are left out, as is a second entry for the same address or the same moment.
 */
export function parseRecentCaptures(value: unknown, base: string): RecentCapture[] {
  if (!isJsonObject(value) || !Array.isArray(value.captures)) return [];
  const captures: RecentCapture[] = [];
  for (const entry of value.captures) {
    if (!isJsonObject(entry) || typeof entry.src !== 'string' || entry.src === '') continue;
    const capturedAt = captureTime(entry.captured_at);
    if (!capturedAt) continue;
    const src = webUrl(entry.src, base);
    if (!src) continue;
    const bytes =
      typeof entry.bytes === 'number' && Number.isSafeInteger(entry.bytes) && entry.bytes >= 0
        ? entry.bytes
        : null;
    captures.push({ src: src.toString(), capturedAt, bytes });
  }
  captures.sort((a, b) => a.capturedAt.getTime() - b.capturedAt.getTime());
  const seenSrc = new Set<string>();
  const seenTime = new Set<number>();
  const unique = captures.filter((c) => {
    const time = c.capturedAt.getTime();
    if (seenSrc.has(c.src) || seenTime.has(time)) return false;
    seenSrc.add(c.src);
    seenTime.add(time);
    return true;
  });
  return unique.slice(-MAX_CAPTURES);
}

/**
 * A camera's captures of the last hour, oldest first. The answer may come from the HTTP cache (the service
 * lets it be reused for a minute); it is never stored by the app. A camera the service keeps nothing for
 * (404) has none; any other failure rejects.
 */
export async function fetchRecentCaptures(
  http: Http,
  settings: ClientSettings,
  cameraId: string,
): Promise<RecentCapture[]> {
  const url = recentCapturesUrl(settings.endpoint, cameraId);
  const response = await http.get(
    url,
    { 'x-requested-with': settings.appId },
    { timeoutMs: REQUEST_TIME_LIMIT_MS, httpCache: true },
  );
  if (response.status === 404) return [];
  if (response.status !== 200)
    throw new Error(`The last hour's pictures could not be loaded (${response.status})`);
  const text = decodeBody(response.body, response.header('content-type'));
  return parseRecentCaptures(JSON.parse(text) as unknown, url);
}
