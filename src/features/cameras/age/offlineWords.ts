import { format, isSameDay } from 'date-fns';
import { ageWords, type AgeWords } from './ageWords';

// Apart from ageWords, which the start-up frame uses: the date library stays out of the entry module.

/** Offline, the age would only grow: the tile says when the picture it still shows was taken. */
export function offlineWords(taken: Date, now: Date): AgeWords {
  const clock = isSameDay(taken, now) ? format(taken, 'HH:mm') : format(taken, 'd MMM HH:mm');
  return {
    text: `Offline · picture from ${clock}`,
    spoken: `offline, picture taken at ${clock}`,
    level: ageWords(taken, now).level,
  };
}
