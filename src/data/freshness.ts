/** A downloaded document counts as current for this many whole minutes. */
export const FRESH_MINUTES = 5;

/**
 * Whether a document downloaded at `fetchedAt` is still current at `now`. A stamp after now (the clock was
 * set back, or a bad value) says nothing about the copy's age, so it is not.
 */
export function stillFresh(fetchedAt: Date, now: Date): boolean {
  const elapsed = now.getTime() - fetchedAt.getTime();
  return elapsed >= 0 && Math.trunc(elapsed / 60_000) < FRESH_MINUTES;
}
