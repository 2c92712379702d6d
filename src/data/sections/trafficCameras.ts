import type { LatLng } from '../../core/geo';
import type { Fields } from '../fields';

export interface TrafficCamera {
  readonly camera_id: string;
  readonly position: LatLng;
  /** The snapshot image's address. */
  readonly src: string;
  readonly title: string;
}

export interface TrafficCameras {
  readonly items: readonly TrafficCamera[];
  readonly mbjb_cookie: string;
  readonly update: string;
}

export const parseTrafficCamera = (f: Fields): TrafficCamera => ({
  camera_id: f.text('camera_id'),
  position: f.position('position'),
  src: f.text('src'),
  title: f.text('title'),
});

export const parseTrafficCameras = (f: Fields): TrafficCameras => ({
  items: f.list('items', parseTrafficCamera),
  mbjb_cookie: f.text('mbjb_cookie'),
  update: f.text('update'),
});
