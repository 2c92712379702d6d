import { format, isSameDay } from 'date-fns';
import { agePhrase } from '../age/ageWords';

/** A frame's capture time and age: "10:05 · 55 min ago" to read, "10:05, 55 minutes ago" to hear. */
export function frameWords(taken: Date, now: Date): { readonly text: string; readonly spoken: string } {
  const clock = isSameDay(taken, now) ? format(taken, 'HH:mm') : format(taken, 'd MMM HH:mm');
  const age = agePhrase(now.getTime() - taken.getTime());
  return { text: `${clock} · ${age.short}`, spoken: `${clock}, ${age.long}` };
}
