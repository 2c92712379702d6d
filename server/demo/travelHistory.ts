// The "travel_history" section: median travel minutes per weekday and hour, with their sample counts. The
// median rule is shared by the demo (which makes up its samples) and the live service (which keeps real ones).
import { dayNumber, offsetText, SINGAPORE, today } from '../time';

export const WEEKDAYS = 7;
export const HOURS = 24;
export const HISTORY_WEEKS = 8;

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export type Direction = 'jb_sg' | 'sg_jb';
export type CrossingKey = 'causeway' | 'second_link';

export interface HourlyHistory {
  /** Rows Monday (0) to Sunday (6), columns hours 0 to 23; null where there is no sample. */
  minutes: (number | null)[][];
  samples: number[][];
}

export interface Sample {
  /** Milliseconds since the epoch. */
  at: number;
  minutes: number;
}

/** Weekday (Monday 0) and hour of an instant in a zone (the crossings': Singapore's). */
export function weekHour(at: number, zone = SINGAPORE): { day: number; hour: number } {
  const { weekday, hour } = zone.parts(new Date(at));
  return { day: (weekday + 6) % 7, hour };
}

/** The middle value; for an even count the mean of the two middle ones. */
export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * The medians of `samples` by weekday and hour, rounded to whole minutes, with the count behind each. An
 * hour without samples has null minutes and a count of 0; samples that are not finite or negative are
 * left out.
 */
export function weekHourMedians(samples: Iterable<Sample>, zone = SINGAPORE): HourlyHistory {
  const cells: number[][][] = Array.from({ length: WEEKDAYS }, () => Array.from({ length: HOURS }, () => []));
  for (const { at, minutes } of samples) {
    if (!Number.isFinite(at) || !Number.isFinite(minutes) || minutes < 0) continue;
    const { day, hour } = weekHour(at, zone);
    cells[day]![hour]!.push(minutes);
  }
  return {
    minutes: cells.map((row) =>
      row.map((values) => {
        const m = median(values);
        return m === null ? null : Math.round(m);
      }),
    ),
    samples: cells.map((row) => row.map((values) => values.length)),
  };
}

// ---- the demo's made-up history ----

export const SAMPLE_NOTE =
  'Sample data: made up by the demo service to show how the usual traffic looks, not measured on the road.';

/**
 * A number in [0, 1) fixed by its inputs, so that the demo's history is the same on every request of the
 * hour and a sample keeps its value as the eight-week window moves on.
 */
function noise(...parts: number[]): number {
  let h = 2166136261;
  for (const part of parts) {
    h = Math.imul(h ^ (part | 0), 16777619);
    h = Math.imul(h ^ Math.floor(part / 4294967296), 16777619);
  }
  h = Math.imul(h ^ (h >>> 15), 2246822507);
  h = Math.imul(h ^ (h >>> 13), 3266489909);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

const SERIES: Record<`${CrossingKey}:${Direction}`, number> = {
  'causeway:jb_sg': 1,
  'causeway:sg_jb': 2,
  'second_link:jb_sg': 3,
  'second_link:sg_jb': 4,
};

const bell = (hour: number, centre: number, width: number) => Math.exp(-(((hour - centre) / width) ** 2));

/**
 * Believable minutes for a crossing at a local weekday and hour: quiet nights; towards Singapore the
 * weekday morning rush, heaviest on Monday, and the Sunday-evening return; towards Johor the weekday
 * evening, heaviest on Friday, Saturday morning, and the evening before a public holiday.
 */
export function demoMinutes(
  crossing: CrossingKey,
  direction: Direction,
  day: number,
  hour: number,
  holidayEve: boolean,
): number {
  const weekday = day < 5;
  let extra = 0;
  if (direction === 'jb_sg') {
    if (weekday) extra += (day === 0 ? 75 : 45) * bell(hour, 6.5, 1.6);
    if (day === 6) extra += 40 * bell(hour, 20, 2.2);
    if (day === 5) extra += 15 * bell(hour, 17, 3);
  } else {
    if (weekday) extra += (day === 4 ? 80 : 30) * bell(hour, 19, day === 4 ? 2.6 : 1.8);
    if (day === 5) extra += 45 * bell(hour, 9, 2);
    if (holidayEve) extra += 60 * bell(hour, 20, 2.5);
  }
  const base = 14 + 4 * bell(hour, 13, 4);
  const scale = crossing === 'causeway' ? 1 : 0.65;
  return (base + extra) * scale;
}

export interface DemoHistoryOptions {
  now: Date;
  /** Local dates (yyyy-mm-dd, in the crossing's zone) that come before a public holiday. */
  holidayEves?: ReadonlySet<string>;
}

const SAMPLES_PER_HOUR = 4;

/** Eight weeks of made-up samples (one every 15 minutes) for one crossing and direction, ending now. */
export function demoSamples(
  crossing: CrossingKey,
  direction: Direction,
  { now, holidayEves = new Set() }: DemoHistoryOptions,
): Sample[] {
  const end = Math.floor(now.getTime() / HOUR_MS) * HOUR_MS;
  const start = end - HISTORY_WEEKS * 7 * DAY_MS;
  const eves = new Set([...holidayEves].map((date) => Math.floor(Date.parse(`${date}T00:00:00Z`) / DAY_MS)));
  const samples: Sample[] = [];
  for (let t = start; t < end; t += HOUR_MS / SAMPLES_PER_HOUR) {
    // The feed drops out now and then, a few hours at a time: those hours have fewer samples.
    if (noise(crossing === 'causeway' ? 7 : 8, Math.floor(t / (6 * HOUR_MS))) < 0.03) continue;
    const { day, hour } = weekHour(t);
    const minutes = demoMinutes(crossing, direction, day, hour, eves.has(dayNumber(today(new Date(t)))));
    const jitter = noise(SERIES[`${crossing}:${direction}`], t / 60_000);
    samples.push({ at: t, minutes: Math.max(5, Math.round(minutes * (0.85 + 0.3 * jitter))) });
  }
  return samples;
}

let cached: { key: string; section: Record<string, unknown> } | null = null;

/** The demo's "travel_history" section, computed from its made-up samples once per hour. */
export function demoTravelHistory(options: DemoHistoryOptions & { update: string }): Record<string, unknown> {
  const hour = Math.floor(options.now.getTime() / HOUR_MS);
  const key = `${hour}:${[...(options.holidayEves ?? [])].sort().join(',')}`;
  if (cached?.key !== key) {
    const crossing = (name: CrossingKey) => ({
      jb_sg: weekHourMedians(demoSamples(name, 'jb_sg', options)),
      sg_jb: weekHourMedians(demoSamples(name, 'sg_jb', options)),
    });
    cached = {
      key,
      section: {
        sample: true,
        note: SAMPLE_NOTE,
        utc_offset: offsetText(options.now),
        weeks: HISTORY_WEEKS,
        causeway: crossing('causeway'),
        second_link: crossing('second_link'),
      },
    };
  }
  return { update: options.update, ...cached.section };
}
