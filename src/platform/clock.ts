/** The one time seam: production reads the system clock, tests move a fake one on purpose. */
export interface Clock {
  now(): Date;
  /** Runs `fn` after `ms` milliseconds; returns a function that cancels it. */
  after(ms: number, fn: () => void): () => void;
}

/** The longest wait setTimeout keeps (2^31 - 1 ms, about 24.8 days); a longer one fires at once. */
export const MAX_TIMEOUT_MS = 2 ** 31 - 1;

export const systemClock: Clock = {
  now: () => new Date(),
  // A wait past setTimeout's limit is taken in steps. Given in one go it would fire at once, and a caller
  // that waits for a time far ahead (a picture stamped months past a phone clock that runs behind) would
  // schedule again and re-render without pause, starving every other update of the page.
  after: (ms, fn) => {
    const end = Date.now() + ms;
    let id: ReturnType<typeof setTimeout>;
    const wait = (left: number) => {
      id =
        left > MAX_TIMEOUT_MS
          ? setTimeout(() => wait(end - Date.now()), MAX_TIMEOUT_MS)
          : setTimeout(fn, left);
    };
    wait(ms);
    return () => clearTimeout(id);
  },
};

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
      current = new Date(to).getTime();
    },
    advance(ms: number) {
      const end = current + ms;
      for (;;) {
        timers.sort((a, b) => a.at - b.at || a.seq - b.seq);
        const next = timers[0];
        if (!next || next.at > end) break;
        timers.shift();
        current = next.at;
        next.fn();
      }
      current = end;
    },
  } satisfies Clock & Record<string, unknown>;
}
