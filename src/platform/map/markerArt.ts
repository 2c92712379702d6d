import type { MapMarkerSpec } from './index';

// What a marker looks like, shared by live and still maps (this module must not import the map library, so
// the still maps of the start screen can use it).

const ICON_SIZE = 35;
/** The map's own pin, for markers without an image: 27 x 41, tip at the bottom centre. */
const PIN = { width: 27, height: 41 };
export const DEFAULT_PIN =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="27" height="41" viewBox="0 0 27 41">` +
      `<path d="M13.5 40.5C13.5 40.5 1 24.6 1 13.5a12.5 12.5 0 0 1 25 0C26 24.6 13.5 40.5 13.5 40.5z" fill="#EA4335" stroke="#A52714" stroke-width="1"/>` +
      `<circle cx="13.5" cy="13.5" r="4.5" fill="#A52714"/></svg>`,
  );

/** The drawn size of a marker's image; its bottom centre sits on the marker's position. */
export const markerSize = (spec: MapMarkerSpec) =>
  spec.icon ? { width: ICON_SIZE, height: ICON_SIZE } : PIN;
