import { layoutPoint, pointOnPicture } from './convert';
import type { MapPosition, PictureFrame } from './index';

/** Taps on markers, the map's controls and info windows are theirs, not the map's. */
export const insideMarkerOrControl = (target: EventTarget | null) =>
  target instanceof Element && target.closest('.k-map-marker, .maplibregl-ctrl, .maplibregl-popup') !== null;

/** Where a tap on the host element lands, in layout pixels, when the element may be drawn scaled down. */
export function tapPoint(host: HTMLElement, e: MouseEvent) {
  const rect = host.getBoundingClientRect();
  const layout = { width: host.offsetWidth, height: host.offsetHeight };
  return { layout, ...layoutPoint(rect, layout, e.clientX, e.clientY) };
}

export type PictureTap = { readonly markerId: string } | { readonly position: MapPosition };

/**
 * What a tap at layout point (x, y) hit on a picture drawn at the frame's size: the topmost marker under it
 * (markers drawn later lie on top), or else the ground point.
 */
export function tapOnPicture(
  frame: PictureFrame,
  layout: { width: number; height: number },
  x: number,
  y: number,
): PictureTap {
  const fx = (x * frame.width) / (layout.width || 1);
  const fy = (y * frame.height) / (layout.height || 1);
  const hit = [...frame.markers]
    .reverse()
    .find((m) => fx >= m.left && fx <= m.right && fy >= m.top && fy <= m.bottom);
  if (hit) return { markerId: hit.id };
  return { position: pointOnPicture(frame.corners, frame.width, frame.height, fx, fy) };
}
