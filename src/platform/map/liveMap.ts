import { Map as LibreMap, NavigationControl } from 'maplibre-gl';
import { toLibraryCamera } from './convert';
import type { MapCamera, MapViewProps } from './index';
import { styleFor } from './styleCache';

/**
 * How much smaller than its layout the element is drawn (1 when it is not scaled down). Controls and the
 * attribution are scaled back up by as much, so they stay readable and tappable.
 */
export function measureHost(host: HTMLElement) {
  const rect = host.getBoundingClientRect();
  const layout = host.offsetWidth;
  const scale = layout > 0 && rect.width > 0 ? Math.min(1, rect.width / layout) : 1;
  host.style.setProperty('--k-map-unscale', String(1 / scale));
  return scale;
}

/** A map laid out larger than its box and scaled down needs no more pixels than the box shows. */
export const pixelRatioOf = (host: HTMLElement) => (window.devicePixelRatio || 1) * measureHost(host);

/** A live map in `container`, set up as the element's props ask, at the element's camera. */
export function makeLiveMap(
  container: HTMLDivElement,
  p: MapViewProps,
  camera: MapCamera,
  pixelRatio: number,
): LibreMap {
  const cam = toLibraryCamera(camera);
  return new LibreMap({
    container,
    style: styleFor(p),
    center: cam.center,
    zoom: cam.zoom,
    bearing: cam.bearing,
    pitch: cam.pitch,
    maxPitch: 70,
    interactive: p.gestures,
    keyboard: false,
    boxZoom: false,
    // A still map is one tap target: its attribution is plain text beside the map instead of a control.
    attributionControl: p.gestures ? { compact: true } : false,
    pixelRatio,
    trackResize: false,
    fadeDuration: p.gestures ? 300 : 0,
  });
}

/** Padding, controls and the folded attribution of a map just made; may throw as the map itself may. */
export function dressLiveMap(map: LibreMap, container: HTMLDivElement, p: MapViewProps) {
  map.setPadding({ top: 0, left: 0, right: 0, bottom: p.bottomInset });
  if (p.controls) map.addControl(new NavigationControl({ visualizePitch: true }), 'top-right');
  // The attribution starts folded to its button, as it would after the first gesture.
  map.once('load', () =>
    container.querySelector('.maplibregl-ctrl-attrib')?.classList.remove('maplibregl-compact-show'),
  );
}
