/** The one time seam: production reads the system clock, tests move a fake one on purpose. */
export interface Clock {
  now(): Date;
  /** Runs `fn` after `ms` milliseconds; returns a function that cancels it. */
  after(ms: number, fn: () => void): () => void;
}
