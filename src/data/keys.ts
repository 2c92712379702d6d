/** Keys of the local store that the data layer owns. */
export const DOCUMENT_KEY = 'api_kelvora';
export const DOCUMENT_TIME_KEY = 'api_lastFetchTime';
export const LAST_FETCH_TEXT_KEY = 'last_fetch_time';
export const BOOKMARKS_KEY = 'bookmarks';
export const TRAFFIC_MAPS_KEY = 'traffic_maps';
export const CAMERAS_SHOW_MAP_KEY = 'cameras_show_map';
