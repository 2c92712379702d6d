import { errorState, dataState, type LoadState } from '../../core/loadState';
import { atom, platformAtom, type Atom } from '../../core/state';
import type { KelvoraDocument } from '../contract';
import { Fields, SectionError } from '../fields';
import type { JsonObject } from '../json';
import { remoteDataAtom } from '../remoteData';
import { parseCoeResults } from './coeResults';
import { parseExchangeRates } from './exchangeRates';
import { parseFuelPrices } from './fuelPrices';
import { parseHolidays } from './holidays';
import { parseRainfall } from './rainfall';
import { parseSpecialDay } from './cameraBanner';
import { parseTrafficCameras } from './trafficCameras';
import { parseTrafficIncidents } from './trafficIncidents';
import { parseTravelTimes } from './travelTimes';
import { parseWeatherForecast } from './weatherForecast';

export type * from './coeResults';
export type * from './exchangeRates';
export type * from './fuelPrices';
export type * from './holidays';
export { dayWasRead } from '../fields';
export type * from './rainfall';
export type * from './cameraBanner';
export type * from './trafficCameras';
export type * from './trafficIncidents';
export type * from './travelHistory';
export type * from './travelTimes';
export type * from './weatherForecast';

export interface SectionContext {
  now: () => Date;
}

export interface SectionDef<T> {
  key: string;
  /** What an absent or null key means: the section fails, or an empty object is parsed. */
  absent: 'fail' | 'empty';
  parse: (fields: Fields, context: SectionContext) => T;
}

/** A section of the document contract, read by a parser of that section's shape. */
const section = <T, K extends keyof KelvoraDocument>(
  key: K,
  absent: 'fail' | 'empty',
  parse: (fields: Fields<NonNullable<KelvoraDocument[K]>>, context: SectionContext) => T,
): SectionDef<T> => ({ key, absent, parse: parse as SectionDef<T>['parse'] });

export const sectionDefs = {
  trafficCameras: section('traffic_cameras', 'fail', parseTrafficCameras),
  travelTimes: section('travel_times', 'fail', parseTravelTimes),
  trafficIncidents: section('traffic_incidents', 'empty', parseTrafficIncidents),
  weatherForecast: section('forecast', 'fail', parseWeatherForecast),
  rainfall: section('rainfall', 'fail', parseRainfall),
  exchangeRates: section('exchange_rates', 'fail', (f, c) => parseExchangeRates(f, c.now)),
  fuelPrices: section('fuel_prices', 'fail', parseFuelPrices),
  coeResults: section('coes', 'empty', parseCoeResults),
  holidays: section('holiday', 'fail', parseHolidays),
  specialDay: section('special_day', 'fail', parseSpecialDay),
};

/** Parses one section of a loaded document; a failure becomes the section's error, never a throw. */
export function parseSection<T>(
  def: SectionDef<T>,
  document: JsonObject,
  context: SectionContext,
): LoadState<T> {
  try {
    const raw = document[def.key];
    const value = raw === undefined || raw === null ? (def.absent === 'empty' ? {} : undefined) : raw;
    if (value === undefined) throw new SectionError(def.key, 'the section, found nothing');
    return dataState(def.parse(Fields.of(def.key, value), context));
  } catch (error) {
    return errorState(error);
  }
}

/** A section's load state, derived from the document's and parsed again whenever the document changes. */
export function sectionAtom<T>(def: SectionDef<T>): Atom<LoadState<T>> {
  return atom((get) => {
    const doc = get(remoteDataAtom);
    if (doc.status !== 'data') return doc;
    const clock = get(platformAtom).clock;
    return parseSection(def, doc.value, { now: () => clock.now() });
  });
}

export const trafficCamerasAtom = sectionAtom(sectionDefs.trafficCameras);
export const travelTimesAtom = sectionAtom(sectionDefs.travelTimes);
export const trafficIncidentsAtom = sectionAtom(sectionDefs.trafficIncidents);
export const weatherForecastAtom = sectionAtom(sectionDefs.weatherForecast);
export const rainfallAtom = sectionAtom(sectionDefs.rainfall);
export const exchangeRatesAtom = sectionAtom(sectionDefs.exchangeRates);
export const fuelPricesAtom = sectionAtom(sectionDefs.fuelPrices);
export const coeResultsAtom = sectionAtom(sectionDefs.coeResults);
export const holidaysAtom = sectionAtom(sectionDefs.holidays);
export const specialDayAtom = sectionAtom(sectionDefs.specialDay);
