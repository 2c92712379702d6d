import type { Translator } from '../../../core/i18n';
import { agePhrase } from '../age/ageWords';
import { pictureClock } from '../age/offlineWords';

/** A frame's capture time and age: "10:05 · 55 min ago" to read, "10:05, 55 minutes ago" to hear. */
export function frameWords(
  taken: Date,
  now: Date,
  translator: Translator,
): { readonly text: string; readonly spoken: string } {
  const clock = pictureClock(taken, now, translator);
  const age = agePhrase(now.getTime() - taken.getTime(), translator.t);
  return {
    text: translator.t('lastHour.frameAge', { clock, age: age.short }),
    spoken: translator.t('lastHour.frameAgeSpoken', { clock, age: age.long }),
  };
}
