import type { SpecialDayJson } from '../contract';
import type { Fields } from '../fields';

/** A banner laid over camera images; its box is in the coordinates of the camera image. */
export interface SpecialDay {
  /** Empty means no banner. */
  readonly src: string;
  readonly link: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

export const parseSpecialDay = (f: Fields<SpecialDayJson>): SpecialDay => ({
  src: f.address('src'),
  link: f.text('link'),
  left: f.numericText('left', '0'),
  top: f.numericText('top', '0'),
  width: f.numericText('width', '0'),
});
