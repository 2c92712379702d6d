import { useEffect, useState } from 'react';
import { platformAtom, useAtomValue } from '../core/state';

/**
 * The time now from the app's clock, read again when `nextDelay` says the shown value changes next (in
 * milliseconds from the given time; null for never). The wait goes through the clock seam, so tests move
 * it on purpose and a tile never polls.
 */
export function useNow(nextDelay: (now: Date) => number | null): Date {
  const clock = useAtomValue(platformAtom).clock;
  const [now, setNow] = useState(() => clock.now());
  const delay = nextDelay(now);
  useEffect(() => {
    if (delay === null) return;
    // At least a second: a value that changes "now" must not spin.
    return clock.after(Math.max(1000, delay), () => setNow(clock.now()));
  }, [clock, delay, now]);
  return now;
}
