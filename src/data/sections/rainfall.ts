import type { RainfallJson } from '../contract';
import type { Fields } from '../fields';

export interface Rainfall {
  /** The rain radar image of the 240 km area. */
  readonly image240km: string;
  readonly update: string;
}

export const parseRainfall = (f: Fields<RainfallJson>): Rainfall => ({
  image240km: f.address('image240km'),
  update: f.text('update'),
});
