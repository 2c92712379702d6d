// Dates and times as the data document writes them, in a named time zone. Every feed the live service
// reads is about Singapore or Johor, which share Asia/Singapore (UTC+8, no daylight saving): that is the
// default zone. The demo writes its texts in the machine's own zone (`LOCAL`), since the demo app and its
// server normally share a machine and so "today" is the same day for both.
import { tz, tzOffset } from '@date-fns/tz';
import { format } from 'date-fns';

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export interface LocalParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 is Sunday. */
  weekday: number;
}

const QUARTER_HOUR = 15 * MINUTE;

/**
 * The wall clock and calendar of one time zone (an IANA name). Every result is a plain Date. The zone's
 * offset is asked of the time-zone data once per quarter hour of time (offsets change only at such
 * boundaries), so that reading thousands of samples stays arithmetic.
 */
export class Zone {
  private readonly context: { in: ReturnType<typeof tz> };
  private readonly offsets = new Map<number, number>();

  constructor(readonly name: string) {
    this.context = { in: tz(name) };
  }

  /** Minutes east of UTC at that instant. */
  offsetMinutes(at: Date): number {
    const bucket = Math.floor(at.getTime() / QUARTER_HOUR);
    let offset = this.offsets.get(bucket);
    if (offset === undefined) {
      offset = tzOffset(this.name, new Date(bucket * QUARTER_HOUR));
      if (this.offsets.size > 50_000) this.offsets.clear();
      this.offsets.set(bucket, offset);
    }
    return offset;
  }

  parts(at: Date): LocalParts {
    const wall = new Date(at.getTime() + this.offsetMinutes(at) * MINUTE);
    return {
      year: wall.getUTCFullYear(),
      month: wall.getUTCMonth() + 1,
      day: wall.getUTCDate(),
      hour: wall.getUTCHours(),
      minute: wall.getUTCMinutes(),
      second: wall.getUTCSeconds(),
      weekday: wall.getUTCDay(),
    };
  }

  /** The instant of a wall-clock time; out-of-range fields roll over as Date.UTC does. */
  at(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
    const wall = Date.UTC(year, month - 1, day, hour, minute, second);
    // The offset of the instant found, which differs from the wall time's own near a change of offset.
    const first = wall - this.offsetMinutes(new Date(wall)) * MINUTE;
    return new Date(wall - this.offsetMinutes(new Date(first)) * MINUTE);
  }

  /** A date-fns pattern ("dd/MM/yyyy HH:mm") of the instant's wall-clock time. */
  format(at: Date, pattern: string): string {
    return format(at, pattern, this.context);
  }

  startOfDay(at: Date): Date {
    const p = this.parts(at);
    return this.at(p.year, p.month, p.day);
  }

  /** The same wall-clock time `days` calendar days later. */
  addDays(at: Date, days: number): Date {
    const p = this.parts(at);
    return this.at(p.year, p.month, p.day + days, p.hour, p.minute, p.second);
  }

  /** Whole calendar days from `a`'s day to `b`'s day. */
  daysBetween(a: Date, b: Date): number {
    const day = (at: Date) => {
      const p = this.parts(at);
      return Date.UTC(p.year, p.month - 1, p.day) / DAY;
    };
    return Math.round(day(b) - day(a));
  }

  /** The instant rounded down to a multiple of `minutes` of the wall clock. */
  floorMinutes(at: Date, minutes: number): Date {
    const p = this.parts(at);
    return this.at(p.year, p.month, p.day, p.hour, p.minute - (p.minute % minutes));
  }
}

export const SINGAPORE = new Zone('Asia/Singapore');
export const LOCAL = new Zone(Intl.DateTimeFormat().resolvedOptions().timeZone);

/** "dd/MM/yyyy HH:mm": the form of the document's update texts. */
export const formatStamp = (at: Date, zone = SINGAPORE) => zone.format(at, 'dd/MM/yyyy HH:mm');

/** "HH:mm". */
export const formatTime = (at: Date, zone = SINGAPORE) => zone.format(at, 'HH:mm');

/** "3:30 PM". */
export const formatClock = (at: Date, zone = SINGAPORE) => zone.format(at, 'h:mm a');

/** "2026-09-11T15:50:14+08:00": an instant to the second with the zone's offset. */
export const formatWithOffset = (at: Date, zone = SINGAPORE) => zone.format(at, "yyyy-MM-dd'T'HH:mm:ssxxx");

/** "+08:00": the zone's offset at that instant. */
export const offsetText = (at: Date, zone = SINGAPORE) => zone.format(at, 'xxx');

/** The wall-clock fields of an instant in Singapore and Johor. */
export const localParts = (at: Date) => SINGAPORE.parts(at);

/** The instant of a Singapore wall-clock time; out-of-range fields roll over as Date.UTC does. */
export const fromLocal = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  SINGAPORE.at(year, month, day, hour, minute, second);

/** A calendar day without a time, as the feeds write it ("2026-03-21"). */
export interface Day {
  year: number;
  month: number;
  day: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function parseDay(text: string): Day | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    return null;
  return { year, month, day };
}

/** "d MMM yyyy", the form the app reads holiday days in. */
export const dayText = (d: Day) => `${d.day} ${MONTHS[d.month - 1]} ${d.year}`;

export const weekdayOf = (d: Day) => WEEKDAYS[new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay()]!;

export const dayNumber = (d: Day) => Math.round(Date.UTC(d.year, d.month - 1, d.day) / DAY);

export const addDays = (d: Day, n: number): Day => {
  const at = new Date(Date.UTC(d.year, d.month - 1, d.day + n));
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
};

export const isoDay = (d: Day) => `${d.year}-${pad(d.month)}-${pad(d.day)}`;

/** "dd/MM/yyyy" of a calendar day. */
export const formatDay = (d: Day) => `${pad(d.day)}/${pad(d.month)}/${d.year}`;

/** The calendar day of an instant in a zone. */
export const today = (now: Date, zone = SINGAPORE): Day => {
  const p = zone.parts(now);
  return { year: p.year, month: p.month, day: p.day };
};

/** Reads an ISO 8601 instant; a text without a zone is Singapore time. */
export function parseInstant(text: string): Date | null {
  const m =
    /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i.exec(
      text.trim(),
    );
  if (!m) return null;
  const fields = [1, 2, 3, 4, 5].map((i) => Number(m[i]));
  const [year, month, day, hour, minute] = fields as [number, number, number, number, number];
  const second = Number(m[6] ?? 0);
  if (!parseDay(`${m[1]}-${m[2]}-${m[3]}`) || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[7];
  if (!zone) return fromLocal(year, month, day, hour, minute, second);
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offset = (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second) - offset * 60_000);
}
