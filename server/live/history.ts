import type { TravelTimeSample } from './source';

/**
 * Where every travel time the service computes is reported, as it is computed (one sample per crossing
 * and direction that had data). A store of past travel times plugs in here; until one does, samples are
 * only kept as the current document.
 */
export interface TravelTimeHistory {
  record(sample: TravelTimeSample): void;
}

export const noHistory: TravelTimeHistory = { record: () => {} };
