/*
 * Keeps the time in one number and the pending timers in one list, which `after` fills and
 * `advance` empties up to its target time.
 */
import type { Clock } from './types';

/** A clock that only moves when told to. Timers fire in order as `advance` passes them. */
export function fakeClock(start: Date | string = '2025-03-05T09:07:03') {
  let current = new Date(start).getTime();
  let seq = 0;
  const timers: Array<{ at: number; seq: number; fn: () => void }> = [];
  return {
    now: () => new Date(current),
    after(ms: number, fn: () => void) {
      const timer = { at: current + ms, seq: seq++, fn };
      timers.push(timer);
      return () => {
        const i = timers.indexOf(timer);
        if (i >= 0) timers.splice(i, 1);
      };
    },
    set(to: Date | string) {
      // Runs no timers; one that is overdue after this waits for the next `advance`.
      current = new Date(to).getTime();
    },
    advance(ms: number) {
      const end = current + ms;
      for (;;) {
        // Sorted on each pass, because a callback may add a timer that is due before `end`. `seq`
        // keeps timers of the same moment in the order they were added.
        timers.sort((a, b) => a.at - b.at || a.seq - b.seq);
        const next = timers[0];
        if (!next || next.at > end) break;
        timers.shift();
        // The callback reads its own due time from `now()`, not the end of the advance.
        current = next.at;
        next.fn();
      }
      current = end;
    },
  } satisfies Clock & Record<string, unknown>;
}
