import type { Translate } from '../../core/i18n';
import type { CrossingValue } from '../../core/enums';
import type { CrossingHistory, HourlyHistory, TravelHistory, TravelTimes } from '../../data/sections';
import { hasData, minutesInText } from './usual';

export type DirectionKey = 'jb_sg' | 'sg_jb';

export interface DirectionHistory {
  readonly key: DirectionKey;
  /** "To Singapore", in the language. */
  readonly label: string;
  readonly history: HourlyHistory;
  /** Minutes of the live travel time of this direction, when its text holds one. */
  readonly liveMinutes: number | null;
}

// In the order of the travel-time card: towards Singapore, then towards Johor.
const DIRECTIONS = [
  { key: 'jb_sg', label: 'travel.toSingapore' },
  { key: 'sg_jb', label: 'travel.toJohor' },
] as const;

/** The week screen's title, also its name on the page stack. */
export const screenTitle = (crossing: CrossingValue, t: Translate) =>
  t('usual.title', { crossing: t(`crossing.${crossing.name}`) });

const sectionKey = (crossing: CrossingValue) => (crossing.name === 'causeway' ? 'causeway' : 'second_link');

/** The directions of a crossing that have a usual traffic to show; empty hides the feature there. */
export function crossingDirections(
  history: TravelHistory,
  crossing: CrossingValue,
  times: TravelTimes | null,
  t: Translate,
): DirectionHistory[] {
  const key = sectionKey(crossing);
  const of: CrossingHistory = history[key];
  return DIRECTIONS.flatMap(({ key: direction, label }) => {
    const h = of[direction];
    if (!hasData(h)) return [];
    const text = times?.[key][direction];
    return [{ key: direction, label: t(label), history: h, liveMinutes: text ? minutesInText(text) : null }];
  });
}
