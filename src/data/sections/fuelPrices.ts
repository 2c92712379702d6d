/*
 * Reads the "malaysia" object of the fuel price section into a period, an update text and three
 * grades, each parsed by the same function.
 */
import type { FuelPriceJson, FuelPricesJson } from '../contract';
import type { Fields } from '../fields';

export interface FuelPrice {
  /**
   * Kept as the text sent, such as "RM2", so it is for display and not for arithmetic.
   */
  readonly price: string;
  readonly variation: string;
  /** Who may buy the grade ("Malaysian vehicles only"); empty when not sent. */
  readonly note: string;
}

export interface FuelPrices {
  readonly period: string;
  readonly update: string;
  readonly ron97: FuelPrice;
  readonly ron95: FuelPrice;
  readonly diesel: FuelPrice;
}

/**
 * `note` is read leniently: a missing or malformed one, such as a list, gives an empty text
 * instead of failing the section.
 */
const parseFuelPrice = (f: Fields<FuelPriceJson>): FuelPrice => ({
  price: f.text('price'),
  variation: f.text('variation'),
  note: f.optionalText('note'),
});

export const parseFuelPrices = (section: Fields<FuelPricesJson>): FuelPrices =>
  section.object('malaysia', (f) => ({
    period: f.text('period'),
    update: f.text('update'),
    ron97: f.object('ron97', parseFuelPrice),
    ron95: f.object('ron95', parseFuelPrice),
    diesel: f.object('diesel', parseFuelPrice),
  }));
