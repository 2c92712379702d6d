import { describe, expect, it } from 'vitest';
import type { PictureFrame } from './index';
import { tapOnPicture } from './taps';

describe('taps on a picture', () => {
  // A 200 x 100 picture of 1..2 N, 103..104 E, with two overlapping markers; b was drawn last, on top.
  const frame: PictureFrame = {
    width: 200,
    height: 100,
    corners: [
      { latitude: 2, longitude: 103 },
      { latitude: 2, longitude: 104 },
      { latitude: 1, longitude: 103 },
      { latitude: 1, longitude: 104 },
    ],
    markers: [
      { id: 'a', left: 10, top: 10, right: 40, bottom: 50 },
      { id: 'b', left: 30, top: 20, right: 60, bottom: 60 },
    ],
  };

  it.each<[string, { width: number; height: number }, number, number, unknown]>([
    ['on a marker', { width: 200, height: 100 }, 15, 15, { markerId: 'a' }],
    ['on the marker on top where two overlap', { width: 200, height: 100 }, 35, 30, { markerId: 'b' }],
    ['on a marker edge', { width: 200, height: 100 }, 60, 60, { markerId: 'b' }],
    [
      'beside the markers',
      { width: 200, height: 100 },
      100,
      50,
      { position: { latitude: 1.5, longitude: 103.5 } },
    ],
    // The element is laid out at twice the picture's size: the point is scaled into the picture.
    [
      'on a marker of a picture drawn at half the layout',
      { width: 400, height: 200 },
      30,
      30,
      { markerId: 'a' },
    ],
    [
      'on the ground of a picture drawn at half the layout',
      { width: 400, height: 200 },
      200,
      100,
      { position: { latitude: 1.5, longitude: 103.5 } },
    ],
  ])('%s', (_, layout, x, y, hit) => {
    expect(tapOnPicture(frame, layout, x, y)).toEqual(hit);
  });
});
