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

const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

/** An age in words, short ("4 min ago") and long ("4 minutes ago"); under a minute is "just now". */
export function agePhrase(ageMs: number): { readonly short: string; readonly long: string } {
  const age = Math.max(0, ageMs);
  if (age < MINUTE) return { short: 'just now', long: 'just now' };
  if (age < HOUR) {
    const n = Math.floor(age / MINUTE);
    return { short: `${n} min ago`, long: `${plural(n, 'minute')} ago` };
  }
  if (age < DAY) {
    const n = Math.floor(age / HOUR);
    return { short: `${n} h ago`, long: `${plural(n, 'hour')} ago` };
  }
  const n = Math.floor(age / DAY);
  return { short: `${n} d ago`, long: `${plural(n, 'day')} ago` };
}

/**
 * The age of a picture taken at `taken`, seen at `now`, in words a glance reads. A capture time a little
 * in the future (the camera's clock or the phone's runs ahead) reads as "just now".
 */
export function ageWords(taken: Date, now: Date): AgeWords {
  const age = Math.max(0, now.getTime() - taken.getTime());
  const level: AgeLevel = age > STALE_AFTER_MS ? 'stale' : age > WARNING_AFTER_MS ? 'warning' : 'fresh';
  const { short, long } = agePhrase(age);
  return level === 'stale'
    ? { text: `Stale · ${short}`, spoken: `picture taken ${long}, stale`, level }
    : { text: short, spoken: `picture taken ${long}`, level };
}
