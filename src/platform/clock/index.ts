export type { Clock } from './types';
export { MAX_TIMEOUT_MS, systemClock } from './browser';
