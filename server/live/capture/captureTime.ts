// When an LTA camera picture was taken. The feed has no capture-time field: the time is in the image's
// object key, "/<yyyy-MM-dd SGT>/<HH-mm SGT>/<camera>_<HHmm>_<yyyyMMddHHmmss>_<hex>.jpg", whose 14-digit
// stamp is UTC in current captures and was local time in older ones, and in the link's signing date
// (X-Amz-Date, UTC), which is when the link was made and so a little after the picture.

import type { JsonObject } from '../json';

const LOCAL_OFFSET_MS = 8 * 3600_000;
const MINUTE = 60_000;
/** How far the stamp may lie from its folder's minute and still be read as that folder's picture. */
const FOLDER_SLACK_MS = 10 * MINUTE;

const utc = (y: string, mo: string, d: string, h: string, mi: string, s = '0') =>
  Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));

/**
 * The capture time of a picture link, or null when the link carries none. The file name's stamp is read
 * as UTC; when the key's folder (local date and minute) says the stamp is local time instead, it is read
 * so. Without a stamp in the name the signing date stands in.
 */
export function pictureCaptureTime(link: string): Date | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const parts = url.pathname.split('/');
  const file = parts.at(-1) ?? '';
  const named = /_(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})_[0-9a-f]+\.jpe?g$/i.exec(file);
  if (named) {
    const [, y, mo, d, h, mi, s] = named as unknown as [
      string,
      string,
      string,
      string,
      string,
      string,
      string,
    ];
    const asUtc = utc(y, mo, d, h, mi, s);
    const folder = /^(\d{4})-(\d{2})-(\d{2})$/.exec(parts.at(-3) ?? '');
    const minute = /^(\d{2})-(\d{2})$/.exec(parts.at(-2) ?? '');
    if (folder && minute) {
      const folderAt = utc(folder[1]!, folder[2]!, folder[3]!, minute[1]!, minute[2]!) - LOCAL_OFFSET_MS;
      const asLocal = asUtc - LOCAL_OFFSET_MS;
      if (Math.abs(asUtc - folderAt) > FOLDER_SLACK_MS && Math.abs(asLocal - folderAt) <= FOLDER_SLACK_MS)
        return new Date(asLocal);
    }
    return Number.isFinite(asUtc) ? new Date(asUtc) : null;
  }
  const signed = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(
    url.searchParams.get('X-Amz-Date') ?? '',
  );
  if (!signed) return null;
  return new Date(utc(signed[1]!, signed[2]!, signed[3]!, signed[4]!, signed[5]!, signed[6]!));
}

/** "2026-09-11T15:50:14+08:00": the document's form of a capture time, in Singapore and Johor time. */
export function capturedAtText(at: Date): string {
  const local = new Date(at.getTime() + LOCAL_OFFSET_MS).toISOString();
  return `${local.slice(0, 19)}+08:00`;
}

/** The "captured_at" field of a camera item for its picture link; nothing when the link tells no time. */
export function capturedAtField(link: string): { captured_at?: string } {
  const at = pictureCaptureTime(link);
  return at ? { captured_at: capturedAtText(at) } : {};
}

/**
 * A camera item that goes on showing its previous picture (the new one could not be fetched): the old
 * picture's address and capture time, never the new picture's time beside the old picture.
 */
export function withPreviousPicture(item: JsonObject, previous: JsonObject): JsonObject {
  const { captured_at: _dropped, ...rest } = item;
  const taken = previous.captured_at;
  return { ...rest, src: previous.src ?? null, ...(typeof taken === 'string' ? { captured_at: taken } : {}) };
}
