import { format, isSameDay } from 'date-fns';
import type { Translator } from '../../../core/i18n';
import { ageWords, type AgeWords } from './ageWords';

// Apart from ageWords, which the start-up frame uses: the date library stays out of the entry module.

/** When a picture was taken: "14:15" today, else with its day and month in the language ("5 Mar 14:15"). */
export function pictureClock(taken: Date, now: Date, { date }: Pick<Translator, 'date'>): string {
  const clock = format(taken, 'HH:mm');
  return isSameDay(taken, now) ? clock : `${date(taken, { day: 'numeric', month: 'short' })} ${clock}`;
}

/** Offline, the age would only grow: the tile says when the picture it still shows was taken. */
export function offlineWords(taken: Date, now: Date, translator: Translator): AgeWords {
  const clock = pictureClock(taken, now, translator);
  return {
    text: translator.t('age.offline', { clock }),
    spoken: translator.t('age.offlineSpoken', { clock }),
    level: ageWords(taken, now, translator.t).level,
  };
}
