import type { Exit } from './types';

/** Counts the requests to leave instead of leaving. */
export function fakeExit() {
  let exits = 0;
  return {
    /** How many times the app asked to leave. */
    get exits() {
      return exits;
    },
    exitApp() {
      exits++;
    },
  } satisfies Exit & Record<string, unknown>;
}
