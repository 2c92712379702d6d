import type { MapCamera, MapPosition } from './index';

/**
 * The app counts zoom in 256-pixel tiles; MapLibre counts 512-pixel tiles, so the same ground on the same
 * number of pixels is one level lower there.
 */
export const ZOOM_OFFSET = 1;

/** Latitude clamped to the poles, longitude brought into [-180, 180). */
export function wrapPosition(p: MapPosition): MapPosition {
  const latitude = Math.min(90, Math.max(-90, p.latitude));
  const lng = p.longitude;
  const longitude = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

export interface LibraryCamera {
  center: [number, number];
  zoom: number;
  bearing: number;
  pitch: number;
}

export function toLibraryCamera(camera: MapCamera): LibraryCamera {
  const t = wrapPosition(camera.target);
  return {
    center: [t.longitude, t.latitude],
    zoom: camera.zoom - ZOOM_OFFSET,
    bearing: camera.bearing,
    pitch: camera.tilt,
  };
}

/** The app's camera from MapLibre's; bearing in [0, 360). */
export function fromLibraryCamera(c: {
  center: { lng: number; lat: number };
  zoom: number;
  bearing: number;
  pitch: number;
}): MapCamera {
  return {
    target: wrapPosition({ latitude: c.center.lat, longitude: c.center.lng }),
    zoom: c.zoom + ZOOM_OFFSET,
    bearing: ((c.bearing % 360) + 360) % 360,
    tilt: c.pitch,
  };
}

/**
 * The ground point at a layout pixel of a picture, from where its corners lie (bilinear: exact for a flat
 * camera at these scales, close for a tilted one).
 */
export function pointOnPicture(
  corners: readonly [MapPosition, MapPosition, MapPosition, MapPosition],
  width: number,
  height: number,
  x: number,
  y: number,
): MapPosition {
  const u = width > 0 ? x / width : 0;
  const v = height > 0 ? y / height : 0;
  const [tl, tr, bl, br] = corners;
  // Longitudes can straddle the antimeridian: measure them from the top-left corner.
  const unwrap = (lng: number) => tl.longitude + ((((lng - tl.longitude + 180) % 360) + 360) % 360) - 180;
  const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
  const lat = lerp(lerp(tl.latitude, tr.latitude, u), lerp(bl.latitude, br.latitude, u), v);
  const lng = lerp(
    lerp(tl.longitude, unwrap(tr.longitude), u),
    lerp(unwrap(bl.longitude), unwrap(br.longitude), u),
    v,
  );
  return wrapPosition({ latitude: lat, longitude: lng });
}

/**
 * Where a client point falls in an element's own layout pixels, when the element (or an ancestor) is
 * drawn scaled by a CSS transform: getBoundingClientRect gives the drawn box, offsetWidth the layout one.
 */
export function layoutPoint(
  rect: { left: number; top: number; width: number; height: number },
  layout: { width: number; height: number },
  clientX: number,
  clientY: number,
) {
  const sx = rect.width > 0 ? layout.width / rect.width : 1;
  const sy = rect.height > 0 ? layout.height / rect.height : 1;
  return { x: (clientX - rect.left) * sx, y: (clientY - rect.top) * sy };
}
