// The two-hour forecast gives condition texts only; the app draws one icon per key of the weather
// service's code list. Texts that name no time of day ("Fair", "Partly Cloudy") take the day or night
// icon by the hour the forecast period starts.

const EXACT: Readonly<Record<string, string | { day: string; night: string }>> = {
  fair: { day: 'FA', night: 'FN' },
  'fair (day)': 'FA',
  'fair (night)': 'FN',
  'fair & warm': 'FW',
  'fair and warm': 'FW',
  sunny: 'SU',
  'partly cloudy': { day: 'PC', night: 'PN' },
  'partly cloudy (day)': 'PC',
  'partly cloudy (night)': 'PN',
  cloudy: 'CL',
  overcast: 'OC',
  hazy: 'HZ',
  'slightly hazy': 'LH',
  mist: 'BR',
  fog: 'FG',
  windy: 'WD',
  'strong winds': 'SW',
  'windy, cloudy': 'WC',
  'windy, fair': 'WF',
  'windy, rain': 'WR',
  'windy, showers': 'WS',
  'strong winds, showers': 'SK',
  'strong winds, rain': 'SR',
  drizzle: 'DR',
  'light rain': 'LR',
  'moderate rain': 'RA',
  rain: 'RA',
  'rain (day)': 'RA',
  'rain (night)': 'RA',
  'heavy rain': 'HR',
  'passing showers': 'PS',
  'light showers': 'LS',
  showers: 'SH',
  'shower (day)': 'SH',
  'shower (night)': 'SH',
  'heavy showers': 'HS',
  'thundery showers': 'TL',
  'heavy thundery showers': 'HT',
  'heavy thundery showers with gusty winds': 'HG',
  snow: 'SN',
  'snow showers': 'SS',
};

/** For texts not in the list: the first rule whose words appear, most severe first; else Cloudy. */
const BY_WORDS: ReadonlyArray<[RegExp, string]> = [
  [/thunder/, 'TL'],
  [/heavy (?:rain|shower)/, 'HR'],
  [/shower/, 'SH'],
  [/drizzle/, 'DR'],
  [/rain/, 'RA'],
  [/haz/, 'HZ'],
  [/fog/, 'FG'],
  [/mist/, 'BR'],
  [/wind/, 'WD'],
  [/cloud|overcast/, 'CL'],
];

const DAY_FROM = 7;
const NIGHT_FROM = 19;

/** The icon key of a condition text; `known` is false when the text is not in the list. */
export function forecastKey(text: string, localHour: number): { key: string; known: boolean } {
  const day = localHour >= DAY_FROM && localHour < NIGHT_FROM;
  const normal = text.trim().toLowerCase().replace(/\s+/g, ' ');
  const hit = EXACT[normal];
  if (hit) return { key: typeof hit === 'string' ? hit : day ? hit.day : hit.night, known: true };
  for (const [words, key] of BY_WORDS) if (words.test(normal)) return { key, known: false };
  return { key: 'CL', known: false };
}
