import { readFileSync, statSync } from 'node:fs';
import type {
  CoeJson,
  CoesJson,
  ExchangeRatesJson,
  ForecastJson,
  ForecastPeriodJson,
  FuelPricesJson,
  HolidayJson,
  HolidayListsJson,
  HolidaysJson,
  KelvoraDocument,
  RainfallJson,
  SpecialDayJson,
  TrafficCameraJson,
  TrafficCamerasJson,
  TrafficIncidentJson,
  TrafficIncidentsJson,
  TravelTimesJson,
} from '../../src/data/contract';
import type { RecentCapture } from '../http/provider';
import { captureTime, isoWithOffset, recentCaptureTimes } from './cameraCapture';
import { latestExercise } from '../standIns/coe';
import { demoTravelHistory } from './travelHistory';
import { dayMonthYear, isoDate, parseDayMonthYear, parseTimeText, sameForm } from './texts';
import { formatClock, formatStamp, LOCAL, MINUTE, MONTH_NAMES, WEEKDAYS } from '../time';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const objectAt = (value: Json | undefined): JsonObject | null => (isObject(value) ? value : null);
const arrayAt = (value: Json | undefined): Json[] => (Array.isArray(value) ? value : []);

/**
 * A fixture object seen through the document contract's type of it: the fields the demo reads and
 * rewrites are the document's own, so a field renamed there fails the type check here.
 */
type Fields<T> = { -readonly [K in keyof T]?: Json };
const fieldsAt = <T>(value: Json | undefined) => objectAt(value) as Fields<T> | null;

/** The time at which the fixture's texts were written, when its "_fixture" key does not say. */
const DEFAULT_REFERENCE = '2025-03-05T14:07:00';

/** The fixture document, read again whenever the file changes (edit it while the server runs). */
export class Fixture {
  private cached: { mtimeMs: number; value: JsonObject } | null = null;

  constructor(readonly file: string) {}

  /** Changes whenever the file read last has changed. */
  get version(): number {
    return this.cached?.mtimeMs ?? 0;
  }

  read(): JsonObject {
    const { mtimeMs } = statSync(this.file);
    if (this.cached?.mtimeMs !== mtimeMs) {
      const value = JSON.parse(readFileSync(this.file, 'utf8')) as Json;
      if (!isObject(value)) throw new Error(`${this.file}: not a JSON object`);
      this.cached = { mtimeMs, value };
    }
    return this.cached.value;
  }

  /** Camera titles by id, for the generated snapshots. */
  cameraTitles(): Map<string, string> {
    const items = arrayAt(objectAt(this.read().traffic_cameras)?.items);
    const titles = new Map<string, string>();
    for (const item of items) {
      const camera = fieldsAt<TrafficCameraJson>(item);
      if (camera && typeof camera.camera_id === 'string')
        titles.set(camera.camera_id, typeof camera.title === 'string' ? camera.title : camera.camera_id);
    }
    return titles;
  }
}

/**
 * The address of a fixture picture as taken at `at`: its path on the origin with the capture time, so each
 * capture has an address of its own. Anything but a path is left as it is.
 */
export function pictureAddress(value: Json | undefined, origin: string, at: Date): Json {
  if (typeof value !== 'string' || !value.startsWith('/')) return value ?? '';
  return `${origin}${value}${value.includes('?') ? '&' : '?'}t=${Math.floor(at.getTime() / 1000)}`;
}

/**
 * A demo camera's captures of the last hour, oldest first and a minute apart, ending at the picture the
 * document names; null for a camera the fixture does not have.
 */
export function demoRecentCaptures(
  doc: JsonObject,
  cameraId: string,
  { now, origin }: LiveOptions,
): RecentCapture[] | null {
  const camera = arrayAt(objectAt(doc.traffic_cameras)?.items)
    .map(objectAt)
    .find((item) => item?.camera_id === cameraId);
  if (!camera || typeof camera.src !== 'string') return null;
  const src = camera.src;
  return recentCaptureTimes(cameraId, LOCAL.floorMinutes(now, 1)).map((at) => ({
    src: String(pictureAddress(src, origin, at)),
    captured_at: isoWithOffset(at),
  }));
}

export interface LiveOptions {
  now: Date;
  /** Origin that relative image paths of the fixture are made absolute against, e.g. http://localhost:8080. */
  origin: string;
}

/**
 * The document as the service would send it now. The fixture's texts were written as seen at its
 * reference time; here each is rewritten in the same form for the current time (update texts rounded
 * down to the step at which the real feeds publish), incident report times keep their age, periods
 * become the current ones, holidays move by whole days so that they fall around today as they fell
 * around the reference day, and image paths become absolute addresses with a time query that changes
 * every minute (every five for the radar) so that image caches fetch a new picture.
 */
export function liveDocument(fixture: JsonObject, { now, origin }: LiveOptions): JsonObject {
  const doc = structuredClone(fixture) as Fields<KelvoraDocument> & { _fixture?: Json };
  const meta = objectAt(doc._fixture);
  delete doc._fixture;
  const referenceText = typeof meta?.reference_time === 'string' ? meta.reference_time : DEFAULT_REFERENCE;
  const reference = new Date(referenceText);
  if (Number.isNaN(reference.getTime()))
    throw new Error(`fixture reference_time "${referenceText}" is not a date`);

  const minute = LOCAL.floorMinutes(now, 1);
  const five = LOCAL.floorMinutes(now, 5);
  const url = (value: Json | undefined, at: Date) => pictureAddress(value, origin, at);
  const retime = <T>(section: Fields<T> | null, key: keyof T, at: Date) => {
    const text = section?.[key];
    if (section && typeof text === 'string') section[key] = sameForm(text, at);
  };

  const cameras = fieldsAt<TrafficCamerasJson>(doc.traffic_cameras);
  retime(cameras, 'update', minute);
  for (const item of arrayAt(cameras?.items)) {
    const camera = objectAt(item);
    if (!camera) continue;
    const taken = captureTime(typeof camera.camera_id === 'string' ? camera.camera_id : '', minute);
    camera.src = url(camera.src, taken);
    camera.captured_at = isoWithOffset(taken);
  }

  retime(fieldsAt<TravelTimesJson>(doc.travel_times), 'update', five);

  const incidents = fieldsAt<TrafficIncidentsJson>(doc.traffic_incidents);
  retime(incidents, 'update', five);
  for (const item of arrayAt(incidents?.items)) {
    const incident = fieldsAt<TrafficIncidentJson>(item);
    if (!incident || typeof incident.report_time !== 'string') continue;
    const then = parseTimeText(incident.report_time, reference);
    if (then)
      incident.report_time = sameForm(
        incident.report_time,
        new Date(minute.getTime() - (reference.getTime() - then.getTime())),
      );
  }

  const forecast = fieldsAt<ForecastPeriodJson>(fieldsAt<ForecastJson>(doc.forecast)?.forecast_2hours);
  if (forecast) {
    const from = LOCAL.floorMinutes(now, 30);
    forecast.period = `${formatClock(from, LOCAL)} to ${formatClock(new Date(from.getTime() + 120 * MINUTE), LOCAL)}`;
    retime(forecast, 'update', from);
  }

  const rainfall = fieldsAt<RainfallJson>(doc.rainfall);
  if (rainfall) {
    rainfall.image240km = url(rainfall.image240km, five);
    retime(rainfall, 'update', five);
  }

  const rates = fieldsAt<ExchangeRatesJson>(doc.exchange_rates);
  if (rates) {
    if (typeof rates.date === 'string') rates.date = isoDate(now) + rates.date.slice(10);
    retime(rates, 'update', LOCAL.floorMinutes(now, 60));
  }

  const fuel = fieldsAt<FuelPricesJson['malaysia']>(fieldsAt<FuelPricesJson>(doc.fuel_prices)?.malaysia);
  if (fuel) {
    // Malaysian pump prices run Thursday to Wednesday and are announced the evening before.
    const today = LOCAL.startOfDay(now);
    const start = LOCAL.addDays(today, -((LOCAL.parts(today).weekday + 3) % 7));
    fuel.period = `${dayMonthYear(start)} - ${dayMonthYear(LOCAL.addDays(start, 6))}`;
    const eve = LOCAL.parts(LOCAL.addDays(start, -1));
    const announced = LOCAL.at(eve.year, eve.month, eve.day, 17, 30);
    retime(fuel, 'update', announced);
  }

  const coes = fieldsAt<CoesJson>(doc.coes);
  const coe = fieldsAt<CoeJson>(coes?.coe) ?? coes;
  if (coe) {
    const exercise = latestExercise(now);
    coe.title = `${MONTH_NAMES[exercise.month]} ${exercise.year} ${exercise.ordinal} Open Bidding Exercise`;
    coe.period = `${MONTH_NAMES[exercise.month]} ${exercise.year}`;
    retime(coe, 'update', exercise.results);
  }

  const holiday = fieldsAt<HolidaysJson>(doc.holiday);
  const holidayEves = new Set<string>();
  if (holiday) {
    const shift = LOCAL.daysBetween(reference, now);
    for (const kind of ['ph', 'sh'] as const) {
      const lists = fieldsAt<HolidayListsJson>(holiday[kind]);
      for (const region of ['sg', 'my'] as const) {
        for (const item of arrayAt(lists?.[region])) {
          const entry = fieldsAt<HolidayJson>(item);
          if (!entry) continue;
          moveHoliday(entry, shift, kind);
          const start = kind === 'ph' && typeof entry.start === 'string' && parseDayMonthYear(entry.start);
          if (start) holidayEves.add(isoDate(LOCAL.addDays(start, -1)));
        }
      }
    }
  }

  doc.travel_history = demoTravelHistory({
    now,
    holidayEves,
    update: formatStamp(LOCAL.floorMinutes(now, 60), LOCAL),
  }) as Json;

  const special = fieldsAt<SpecialDayJson>(doc.special_day);
  if (special && typeof special.src === 'string' && special.src !== '')
    special.src = url(special.src, LOCAL.startOfDay(now));

  return doc as JsonObject;
}

/** Moves a holiday by whole days and writes its display texts again for the new dates. */
function moveHoliday(entry: Fields<HolidayJson>, days: number, kind: 'ph' | 'sh') {
  const start = typeof entry.start === 'string' ? parseDayMonthYear(entry.start) : null;
  const end = typeof entry.end === 'string' ? parseDayMonthYear(entry.end) : null;
  if (!start || !end) return;
  const from = LOCAL.addDays(start, days);
  const to = LOCAL.addDays(end, days);
  entry.start = dayMonthYear(from);
  entry.end = dayMonthYear(to);
  if (kind === 'ph') {
    entry.date = dayMonthYear(to);
    entry.day = WEEKDAYS[LOCAL.parts(to).weekday]!;
  } else {
    const length = LOCAL.daysBetween(from, to) + 1;
    entry.date = `${dayMonthYear(from)} - ${dayMonthYear(to)}`;
    entry.day = `${length} ${length === 1 ? 'day' : 'days'}`;
  }
}
