import type { TranslateOf } from '../../../core/i18n/translator';

export type AgeLevel = 'fresh' | 'warning' | 'stale';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Past this age the picture's age turns to the warning colour. */
export const WARNING_AFTER_MS = 10 * MINUTE;
/** Past this age the picture is called stale. */
export const STALE_AFTER_MS = 30 * MINUTE;

export interface AgeWords {
  /** What the tile shows, e.g. "4 min ago" or "Stale · 1 h ago". */
  readonly text: string;
  /** What a screen reader says, e.g. "picture taken 4 minutes ago". */
  readonly spoken: string;
  readonly level: AgeLevel;
}

/** The texts an age is worded with; the start-up frame has them too. */
export type AgeTranslate = TranslateOf<
  | 'age.justNow'
  | 'age.minutes'
  | 'age.hours'
  | 'age.days'
  | 'age.minutes.long'
  | 'age.hours.long'
  | 'age.days.long'
  | 'age.stale'
  | 'age.spoken'
  | 'age.spokenStale'
>;

/** An age in words, short ("4 min ago") and long ("4 minutes ago"); under a minute is "just now". */
export function agePhrase(ageMs: number, t: AgeTranslate): { readonly short: string; readonly long: string } {
  const age = Math.max(0, ageMs);
  if (age < MINUTE) return { short: t('age.justNow'), long: t('age.justNow') };
  if (age < HOUR) {
    const count = Math.floor(age / MINUTE);
    return { short: t('age.minutes', { count }), long: t('age.minutes.long', { count }) };
  }
  if (age < DAY) {
    const count = Math.floor(age / HOUR);
    return { short: t('age.hours', { count }), long: t('age.hours.long', { count }) };
  }
  const count = Math.floor(age / DAY);
  return { short: t('age.days', { count }), long: t('age.days.long', { count }) };
}

/**
 * The age of a picture taken at `taken`, seen at `now`, in words a glance reads. A capture time a little
 * in the future (the camera's clock or the phone's runs ahead) reads as "just now".
 */
export function ageWords(taken: Date, now: Date, t: AgeTranslate): AgeWords {
  const age = Math.max(0, now.getTime() - taken.getTime());
  const level: AgeLevel = age > STALE_AFTER_MS ? 'stale' : age > WARNING_AFTER_MS ? 'warning' : 'fresh';
  const { short, long } = agePhrase(age, t);
  return level === 'stale'
    ? { text: t('age.stale', { age: short }), spoken: t('age.spokenStale', { age: long }), level }
    : { text: short, spoken: t('age.spoken', { age: long }), level };
}
