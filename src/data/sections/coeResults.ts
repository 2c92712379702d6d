import type { CoeJson, CoesJson } from '../contract';
import type { Fields } from '../fields';

export interface CoeResults {
  readonly title: string;
  readonly remark: string;
  readonly period: string;
  readonly update: string;
  /** Premiums of categories A to E. */
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  /** Prevailing quota premiums of categories A to D. */
  readonly pqp_a: number;
  readonly pqp_b: number;
  readonly pqp_c: number;
  readonly pqp_d: number;
}

const parseCoe = (f: Fields<CoeJson>): CoeResults => ({
  title: f.text('title'),
  remark: f.text('remark'),
  period: f.text('period'),
  update: f.text('update'),
  a: f.numericText('a'),
  b: f.numericText('b'),
  c: f.numericText('c'),
  d: f.numericText('d'),
  e: f.numericText('e'),
  pqp_a: f.numericText('pqp_a'),
  pqp_b: f.numericText('pqp_b'),
  pqp_c: f.numericText('pqp_c'),
  pqp_d: f.numericText('pqp_d'),
});

/** The values sit under "coe" when that key is present and not null, else in the section itself. */
export const parseCoeResults = (section: Fields<CoesJson>): CoeResults =>
  section.raw('coe') == null ? parseCoe(section) : section.object('coe', parseCoe);
