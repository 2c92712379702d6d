import type { Map as LibreMap } from 'maplibre-gl';
import type { PictureFrame } from './index';
import { markerSize } from './markerArt';
import type { LiveMarker } from './markers';

/**
 * Draws the current frame (the map and its marker images) into a picture, and hands it over when it is
 * encoded. The map is redrawn synchronously first, so the WebGL buffer still holds the frame when it is
 * copied. Returns whether a picture of the current frame was taken.
 */
export function capturePicture(
  map: LibreMap,
  container: HTMLElement | null,
  markers: Iterable<LiveMarker>,
  deliver: (picture: { blob: Blob; frame: PictureFrame }) => void,
): boolean {
  if (!map.isStyleLoaded()) return false;
  try {
    map.redraw();
    const gl = map.getCanvas();
    const width = container?.clientWidth ?? 0;
    const height = container?.clientHeight ?? 0;
    if (!width || !height || !gl.width || !gl.height) return false;
    const canvas = document.createElement('canvas');
    canvas.width = gl.width;
    canvas.height = gl.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return false;
    ctx.drawImage(gl, 0, 0);
    const ratio = gl.width / width;
    const rects: Array<PictureFrame['markers'][number]> = [];
    for (const { spec, element } of markers) {
      const pos = map.project([spec.position.longitude, spec.position.latitude]);
      const size = markerSize(spec);
      const rect = {
        id: spec.id,
        left: pos.x - size.width / 2,
        top: pos.y - size.height,
        right: pos.x + size.width / 2,
        bottom: pos.y,
      };
      rects.push(rect);
      const img = element.querySelector('img');
      if (img?.complete && img.naturalWidth > 0)
        ctx.drawImage(img, rect.left * ratio, rect.top * ratio, size.width * ratio, size.height * ratio);
    }
    const at = (x: number, y: number) => {
      const l = map.unproject([x, y]);
      return { latitude: l.lat, longitude: l.lng };
    };
    const frame: PictureFrame = {
      width,
      height,
      corners: [at(0, 0), at(width, 0), at(0, height), at(width, height)],
      markers: rects,
    };
    try {
      canvas.toBlob((blob) => blob && deliver({ blob, frame }), 'image/webp', 0.92);
    } catch {
      // The frame was read; only its encoding failed.
    }
    return true;
  } catch {
    // A tainted or lost canvas gives no picture; the element shows its plain box instead.
    return false;
  }
}
