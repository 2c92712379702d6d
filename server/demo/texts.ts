// The forms of the fixture's time texts, read and written again in the machine's own zone (the demo
// moves them to now).
import { formatStamp, formatTime, LOCAL, MONTHS } from '../time';

/** "d MMM yyyy", e.g. 1 Jan 2025: the form of holiday "start" and "end". */
export const dayMonthYear = (d: Date) => LOCAL.format(d, 'd MMM yyyy');

/** "yyyy-MM-dd" of the local date. */
export const isoDate = (d: Date) => LOCAL.format(d, 'yyyy-MM-dd');

/** The incident report form of the traffic authority: "(d/M)HH:mm", e.g. (5/3)13:58. */
export const reportTimeText = (d: Date) => LOCAL.format(d, "'('d/M')'HH:mm");

/** Reads "d MMM yyyy" as local midnight, or null. */
export function parseDayMonthYear(text: string): Date | null {
  const m = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(text);
  if (!m) return null;
  const month = MONTHS.indexOf(m[2]!);
  if (month < 0) return null;
  const d = LOCAL.at(Number(m[3]), month + 1, Number(m[1]));
  return LOCAL.parts(d).day === Number(m[1]) ? d : null;
}

/**
 * Reads a time text of one of the document's forms, relative to `reference` for the parts a form leaves
 * out (the date of "HH:mm", the year of "(d/M)HH:mm"), or null.
 */
export function parseTimeText(text: string, reference: Date): Date | null {
  const r = LOCAL.parts(reference);
  let m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(text);
  if (m) return LOCAL.at(Number(m[3]), Number(m[2]), Number(m[1]), Number(m[4]), Number(m[5]));
  m = /^\((\d{1,2})\/(\d{1,2})\)(\d{2}):(\d{2})$/.exec(text);
  if (m) return LOCAL.at(r.year, Number(m[2]), Number(m[1]), Number(m[3]), Number(m[4]));
  m = /^(\d{2}):(\d{2})$/.exec(text);
  if (m) return LOCAL.at(r.year, r.month, r.day, Number(m[1]), Number(m[2]));
  return null;
}

/** Writes `date` in the same form as `sample` (one of the forms `parseTimeText` reads); other texts stay. */
export function sameForm(sample: string, date: Date): string {
  if (/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/.test(sample)) return formatStamp(date, LOCAL);
  if (/^\(\d{1,2}\/\d{1,2}\)\d{2}:\d{2}$/.test(sample)) return reportTimeText(date);
  if (/^\d{2}:\d{2}$/.test(sample)) return formatTime(date, LOCAL);
  return sample;
}
