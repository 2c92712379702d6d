import type { Clock } from './types';

/** The longest wait setTimeout keeps (2^31 - 1 ms, about 24.8 days); a longer one fires at once. */
export const MAX_TIMEOUT_MS = 2 ** 31 - 1;

export const systemClock = {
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
} satisfies Clock;
