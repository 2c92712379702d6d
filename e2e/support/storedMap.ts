/** The id of the saved map the tests bookmark. */
export const MAP_A = 'MAP_20250305_090703_AB12';

/** A saved traffic map as the app stores it: over the Causeway, `height` pixels high; `null` for no title. */
export const storedMap = (mapId: string, title: string | null = 'Causeway run', height = 120) => ({
  mapId,
  latitude: 1.4471,
  longitude: 103.7733,
  zoom: 14,
  bearing: 0,
  tilt: 0,
  height,
  title,
});
