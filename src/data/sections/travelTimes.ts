import type { TravelTimeJson, TravelTimesJson } from '../contract';
import type { Fields } from '../fields';

export interface TravelTime {
  /** Johor to Singapore, as a display text. */
  readonly jb_sg: string;
  /** Singapore to Johor. */
  readonly sg_jb: string;
}

export interface TravelTimes {
  readonly update: string;
  /** What the times leave out (the queue at the checkpoint, the Malaysian side); empty when not sent. */
  readonly note: string;
  readonly causeway: TravelTime;
  readonly second_link: TravelTime;
}

const parseTravelTime = (f: Fields<TravelTimeJson>): TravelTime => ({
  jb_sg: f.requiredText('jb_sg'),
  sg_jb: f.requiredText('sg_jb'),
});

export const parseTravelTimes = (f: Fields<TravelTimesJson>): TravelTimes => ({
  update: f.text('update'),
  note: f.optionalText('note'),
  causeway: f.object('causeway', parseTravelTime),
  second_link: f.object('second_link', parseTravelTime),
});
