/**
 * What the image caches keep and for how long: each cache's stale age, the number of files it keeps, and
 * which downloads may be stored at all.
 *
 * Only responses the app may read (same origin, or cross origin with CORS) are stored. A cross-origin answer
 * without CORS is opaque: its body cannot be read or checked, and Chromium's quota accounting pads every
 * opaque entry to megabytes, so a few hundred camera snapshots would fill the origin's quota. Such an image is
 * handed back as its address, for the view to show uncached.
 */

import { ImageDownloadError, type ImageCacheName, type ImageDownload, type StoredImage } from './types';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A file older than its cache's stale age is downloaded again rather than shown. */
export const IMAGE_CACHE_STALE_MS: Readonly<Record<ImageCacheName, number>> = {
  image: 5 * MINUTE,
  traffic: 5 * MINUTE,
  'special-day': 5 * DAY,
  ad: 3 * DAY,
};

/** Files kept per cache; the oldest go first. */
export const MAX_FILES = 200;

/** Whether a file stored at `storedAt` may still be shown at `now` (both in ms). */
export function isFresh(storedAt: number, now: number, staleAfterMs: number): boolean {
  const age = now - storedAt;
  // A file stored "in the future" means the clock was set back: its age is unknown, so it is stale.
  return age >= 0 && age < staleAfterMs;
}

/** Whether a stored file may be handed out: whole (the size written) and fresh. */
export function isUsable(stored: StoredImage, now: number, staleAfterMs: number): boolean {
  return stored.blob.size === stored.size && isFresh(stored.storedAt, now, staleAfterMs);
}

/** What becomes of a download: an address to show uncached, or a file to keep. */
export type DownloadVerdict =
  | { readonly kind: 'address' }
  | { readonly kind: 'keep'; readonly blob: Blob; readonly lastModified: number | null };

/** Judges a finished download; throws ImageDownloadError for a body that is empty or cut short. */
export function judgeDownload(url: string, download: ImageDownload): DownloadVerdict {
  if (download.kind === 'opaque') return { kind: 'address' };
  const { blob, expectedSize } = download;
  if (blob.size === 0) throw new ImageDownloadError(url, 'the response was empty');
  if (expectedSize !== null && blob.size !== expectedSize) {
    throw new ImageDownloadError(url, `received ${blob.size} of ${expectedSize} bytes`);
  }
  return { kind: 'keep', blob, lastModified: download.lastModified ?? null };
}

/**
 * Removes from `files` (URL -> time stored, oldest first) the oldest entries beyond `maxFiles`, and returns
 * their URLs.
 */
export function evictOldest(files: Map<string, number>, maxFiles: number): string[] {
  const evicted: string[] = [];
  while (files.size > maxFiles) {
    const oldest = files.keys().next().value as string;
    files.delete(oldest);
    evicted.push(oldest);
  }
  return evicted;
}
