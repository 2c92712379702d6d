/*
 * Checks the map's coordinate arithmetic with worked numbers: cameras converted to and from the
 * library's form, positions wrapped, and points found on scaled elements and pictures.
 */
import { describe, expect, it } from 'vitest';
import { fromLibraryCamera, layoutPoint, pointOnPicture, toLibraryCamera, wrapPosition } from './convert';

describe('camera conversion', () => {
  // Longitude 190 wraps to -170 and 180 to -180, as the range excludes its upper end; bearing -30
  // passes through unnormalised in this direction.
  it.each([
    // app camera -> MapLibre camera
    [{ lat: 1.4, lng: 103.8, zoom: 15, bearing: 280.5, tilt: 30 }, [103.8, 1.4], 14, 280.5, 30],
    [{ lat: 95, lng: 190, zoom: 11, bearing: 0, tilt: 0 }, [-170, 90], 10, 0, 0],
    [{ lat: -95, lng: -190, zoom: 1, bearing: -30, tilt: 0 }, [170, -90], 0, -30, 0],
    [{ lat: 0, lng: 180, zoom: 3, bearing: 0, tilt: 0 }, [-180, 0], 2, 0, 0],
  ])('%o shows at %o, zoom %d', (c, center, zoom, bearing, pitch) => {
    const camera = {
      target: { latitude: c.lat, longitude: c.lng },
      zoom: c.zoom,
      bearing: c.bearing,
      tilt: c.tilt,
    };
    expect(toLibraryCamera(camera)).toEqual({ center, zoom, bearing, pitch });
  });

  it('reads MapLibre cameras back at the app zoom with a bearing in [0, 360)', () => {
    expect(
      fromLibraryCamera({ center: { lng: 103.8, lat: 1.4 }, zoom: 14, bearing: -30, pitch: 20 }),
    ).toEqual({
      target: { latitude: 1.4, longitude: 103.8 },
      zoom: 15,
      bearing: 330,
      tilt: 20,
    });
    expect(wrapPosition({ latitude: 10, longitude: 540 })).toEqual({ latitude: 10, longitude: -180 });
  });

  it('finds layout pixels of an element drawn at 1/1.5 of its size', () => {
    const rect = { left: 100, top: 50, width: 200, height: 100 };
    // Each axis scales by 1.5 after the box's offset is removed: (200 - 100) * 1.5 = 150, (100 -
    // 50) * 1.5 = 75.
    expect(layoutPoint(rect, { width: 300, height: 150 }, 200, 100)).toEqual({ x: 150, y: 75 });
  });

  it('finds ground points on a picture from its corners', () => {
    const corners = [
      { latitude: 2, longitude: 103 },
      { latitude: 2, longitude: 104 },
      { latitude: 1, longitude: 103 },
      { latitude: 1, longitude: 104 },
    ] as const;
    expect(pointOnPicture(corners, 200, 100, 50, 50)).toEqual({ latitude: 1.5, longitude: 103.25 });
    const across = [
      { latitude: 1, longitude: 179 },
      { latitude: 1, longitude: -179 },
      { latitude: 0, longitude: 179 },
      { latitude: 0, longitude: -179 },
    ] as const;
    // Measured from 179, the right corners unwrap from -179 to 181, so three quarters across is
    // 180.5, wrapped to -179.5; interpolating the raw longitudes would give -89.5.
    expect(pointOnPicture(across, 100, 100, 75, 0).longitude).toBeCloseTo(-179.5);
  });
});
