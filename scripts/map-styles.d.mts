// Types of map-styles.mjs, for the tests.
export declare const DEFAULT_MAP_TILES: string;
export declare const GLYPHS: string;
export declare const REGION_BOX: { west: number; east: number; south: number; north: number };
export declare function buildStyle(
  theme: string,
  regionLand: {
    type: 'FeatureCollection';
    /**
     * `properties` may be absent and `geometry` is `unknown`: `buildStyle` puts the collection
     * into the style without looking inside it.
     */
    features: { properties?: Record<string, unknown>; geometry: unknown }[];
  },
): Record<string, unknown>;
