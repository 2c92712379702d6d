import type { Source } from '../source';
import { johorPublicHolidays, schoolHolidays, sgPublicHolidays } from './holidays';
import { ltaImages, ltaIncidents, ltaTravelTimes } from './lta';
import { coeResults, fuelPrices, fuelPricesCsv } from './money';
import { neaForecast, neaForecastV1, neaRadar } from './nea';
import { bnmRates, frankfurterRatesSource } from './rates';

/** Every source, the preferred one of a slot before its fallbacks. */
export const SOURCES: readonly Source[] = [
  ltaImages,
  ltaTravelTimes,
  ltaIncidents,
  neaForecast,
  neaForecastV1,
  neaRadar,
  bnmRates,
  frankfurterRatesSource,
  fuelPrices,
  fuelPricesCsv,
  coeResults,
  sgPublicHolidays,
  johorPublicHolidays,
  schoolHolidays,
];
