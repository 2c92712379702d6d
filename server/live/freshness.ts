// A feed that keeps answering may still be answering with old data (yesterday's forecast, last week's
// price). Each source that knows its data's own time says how old it is once it is older than the feed
// promises, in the section's update text, and reports that time for /healthz.

import { DAY, HOUR, MINUTE } from '../time';

/** "40 min", "5 h", "3 days": how long ago, rounded down to the largest whole unit. */
export function ageText(ms: number): string {
  if (ms < HOUR) return `${Math.max(1, Math.floor(ms / MINUTE))} min`;
  if (ms < 2 * DAY) return `${Math.floor(ms / HOUR)} h`;
  return `${Math.floor(ms / DAY)} days`;
}

/**
 * The update text as it stands while the data is fresh; with "· 3 days old" once the data's own time is
 * more than `freshForMs` before `now`.
 */
export function withAge(update: string, dataTime: Date, now: Date, freshForMs: number): string {
  const age = now.getTime() - dataTime.getTime();
  if (age <= freshForMs) return update;
  return `${update} · ${ageText(age)} old`;
}
