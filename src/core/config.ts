/**
 * Build-time settings, read from VITE_* variables. Every default points at the demo data service that
 * `npm start` runs, so a fresh checkout shows the whole app; real builds set them in the environment.
 */
// Outside a Vite build (the node benchmarks) there is no import.meta.env, and every default applies.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const setting = (name: string, fallback: string) => {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
};
const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost:8080';
const absolute = (value: string) => new URL(value, origin).toString();

export const config = {
  /** The data document's address; its path is /kelvora. */
  dataEndpoint: absolute(setting('VITE_DATA_ENDPOINT', '/kelvora')),
  /** Reverse-domain identifier sent as "x-requested-with"; also the native app id. */
  appId: setting('VITE_APP_ID', 'app.kelvora.mobile'),
  /** This app's store page (rating, sharing). */
  storePage: absolute(setting('VITE_STORE_PAGE', '/demo/store/kelvora')),
  /** The maker's social-media page and the domain whose links leave the content pane for its app. */
  socialPage: absolute(setting('VITE_SOCIAL_PAGE', '/demo/social')),
  socialDomain: setting('VITE_SOCIAL_DOMAIN', 'facebook.com'),
  /** The content site shown in the Discover tab. */
  contentSite: absolute(setting('VITE_CONTENT_SITE', '/site/')),
  /** Where feedback mail goes. */
  feedbackEmail: setting('VITE_FEEDBACK_EMAIL', 'feedback@kelvora.app'),
  /** The maker's website and its short label. */
  makerWebsite: absolute(setting('VITE_MAKER_WEBSITE', '/demo/maker')),
  makerLabel: setting('VITE_MAKER_LABEL', 'kelvora.app'),
  /** The maker's logo beside that label; empty shows the mark bundled with the app. */
  makerLogo: setting('VITE_MAKER_LOGO', ''),
  /** The COE bidding schedule page. */
  coeSchedule: absolute(setting('VITE_COE_SCHEDULE', '/demo/coe-schedule')),
  /** The promotional banner of the holidays card and the store page of the app it promotes. */
  holidayBanner: absolute(setting('VITE_HOLIDAY_BANNER', '/demo/images/holiday-banner.png')),
  promotedAppStore: absolute(setting('VITE_PROMOTED_APP_STORE', '/demo/store/promoted')),
  /**
   * Base-map vector tiles (a TileJSON address of the OpenMapTiles schema), by default OpenFreeMap's free,
   * keyless service; "none" leaves only the styles' bundled land layer (empty here).
   */
  mapTiles: ((tiles: string) => (tiles === 'none' ? '' : tiles))(
    setting('VITE_MAP_TILES', 'https://tiles.openfreemap.org/planet'),
  ),
  /** Traffic layer: a raster tile template with {z}/{x}/{y}, or the address of a GeoJSON of road speeds. */
  trafficTiles: setting('VITE_TRAFFIC_TILES', absolute('/demo/traffic.geojson')),
} as const;

export type Config = typeof config;

/**
 * An address the data document names (a picture), resolved against the document's own address: the
 * service writes them relative to itself unless it is configured with its public origin.
 */
export function documentAddress(value: string, endpoint = config.dataEndpoint): string {
  if (value === '') return value;
  try {
    return new URL(value, endpoint).toString();
  } catch {
    return value;
  }
}
