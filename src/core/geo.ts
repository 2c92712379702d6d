import { wrapPosition } from '../platform/map/convert';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A map camera. Zoom counts 256-pixel tiles; bearing is clockwise from north; tilt in degrees. */
export interface MapViewport {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export const latLng = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

/** Latitude clamped to the poles; longitude brought into [-180, 180) when it lies outside. The map adapter's rule. */
export const wrapLatLng = (latitude: number, longitude: number): LatLng =>
  wrapPosition({ latitude, longitude });

export const viewport = (bearing: number, target: LatLng, tilt: number, zoom: number): MapViewport => ({
  bearing,
  target,
  tilt,
  zoom,
});
