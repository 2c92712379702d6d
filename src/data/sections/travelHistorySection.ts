import { sectionAtom, type SectionDef } from './index';
import { parseTravelHistory, type TravelHistory } from './travelHistory';

/**
 * The optional "travel_history" section: a document without it, or with a malformed one, hides the
 * usual-traffic views only. Its parser is only needed once those views are shown, so it lives apart from
 * the other sections and loads with them, outside the start screen's script.
 */
export const travelHistoryDef: SectionDef<TravelHistory> = {
  key: 'travel_history',
  absent: 'fail',
  parse: parseTravelHistory,
};

export const travelHistoryAtom = sectionAtom(travelHistoryDef);
