// When an LTA camera picture was taken. The feed has no capture-time field: the time is in the image's
// object key, "/<yyyy-MM-dd SGT>/<HH-mm SGT>/<camera>_<HHmm>_<yyyyMMddHHmmss>_<hex>.jpg", whose 14-digit
// stamp is UTC in current captures and was local time in older ones, and in the link's signing date
// (X-Amz-Date, UTC), which is when the link was made and so a little after the picture.

import { formatWithOffset, MINUTE, SINGAPORE } from '../../time';
import type { JsonObject } from '../json';

/** How far a local-time stamp read as UTC lies ahead of the true time. */
const localOffsetMs = (at: number) => SINGAPORE.offsetMinutes(new Date(at)) * MINUTE;
/** How far the stamp may lie from its folder's minute and still be read as that folder's picture. */
const FOLDER_SLACK_MS = 10 * MINUTE;

/**
 * The UTC moment that year, month, day, hour, minute (and second) name, or null when they name none:
 * Date.UTC would roll month 13 or minute 61 over without a word.
 */
function utc(fields: ReadonlyArray<string | undefined>): number | null {
  const [y = NaN, mo = NaN, d = NaN, h = NaN, mi = NaN, s = 0] = fields.map(Number);
  const at = Date.UTC(y, mo - 1, d, h, mi, s);
  const back = new Date(at);
  return back.getUTCFullYear() === y &&
    back.getUTCMonth() === mo - 1 &&
    back.getUTCDate() === d &&
    back.getUTCHours() === h &&
    back.getUTCMinutes() === mi &&
    back.getUTCSeconds() === s
    ? at
    : null;
}

/** The earliest capture time believed: LTA's current picture feed began long after this. */
const EARLIEST = Date.UTC(2015, 0, 1);
/** How far ahead of the service's clock a capture time may be (clocks differ a little). */
export const AHEAD_SLACK_MS = 10 * MINUTE;

/**
 * The capture time of a picture link, or null when the link carries none or none that is plausible. The
 * file name's stamp is read as UTC; when the key's folder (local date and minute) says the stamp is local
 * time instead, it is read so. Without a stamp in the name the signing date stands in. With `now`, a time
 * hours ahead of it is suspect: it is read as local time when that makes it current, and refused
 * otherwise, as is a time before the feed existed.
 */
export function pictureCaptureTime(link: string, now?: Date): Date | null {
  const at = readCaptureTime(link);
  if (!at || at.getTime() < EARLIEST) return null;
  if (!now || at.getTime() <= now.getTime() + AHEAD_SLACK_MS) return at;
  const asLocal = at.getTime() - localOffsetMs(at.getTime());
  return asLocal <= now.getTime() + AHEAD_SLACK_MS && asLocal >= now.getTime() - 60 * MINUTE
    ? new Date(asLocal)
    : null;
}

function readCaptureTime(link: string): Date | null {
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
    const asUtc = utc(named.slice(1));
    if (asUtc === null) return null;
    const folder = /^(\d{4})-(\d{2})-(\d{2})$/.exec(parts.at(-3) ?? '');
    const minute = /^(\d{2})-(\d{2})$/.exec(parts.at(-2) ?? '');
    const folderLocal = folder && minute ? utc([...folder.slice(1), ...minute.slice(1)]) : null;
    if (folderLocal !== null) {
      const folderAt = folderLocal - localOffsetMs(folderLocal);
      const asLocal = asUtc - localOffsetMs(asUtc);
      if (Math.abs(asUtc - folderAt) > FOLDER_SLACK_MS && Math.abs(asLocal - folderAt) <= FOLDER_SLACK_MS)
        return new Date(asLocal);
    }
    return new Date(asUtc);
  }
  const signed = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(
    url.searchParams.get('X-Amz-Date') ?? '',
  );
  const at = signed ? utc(signed.slice(1)) : null;
  return at === null ? null : new Date(at);
}

/** "20260911075014": a capture time as the 14 UTC digits that name its picture's address. */
export const captureStamp = (at: Date) => at.toISOString().replace(/\D/g, '').slice(0, 14);

/** The time a picture address's 14-digit UTC stamp names. */
export const stampTime = (stamp: string) =>
  new Date(utc([0, 4, 6, 8, 10, 12].map((i) => stamp.slice(i, i + (i ? 2 : 4)))) ?? NaN);

/** "2026-09-11T15:50:14+08:00": the document's form of a capture time, in Singapore and Johor time. */
export const capturedAtText = (at: Date) => formatWithOffset(at);

/**
 * A camera item that goes on showing its previous picture (the new one could not be fetched): the old
 * picture's address and capture time, never the new picture's time beside the old picture.
 */
export function withPreviousPicture(item: JsonObject, previous: JsonObject): JsonObject {
  const { captured_at: _dropped, ...rest } = item;
  const taken = previous.captured_at;
  return { ...rest, src: previous.src ?? null, ...(typeof taken === 'string' ? { captured_at: taken } : {}) };
}
