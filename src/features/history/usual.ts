import type { Translate, Translator } from '../../core/i18n';
import type { HourlyHistory } from '../../data/sections';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** A weekday (Monday 0) in the language, long ("Monday") or short ("Mon"). */
export const dayName = (day: number, width: 'long' | 'short', { date }: Pick<Translator, 'date'>) =>
  date(new Date(2024, 0, 1 + day), { weekday: width });

/** A weekday (Monday 0) and hour in the history's zone. */
export interface WeekHour {
  readonly day: number;
  readonly hour: number;
}

/** The weekday and hour of `at` in the zone `offsetMinutes` east of UTC. */
export function weekHourAt(at: Date, offsetMinutes: number): WeekHour {
  const local = new Date(at.getTime() + offsetMinutes * MINUTE);
  return { day: (local.getUTCDay() + 6) % 7, hour: local.getUTCHours() };
}

/** Milliseconds from `at` to the next whole hour of the history's zone. */
export function untilNextHour(at: Date, offsetMinutes: number): number {
  const local = at.getTime() + offsetMinutes * MINUTE;
  return HOUR - (((local % HOUR) + HOUR) % HOUR);
}

/** The weekday and hour `steps` hours after `from`, across midnight and the end of the week. */
export function addHours(from: WeekHour, steps: number): WeekHour {
  const index = (((from.day * 24 + from.hour + steps) % 168) + 168) % 168;
  return { day: Math.floor(index / 24), hour: index % 24 };
}

export const hourLabel = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

export interface UsualHour extends WeekHour {
  /** Median minutes; null when there were no samples. */
  readonly minutes: number | null;
  readonly samples: number;
}

export function usualAt(history: HourlyHistory, at: WeekHour): UsualHour {
  return {
    ...at,
    minutes: history.minutes[at.day]?.[at.hour] ?? null,
    samples: history.samples[at.day]?.[at.hour] ?? 0,
  };
}

/** The current hour and the `count - 1` after it. */
export function nextHours(history: HourlyHistory, now: WeekHour, count: number): UsualHour[] {
  return Array.from({ length: count }, (_, i) => usualAt(history, addHours(now, i)));
}

/**
 * Minutes in a travel-time text as the document writes it ("45 mins", "1 hr 5 mins", "15 min to
 * checkpoint"); null when the text holds no time (a text such as "No data").
 */
export function minutesInText(text: string): number | null {
  const hours = /(\d+)\s*(?:h|hr|hrs|hour|hours)\b/i.exec(text);
  const minutes = /(\d+)\s*(?:m|min|mins|minute|minutes)\b/i.exec(text);
  if (!hours && !minutes) return null;
  return Number(hours?.[1] ?? 0) * 60 + Number(minutes?.[1] ?? 0);
}

/** Waiting is only worth suggesting when it saves at least this much. */
export const WORTH_WAITING_MINUTES = 5;
/** Hours whose usual times differ by this much or less count as equally quick. */
export const NEGLIGIBLE_MINUTES = 2;
/** How far ahead the best hour to leave is looked for. */
export const LOOKAHEAD_HOURS = 6;

export type BestHour =
  | { readonly kind: 'later'; readonly at: UsualHour; readonly saves: number | null }
  /** No hour ahead saves five minutes; `quickest` is the quickest usual time ahead (null: none known). */
  | { readonly kind: 'now'; readonly minutes: number; readonly quickest: number | null }
  | { readonly kind: 'none' };

/**
 * The best hour to leave in the next six. Against `liveMinutes` (the live travel time, else the usual one
 * of this hour), an hour is worth a wait when it saves at least five minutes; of those, the earliest within
 * two minutes of the quickest (nobody should wait five hours to save one minute more). With nothing to
 * compare against, the quickest hour ahead is simply named.
 */
export function bestHour(history: HourlyHistory, now: WeekHour, liveMinutes: number | null): BestHour {
  const current = liveMinutes ?? usualAt(history, now).minutes;
  const ahead = Array.from({ length: LOOKAHEAD_HOURS }, (_, i) =>
    usualAt(history, addHours(now, i + 1)),
  ).filter((hour) => hour.minutes !== null);
  const quickestOf = (hours: UsualHour[]) =>
    hours.length ? Math.min(...hours.map((hour) => hour.minutes!)) : null;
  const earliestAbout = (hours: UsualHour[], quickest: number) =>
    hours.find((hour) => hour.minutes! <= quickest + NEGLIGIBLE_MINUTES)!;
  const quickest = quickestOf(ahead);
  if (current === null)
    return quickest === null
      ? { kind: 'none' }
      : { kind: 'later', at: earliestAbout(ahead, quickest), saves: null };
  const worth = ahead.filter((hour) => current - hour.minutes! >= WORTH_WAITING_MINUTES);
  if (worth.length === 0) return { kind: 'now', minutes: current, quickest };
  const best = earliestAbout(worth, quickestOf(worth)!);
  return { kind: 'later', at: best, saves: current - best.minutes! };
}

/**
 * "Leave at 14:00: usually 25 min, 40 min less than now"; when waiting is not worth it, says only what
 * holds: no hour ahead is quicker at all, or none saves five minutes.
 */
export function bestHourText(best: BestHour, t: Translate): string | null {
  const min = (n: number) => t('usual.minutes', { count: Math.round(n) });
  const hours = LOOKAHEAD_HOURS;
  switch (best.kind) {
    case 'none':
      return null;
    case 'now':
      if (best.quickest === null) return t('best.nowNoData', { minutes: min(best.minutes), hours });
      return best.quickest >= best.minutes
        ? t('best.nowNoQuicker', { minutes: min(best.minutes), hours })
        : t('best.nowNotWorth', { minutes: min(WORTH_WAITING_MINUTES), hours });
    case 'later': {
      const hour = hourLabel(best.at.hour);
      const minutes = min(best.at.minutes!);
      return best.saves === null
        ? t('best.later', { hour, minutes })
        : t('best.laterSaves', { hour, minutes, saves: min(best.saves) });
    }
  }
}

/**
 * The colour bands of the heat map and the strip: their upper limits in usual minutes; each is named in the
 * catalogue (`band.0` to `band.4`).
 */
export const BANDS = [20, 40, 60, 90, Infinity] as const;

/** The band of a usual time: 0 (quiet) to 4; null without data. */
export function band(minutes: number | null): number | null {
  if (minutes === null) return null;
  return BANDS.findIndex((upTo) => minutes < upTo);
}

/** The busiest and the quietest hour of the week, for a heat map's spoken summary. */
export function extremes(history: HourlyHistory): { busiest: UsualHour; quietest: UsualHour } | null {
  let busiest: UsualHour | null = null;
  let quietest: UsualHour | null = null;
  for (let day = 0; day < 7; day++)
    for (let hour = 0; hour < 24; hour++) {
      const cell = usualAt(history, { day, hour });
      if (cell.minutes === null) continue;
      if (!busiest || cell.minutes > busiest.minutes!) busiest = cell;
      if (!quietest || cell.minutes < quietest.minutes!) quietest = cell;
    }
  return busiest && quietest ? { busiest, quietest } : null;
}

/** True when the direction has at least one usual time. */
export const hasData = (history: HourlyHistory | null): history is HourlyHistory =>
  history !== null && history.minutes.some((row) => row.some((m) => m !== null));
