import { mapSpotFromLabel } from '../../core/enums';
import { wrapLatLng, type MapViewport } from '../../core/geo';
import type { TrafficCamera } from '../../data/sections';

/** The map operations the view rules use, addressed by marker id (the camera id). */
export interface ViewMapControls {
  animateCamera(viewport: MapViewport, durationMs: number): unknown;
  isInfoWindowShown(markerId: string): boolean;
  showInfoWindow(markerId: string): unknown;
  hideInfoWindow(markerId: string): unknown;
}

export const FLY_DURATION_MS = 700;
/** Added to a camera's latitude when flying to it, so that its marker sits below the map's centre. */
export const CAMERA_NORTH_SHIFT = 0.0018;

/** Where the map opens when the view names no spot: the border region at zoom 11. */
export const DEFAULT_OPENING_VIEWPORT: MapViewport = {
  target: { latitude: 1.405364, longitude: 103.784007 },
  zoom: 11,
  bearing: 0,
  tilt: 0,
};

/** The viewport a camera flight ends on: just north of the camera, zoom 16, facing north, flat. */
export function cameraViewport(camera: TrafficCamera): MapViewport {
  return {
    target: wrapLatLng(camera.position.latitude + CAMERA_NORTH_SHIFT, camera.position.longitude),
    zoom: 16,
    bearing: 0,
    tilt: 0,
  };
}

/** The map's opening viewport for a view: the first viewport of the spot it names, else the default. */
export const openingViewport = (view: string | null): MapViewport =>
  mapSpotFromLabel(view)?.viewport ?? DEFAULT_OPENING_VIEWPORT;

/**
 * Applies a view to the map and returns the new selection:
 * - none: nothing selected, the map is left alone;
 * - a spot label: fly to the spot's second viewport, close the selected camera's label, select nothing;
 * - a camera id found in the data: select it, open its label, fly just north of it;
 * - anything else (an unknown id, or no data yet): the selection stays as it was.
 * Without a map only the selection changes; the map-created step applies the view again.
 */
export function applyView(
  view: string | null,
  cameras: readonly TrafficCamera[] | null,
  selected: TrafficCamera | null,
  map: ViewMapControls | null,
): TrafficCamera | null {
  if (view === null) return null;
  const spot = mapSpotFromLabel(view);
  if (spot) {
    if (map) {
      map.animateCamera(spot.flyToViewport, FLY_DURATION_MS);
      if (selected) {
        if (map.isInfoWindowShown(selected.camera_id)) map.hideInfoWindow(selected.camera_id);
      }
    }
    return null;
  }
  const camera = cameras?.find((c) => c.camera_id === view);
  if (!camera) return selected;
  if (map) {
    if (!map.isInfoWindowShown(camera.camera_id)) map.showInfoWindow(camera.camera_id);
    map.animateCamera(cameraViewport(camera), FLY_DURATION_MS);
  }
  return camera;
}
