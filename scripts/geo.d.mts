// Types of geo.mjs, for the tests.
type Box = { west: number; east: number; south: number; north: number };
/**
 * Longitude, then latitude: the clipping compares the first number with west and east, the second
 * with south and north.
 */
type Position = [number, number];
export declare function clipRing(ring: Position[], box: Box): Position[] | null;
export declare function clipLine(line: Position[], box: Box): Position[][];
export declare function regionFeatures(box: Box): {
  type: 'FeatureCollection';
  features: { properties?: Record<string, unknown>; geometry: unknown }[];
};
