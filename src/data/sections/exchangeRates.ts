import type { ExchangeRatesJson } from '../contract';
import type { Fields } from '../fields';

/** Each rate is the amount of the second currency for one unit of the first. */
export interface ExchangeRates {
  readonly date: Date;
  readonly update: string;
  readonly myr_sgd: number;
  readonly myr_usd: number;
  readonly sgd_myr: number;
  readonly sgd_usd: number;
  readonly usd_myr: number;
  readonly usd_sgd: number;
}

export const parseExchangeRates = (f: Fields<ExchangeRatesJson>, now: () => Date): ExchangeRates => ({
  date: f.isoDateTime('date', now),
  update: f.text('update'),
  myr_sgd: f.numericText('myr_sgd'),
  myr_usd: f.numericText('myr_usd'),
  sgd_myr: f.numericText('sgd_myr'),
  sgd_usd: f.numericText('sgd_usd'),
  usd_myr: f.numericText('usd_myr'),
  usd_sgd: f.numericText('usd_sgd'),
});
