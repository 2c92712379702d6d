/*
 * Turns the weather forecast section into typed values, reading its two places with one shared
 * entry parser.
 */
import type { LatLng } from '../../core/geo';
import type { ForecastEntryJson, ForecastJson } from '../contract';
import type { Fields } from '../fields';

export interface ForecastEntry {
  /** The forecast condition key, such as "PC" or "TL". */
  readonly key: string;
  readonly name: string;
  readonly position: LatLng;
}

export interface WeatherForecast {
  readonly period: string;
  readonly update: string;
  readonly woodlands: ForecastEntry;
  readonly tuas: ForecastEntry;
}

const parseEntry = (f: Fields<ForecastEntryJson>): ForecastEntry => ({
  key: f.text('key'),
  name: f.text('name'),
  position: f.position('position'),
});

/**
 * The result is the nested forecast_2hours object itself, so its readers take period, update and
 * the two places without that extra level.
 */
export const parseWeatherForecast = (section: Fields<ForecastJson>): WeatherForecast =>
  section.object('forecast_2hours', (f) => ({
    period: f.text('period'),
    update: f.text('update'),
    woodlands: f.object('woodlands', parseEntry),
    tuas: f.object('tuas', parseEntry),
  }));
