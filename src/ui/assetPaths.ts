// Paths of the bundled images that screens name, relative to the site root (resolve them against
// document.baseURI). `scripts/build-assets.mjs` renders every one of them from the SVG sources under assets/,
// and `scripts/assets.test.ts` fails when a path named here (or in the enumerations of src/core/enums.ts) has
// no decodable PNG under public/. Use these constants instead of writing the paths again.

const images = 'assets/images/';

/** Flags that no enumeration carries (Singapore's and Johor's are `Region.flagAsset`). */
export const FLAG_MALAYSIA = `${images}flags/my.png`;
export const FLAG_USA = `${images}flags/us.png`;

/**
 * Shown in place of a camera image that failed to load, at its natural size: 320 x 180. The srcset gives the
 * same picture at 2x and 3x for sharp screens without changing that size (`<img src srcSet>`).
 */
export const MAINTENANCE_IMAGE = `${images}camera/maintenance.png`;
export const MAINTENANCE_IMAGE_SRCSET = `${images}camera/maintenance@2x.png 2x, ${images}camera/maintenance@3x.png 3x`;

/** The application icon (256 x 256, square corners: clip it where a Part asks for rounded ones). */
export const APP_ICON = `${images}icons/icon.png`;

/** The application icon at 96 x 96, for the camera pictures' brand mark (drawn 32 wide). */
export const BRAND_ICON = `${images}icons/brand-96.png`;

/** Green-to-red speed bar of the traffic legend, 12 : 1 (drawn 8 high, about 96 wide). */
export const TRAFFIC_INDICATOR = `${images}traffic/indicator.png`;

/** Rain-intensity colour bar, heavy at the left to light at the right. */
export const RAIN_INTENSITY = `${images}rainfall/rain-intensity.png`;

export type MarkerName = 'default' | 'bookmarked';
export const MARKER_NAMES: readonly MarkerName[] = ['default', 'bookmarked'];
/** A map pin (square, for 35 x 35), its tip at the bottom centre: anchor (0.5, 1.0). */
export const markerAsset = (name: MarkerName) => `${images}markers/${name}.png`;

export type Brightness = 'light' | 'dark';
/** The rain radar's base map (square, the box of fixtures/radar-area.json) for a theme's brightness. */
export const rainBaseMap = (brightness: Brightness) => `${images}rainfall/240km-v2-${brightness}.png`;

/** The two-hour forecast keys of the Singapore weather service, each with an icon. */
export const FORECAST_KEYS = [
  'BR', // Mist
  'CL', // Cloudy
  'DR', // Drizzle
  'FA', // Fair (Day)
  'FG', // Fog
  'FN', // Fair (Night)
  'FW', // Fair & Warm
  'HG', // Heavy Thundery Showers with Gusty Winds
  'HR', // Heavy Rain
  'HS', // Heavy Showers
  'HT', // Heavy Thundery Showers
  'HZ', // Hazy
  'LH', // Slightly Hazy
  'LR', // Light Rain
  'LS', // Light Showers
  'OC', // Overcast
  'PC', // Partly Cloudy (Day)
  'PN', // Partly Cloudy (Night)
  'PS', // Passing Showers
  'RA', // Moderate Rain
  'SH', // Showers
  'SK', // Strong Winds, Showers
  'SN', // Snow
  'SR', // Strong Winds, Rain
  'SS', // Snow Showers
  'SU', // Sunny
  'SW', // Strong Winds
  'TL', // Thundery Showers
  'WC', // Windy, Cloudy
  'WD', // Windy
  'WF', // Windy, Fair
  'WR', // Windy, Rain
  'WS', // Windy, Showers
] as const;
export type ForecastKey = (typeof FORECAST_KEYS)[number];
/** The icon of a forecast key as the data document sends it; a key without an icon gives a path that 404s. */
export const forecastIcon = (key: string) => `${images}forecast/${key}.png`;

/** Every path above, for the asset test. */
export const ASSET_PATHS: readonly string[] = [
  FLAG_MALAYSIA,
  FLAG_USA,
  MAINTENANCE_IMAGE,
  ...MAINTENANCE_IMAGE_SRCSET.split(',').map((entry) => entry.trim().split(' ')[0]!),
  APP_ICON,
  TRAFFIC_INDICATOR,
  RAIN_INTENSITY,
  ...MARKER_NAMES.map(markerAsset),
  rainBaseMap('light'),
  rainBaseMap('dark'),
  ...FORECAST_KEYS.map(forecastIcon),
];
