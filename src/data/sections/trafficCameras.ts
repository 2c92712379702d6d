import type { LatLng } from '../../core/geo';
import type { TrafficCameraJson, TrafficCamerasJson } from '../contract';
import { parseIsoDateTime, type Fields } from '../fields';

export interface TrafficCamera {
  readonly camera_id: string;
  readonly position: LatLng;
  /** The snapshot image's address. */
  readonly src: string;
  readonly title: string;
  /** When the picture was taken, from the optional "captured_at"; null when absent or unreadable. */
  readonly captured_at?: Date | null;
}

export interface TrafficCameras {
  readonly items: readonly TrafficCamera[];
  readonly mbjb_cookie: string;
  readonly update: string;
}

export const parseTrafficCamera = (f: Fields<TrafficCameraJson>): TrafficCamera => ({
  camera_id: f.text('camera_id'),
  position: f.position('position'),
  src: f.address('src'),
  title: f.text('title'),
  captured_at: captureTime(f.raw('captured_at')),
});

// A capture time is only taken with its time of day and zone: a bare date or a zoneless time could be hours
// off. Anything else is ignored rather than failing every camera: the tile then falls back to the image's
// own times.
const ZONED_TIME = /T\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;
export function captureTime(value: unknown): Date | null {
  if (typeof value !== 'string' || !ZONED_TIME.test(value.trim())) return null;
  return parseIsoDateTime(value);
}

export const parseTrafficCameras = (f: Fields<TrafficCamerasJson>): TrafficCameras => ({
  items: f.list('items', parseTrafficCamera),
  mbjb_cookie: f.text('mbjb_cookie'),
  update: f.text('update'),
});
