import type { TravelNoteKindJson, TravelTimeJson, TravelTimesJson } from '../contract';
import type { Fields } from '../fields';
import { isJsonObject, type Json } from '../json';

/** A crossing-time line as values; see `StretchTimeJson`. */
export type StretchTime =
  | {
      readonly kind: 'to_checkpoint';
      readonly road: string;
      readonly minutes: number | null;
      readonly delayMinutes: number | null;
    }
  | {
      readonly kind: 'after_checkpoint';
      readonly road: string;
      readonly to: string;
      readonly minutes: number | null;
    };

export interface TravelTime {
  /** Johor to Singapore, as a display text. */
  readonly jb_sg: string;
  /** Singapore to Johor. */
  readonly sg_jb: string;
  /** The same lines as values, where the service sent them readably; null means show the text. */
  readonly jb_sgValue: StretchTime | null;
  readonly sg_jbValue: StretchTime | null;
}

export interface TravelTimes {
  readonly update: string;
  /** What the times leave out (the queue at the checkpoint, the Malaysian side); empty when not sent. */
  readonly note: string;
  /** The note as a sentence the app words itself; null means show `note`. */
  readonly noteKind: TravelNoteKindJson | null;
  readonly causeway: TravelTime;
  readonly second_link: TravelTime;
}

const NOTE_KINDS: readonly TravelNoteKindJson[] = ['singapore_roads_only'];
/** An expressway's name as LTA writes it ("BKE", "AYE"); anything else is not worded over the text. */
const ROAD = /^[A-Z]{2,4}$/;

const minutesOf = (value: Json | undefined): number | null | undefined =>
  value === null
    ? null
    : typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 600
      ? value
      : undefined;

/**
 * The values beside a line, read leniently: anything missing, of another kind or out of range gives null,
 * and the card shows the text as it came, so a newer or damaged value never blanks a line.
 */
export function parseStretchTime(value: Json | undefined): StretchTime | null {
  if (!isJsonObject(value)) return null;
  const { kind, road } = value;
  if (typeof road !== 'string' || !ROAD.test(road)) return null;
  const minutes = minutesOf(value.minutes);
  if (minutes === undefined) return null;
  if (kind === 'to_checkpoint') {
    if (value.delay_minutes === undefined) return { kind, road, minutes, delayMinutes: null };
    const delayMinutes = minutesOf(value.delay_minutes);
    return typeof delayMinutes === 'number' ? { kind, road, minutes, delayMinutes } : null;
  }
  if (kind === 'after_checkpoint')
    return typeof value.to === 'string' && ROAD.test(value.to) ? { kind, road, to: value.to, minutes } : null;
  return null;
}

const parseTravelTime = (f: Fields<TravelTimeJson>): TravelTime => ({
  jb_sg: f.requiredText('jb_sg'),
  sg_jb: f.requiredText('sg_jb'),
  jb_sgValue: parseStretchTime(f.raw('jb_sg_value')),
  sg_jbValue: parseStretchTime(f.raw('sg_jb_value')),
});

export const parseTravelTimes = (f: Fields<TravelTimesJson>): TravelTimes => {
  const kind = f.optionalText('note_kind');
  return {
    update: f.text('update'),
    note: f.optionalText('note'),
    noteKind: NOTE_KINDS.find((k) => k === kind) ?? null,
    causeway: f.object('causeway', parseTravelTime),
    second_link: f.object('second_link', parseTravelTime),
  };
};
