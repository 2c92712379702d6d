// data.gov.sg real-time weather (NEA): the two-hour forecast and the 240 km rain radar.
import type { ForecastEntryJson, ForecastPeriodJson, RainfallJson } from '../../../src/data/contract';
import { z } from 'zod';
import { captureStamp } from '../capture/captureTime';
import { checkAnswer, checkRecords, instantUpTo, position } from '../checks';
import { forecastKey } from '../forecastKeys';
import { withAge } from '../freshness';
import { isObject, parseJson, type JsonObject } from '../json';
import { FeedError, type LoadContext, type Source } from '../source';
import { formatClock, formatStamp, formatTime, HOUR, localParts, parseInstant } from '../../time';

const V2 = 'https://api-open.data.gov.sg/v2/real-time/api';
const DATA_GOV_KEY = { name: 'DATA_GOV_SG_API_KEY', required: false } as const;

const apiKeyHeaders = (context: LoadContext): Record<string, string> => {
  const key = context.key('DATA_GOV_SG_API_KEY');
  return key ? { 'x-api-key': key } : {};
};

const V2_ENVELOPE = z.object({
  code: z.unknown().optional(),
  errorMsg: z.unknown().optional(),
  data: z.unknown(),
});

/** The v2 envelope: {code, errorMsg, data}; a non-zero code is a failure whatever the HTTP status. */
function v2Data(body: string, what: string): unknown {
  const root = checkAnswer(V2_ENVELOPE, parseJson(body, what), what);
  if (root.code !== undefined && root.code !== 0)
    throw new FeedError(
      `${what}: code ${String(root.code)} ${typeof root.errorMsg === 'string' ? root.errorMsg : ''}`.trim(),
    );
  return root.data;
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
      const hours = (end.getTime() - start.getTime()) / HOUR;
      return hours >= NEA_RANGES.periodHours.min && hours <= NEA_RANGES.periodHours.max;
    }, 'the period does not end a plausible time after it starts');

const FORECAST = z.object({
  area_metadata: z.array(z.unknown()),
  items: z
    .array(
      z.object({
        update_timestamp: z.string().optional(),
        timestamp: z.string().optional(),
        valid_period: z.unknown(),
        forecasts: z.array(z.unknown()),
      }),
    )
    .min(1, 'the list is empty'),
});

const AREA = z.object({
  name: z.string(),
  label_location: z.object({ latitude: position.lat, longitude: position.lng }),
});

const AREA_FORECAST = z.object({ area: z.string(), forecast: z.string().trim().min(1).max(80) });

/** The forecast section from either envelope: v2's {code, data: {...}} or the legacy v1 body. */
function forecastSection(root: unknown, what: string, now: Date) {
  const notes: string[] = [];
  const body = checkAnswer(FORECAST, root, what);
  // A dated query lists several periods; the newest is the one to show.
  const item = body.items.reduce((a, b) =>
    (b.update_timestamp ?? b.timestamp ?? '') > (a.update_timestamp ?? a.timestamp ?? '') ? b : a,
  );
  const { start, end } = checkAnswer(validPeriod(now), item.valid_period, `${what}.items[].valid_period`);
  const areas = checkRecords(AREA, body.area_metadata, `${what}.area_metadata`, notes);
  const forecasts = checkRecords(AREA_FORECAST, item.forecasts, `${what}.items[].forecasts`, notes);
  const updated = parseInstant(item.update_timestamp ?? item.timestamp ?? '');
  const section: JsonObject = {
    period: `${formatClock(start)} to ${formatClock(end)}`,
    // A forecast past its period is still the feed's newest, but no longer a forecast of now.
    update: withAge(formatStamp(updated ?? now), start, now, end.getTime() - start.getTime()),
  } satisfies Partial<ForecastPeriodJson>;
  // "Fair" and "Partly Cloudy" take the day or night icon of the period's middle (a 6:30 PM to 8:30 PM
  // forecast is mostly of the night).
  const middleHour = localParts(new Date((start.getTime() + end.getTime()) / 2)).hour;
  for (const area of AREAS) {
    const same = (name: string) => name.toLowerCase() === area.name.toLowerCase();
    const forecast = forecasts.find((f) => same(f.area));
    const meta = areas.find((a) => same(a.name));
    if (!forecast) throw new FeedError(`${what}: no forecast for ${area.name}`);
    if (!meta) throw new FeedError(`${what}: no position for ${area.name}`);
    const text = forecast.forecast;
    const { key, known } = forecastKey(text, middleHour);
    if (!known) notes.push(`forecast text "${text.slice(0, 60)}" is not in the list; drawn as ${key}`);
    section[area.slot] = {
      key,
      name: text,
      position: { lat: meta.label_location.latitude, lng: meta.label_location.longitude },
    } satisfies ForecastEntryJson;
  }
  return { value: { forecast_2hours: section }, notes, dataTime: start.toISOString() };
}

/** A two-hour forecast holds for its period; NEA publishes the next one every half hour. */
const FORECAST_FRESH_MS = 2 * HOUR;

export const neaForecast: Source = {
  name: 'nea-forecast',
  label: 'data.gov.sg two-hour forecast',
  slot: 'forecast',
  cadence: { kind: 'every', everyMs: 30 * 60_000, offsetMs: 7 * 60_000 },
  key: DATA_GOV_KEY,
  replayFile: 'nea-two-hr-forecast.json',
  staleAfterMs: 3 * HOUR,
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
    const root = parseJson(body, '2-hour-weather-forecast');
    const status = isObject(root) && isObject(root.api_info) ? root.api_info.status : undefined;
    if (status !== undefined && status !== 'healthy')
      throw new FeedError(`2-hour-weather-forecast: status ${String(status)}`);
    return forecastSection(root, '2-hour-weather-forecast', now);
  },
};

// ---- Radar

export const radarPath = (stamp: string) => `/radar/240km/${stamp}.png`;

const RADAR = (now: Date) =>
  z.object({
    records: z
      .array(
        z.object({ timestamp: instantUpTo(now, NEA_RANGES.daysAhead), image: z.object({ url: z.url() }) }),
      )
      .min(1, 'the list is empty'),
  });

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
    const { records } = checkAnswer(RADAR(now), v2Data(body, 'weather-radar-images'), 'weather-radar-images');
    const { timestamp: taken, image } = records.reduce((a, b) => (b.timestamp > a.timestamp ? b : a));
    const url = image.url;
    // The frame's UTC time names its address, as the cameras' captures do.
    const path = radarPath(captureStamp(taken));
    return {
      value: { image240km: path, update: formatTime(taken) } satisfies RainfallJson,
      assets: [{ path, url, type: 'image/png' }],
    };
  },
};
