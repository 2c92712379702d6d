import { MONTH_NAMES, MONTHS, WEEKDAYS } from '../time';

// Every feed this service reads is about Singapore or Johor, which share UTC+8 with no daylight saving
// (neither has changed offset since 1982), so local times are computed by a fixed shift and never depend
// on the server's own time zone.
export const LOCAL_OFFSET_MS = 8 * 3600_000;

export { MONTH_NAMES, MONTHS, WEEKDAYS };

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

/** The wall-clock fields of an instant in Singapore and Johor. */
export function localParts(at: Date): LocalParts {
  const shifted = new Date(at.getTime() + LOCAL_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    weekday: shifted.getUTCDay(),
  };
}

/** The instant of a local wall-clock time; out-of-range fields roll over as Date.UTC does. */
export function fromLocal(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second) - LOCAL_OFFSET_MS);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm", local time: the form of the document's update texts. */
export const formatStamp = (at: Date) => {
  const p = localParts(at);
  return `${pad(p.day)}/${pad(p.month)}/${p.year} ${pad(p.hour)}:${pad(p.minute)}`;
};

/** "dd/MM/yyyy", local date. */
export const formatDate = (at: Date) => {
  const p = localParts(at);
  return `${pad(p.day)}/${pad(p.month)}/${p.year}`;
};

/** "HH:mm", local time. */
export const formatTime = (at: Date) => {
  const p = localParts(at);
  return `${pad(p.hour)}:${pad(p.minute)}`;
};

/** "3:30 PM", local time. */
export const formatClock = (at: Date) => {
  const p = localParts(at);
  const hour = p.hour % 12 === 0 ? 12 : p.hour % 12;
  return `${hour}:${pad(p.minute)} ${p.hour < 12 ? 'AM' : 'PM'}`;
};

/** A calendar day without a time, as the feeds write it ("2026-03-21"). */
export interface Day {
  year: number;
  month: number;
  day: number;
}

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

export const dayNumber = (d: Day) => Math.round(Date.UTC(d.year, d.month - 1, d.day) / 86_400_000);

export const addDays = (d: Day, n: number): Day => {
  const at = new Date(Date.UTC(d.year, d.month - 1, d.day + n));
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
};

export const isoDay = (d: Day) => `${d.year}-${pad(d.month)}-${pad(d.day)}`;

export const today = (now: Date): Day => {
  const p = localParts(now);
  return { year: p.year, month: p.month, day: p.day };
};

/** Reads an ISO 8601 instant; a text without a zone is local (UTC+8) time. */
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

/** "dd/MM/yyyy" of a calendar day. */
export const formatDay = (d: Day) => `${pad(d.day)}/${pad(d.month)}/${d.year}`;
