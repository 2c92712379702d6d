// data.gov.sg real-time weather (NEA): the two-hour forecast and the 240 km rain radar.
import { z } from 'zod';
import { captureStamp } from '../capture/captureTime';
import { checkAnswer, instantUpTo, position } from '../checks';
import { forecastKey } from '../forecastKeys';
import { withAge } from '../freshness';
import { isObject, parseJson, read, type JsonObject, type JsonValue } from '../json';
import { FeedError, type LoadContext, type Source } from '../source';
import { formatClock, formatStamp, formatTime, localParts, parseInstant } from '../../time';

const V2 = 'https://api-open.data.gov.sg/v2/real-time/api';
const DATA_GOV_KEY = { name: 'DATA_GOV_SG_API_KEY', required: false } as const;

const apiKeyHeaders = (context: LoadContext): Record<string, string> => {
  const key = context.key('DATA_GOV_SG_API_KEY');
  return key ? { 'x-api-key': key } : {};
};

/** The v2 envelope: {code, errorMsg, data}; a non-zero code is a failure whatever the HTTP status. */
function v2Data(body: string, what: string): JsonObject {
  const root = read.object(parseJson(body, what), what);
  if (root.code !== undefined && root.code !== 0)
    throw new FeedError(
      `${what}: code ${String(root.code)} ${typeof root.errorMsg === 'string' ? root.errorMsg : ''}`.trim(),
    );
  return read.object(root.data, `${what}.data`);
}

const AREAS = [
  { slot: 'woodlands', name: 'Woodlands' },
  { slot: 'tuas', name: 'Tuas' },
] as const;

/** What a forecast or a radar frame can say; outside it the answer is not used. */
const NEA_RANGES = {
  /** Hours a forecast's period may last. */
  periodHours: { min: 0.5, max: 12 },
  /** Days a period or frame may lie ahead of the service's clock. */
  daysAhead: 1,
} as const;

const validPeriod = (now: Date) =>
  z
    .object({ start: instantUpTo(now, NEA_RANGES.daysAhead), end: instantUpTo(now, NEA_RANGES.daysAhead) })
    .refine(({ start, end }) => {
      const hours = (end.getTime() - start.getTime()) / 3600_000;
      return hours >= NEA_RANGES.periodHours.min && hours <= NEA_RANGES.periodHours.max;
    }, 'the period does not end a plausible time after it starts');

/** The forecast section from either envelope: v2's {code, data: {...}} or the legacy v1 body. */
function forecastSection(root: JsonObject, what: string, now: Date) {
  const metadata = read.array(root.area_metadata, `${what}.area_metadata`);
  const items = read
    .nonEmpty(root.items, `${what}.items`)
    .map((item, i) => read.object(item, `${what}.items[${i}]`));
  // A dated query lists several periods; the newest is the one to show.
  const item = items.reduce((a, b) =>
    String(b.update_timestamp ?? b.timestamp) > String(a.update_timestamp ?? a.timestamp) ? b : a,
  );
  const forecasts = read.array(item.forecasts, `${what}.items[].forecasts`);
  const { start, end } = checkAnswer(validPeriod(now), item.valid_period, `${what}.items[].valid_period`);
  const updated = parseInstant(String(item.update_timestamp ?? item.timestamp ?? ''));
  const notes: string[] = [];
  const section: JsonObject = {
    period: `${formatClock(start)} to ${formatClock(end)}`,
    // A forecast past its period is still the feed's newest, but no longer a forecast of now.
    update: withAge(formatStamp(updated ?? now), start, now, end.getTime() - start.getTime()),
  };
  // "Fair" and "Partly Cloudy" take the day or night icon of the period's middle (a 6:30 PM to 8:30 PM
  // forecast is mostly of the night).
  const middleHour = localParts(new Date((start.getTime() + end.getTime()) / 2)).hour;
  for (const area of AREAS) {
    const same = (v: JsonValue) =>
      isObject(v) && typeof v.name === 'string' && v.name.toLowerCase() === area.name.toLowerCase();
    const forecast = forecasts.find(
      (f) => isObject(f) && typeof f.area === 'string' && f.area.toLowerCase() === area.name.toLowerCase(),
    );
    const meta = metadata.find(same);
    if (!isObject(forecast)) throw new FeedError(`${what}: no forecast for ${area.name}`);
    if (!isObject(meta)) throw new FeedError(`${what}: no position for ${area.name}`);
    const text = read.string(forecast.forecast, `${what}.forecasts[${area.name}].forecast`).trim();
    const location = read.object(meta.label_location, `${what}.area_metadata[${area.name}].label_location`);
    const { key, known } = forecastKey(text, middleHour);
    if (!known) notes.push(`forecast text "${text.slice(0, 60)}" is not in the list; drawn as ${key}`);
    section[area.slot] = {
      key,
      name: text,
      position: {
        lat: checkAnswer(position.lat, location.latitude, `${what}.${area.name}.latitude`),
        lng: checkAnswer(position.lng, location.longitude, `${what}.${area.name}.longitude`),
      },
    };
  }
  return { value: { forecast_2hours: section }, notes, dataTime: start.toISOString() };
}

/** A two-hour forecast holds for its period; NEA publishes the next one every half hour. */
const FORECAST_FRESH_MS = 2 * 3600_000;

export const neaForecast: Source = {
  name: 'nea-forecast',
  label: 'data.gov.sg two-hour forecast',
  slot: 'forecast',
  cadence: { kind: 'every', everyMs: 30 * 60_000, offsetMs: 7 * 60_000 },
  key: DATA_GOV_KEY,
  replayFile: 'nea-two-hr-forecast.json',
  staleAfterMs: 3 * 3600_000,
  freshForMs: FORECAST_FRESH_MS,
  load: (context) => context.get(`${V2}/two-hr-forecast`, apiKeyHeaders(context)),
  parse: (body, now) => forecastSection(v2Data(body, 'two-hr-forecast'), 'two-hr-forecast', now),
};

/** The legacy v1 forecast, keyless: asked only while the v2 one fails or has nothing fresh. */
export const neaForecastV1: Source = {
  name: 'nea-forecast-v1',
  label: 'data.gov.sg two-hour forecast (v1)',
  slot: 'forecast',
  cadence: { kind: 'every', everyMs: 30 * 60_000, offsetMs: 9 * 60_000 },
  replayFile: 'nea-2-hour-weather-forecast-v1.json',
  standsInFor: 'nea-forecast',
  freshForMs: FORECAST_FRESH_MS,
  load: (context) => context.get('https://api.data.gov.sg/v1/environment/2-hour-weather-forecast'),
  parse(body, now) {
    const root = read.object(parseJson(body, '2-hour-weather-forecast'), '2-hour-weather-forecast');
    const status = isObject(root.api_info) ? root.api_info.status : undefined;
    if (status !== undefined && status !== 'healthy')
      throw new FeedError(`2-hour-weather-forecast: status ${String(status)}`);
    return forecastSection(root, '2-hour-weather-forecast', now);
  },
};

// ---- Radar

export const radarPath = (stamp: string) => `/radar/240km/${stamp}.png`;

export const neaRadar: Source = {
  name: 'nea-radar',
  label: 'data.gov.sg 240 km rain radar',
  slot: 'rainfall',
  cadence: { kind: 'every', everyMs: 5 * 60_000, offsetMs: 2 * 60_000 },
  key: { name: 'DATA_GOV_SG_API_KEY', required: true },
  replayFile: 'nea-radar.json',
  // data.gov.sg's own asset bucket, not any bucket a hostile answer names.
  assetHosts: /^dgs-backend-app-assets-production\.s3(?:\.ap-southeast-1)?\.amazonaws\.com$/,
  load: (context) => context.get(`${V2}/weather-radar-images/240km`, apiKeyHeaders(context)),
  parse(body, now) {
    const data = v2Data(body, 'weather-radar-images');
    const recordsList = read
      .nonEmpty(data.records, 'weather-radar-images.records')
      .map((r, i) => read.object(r, `weather-radar-images.records[${i}]`));
    const latest = recordsList.reduce((a, b) => (String(b.timestamp) > String(a.timestamp) ? b : a));
    const taken = checkAnswer(
      instantUpTo(now, NEA_RANGES.daysAhead),
      latest.timestamp,
      'weather-radar-images.records[].timestamp',
    );
    const url = read.string(
      read.object(latest.image, 'weather-radar-images.records[].image').url,
      'image.url',
    );
    // The frame's UTC time names its address, as the cameras' captures do.
    const path = radarPath(captureStamp(taken));
    return {
      value: { image240km: path, update: formatTime(taken) },
      assets: [{ path, url, type: 'image/png' }],
    };
  },
};
