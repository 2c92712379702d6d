// Date texts in the forms the data document uses. All in the server's local time zone: the demo app and
// its server normally share a machine, so "today" is the same day for both.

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

const two = (n: number) => String(n).padStart(2, '0');

export const MINUTE = 60_000;
export const DAY = 86_400_000;

/** The instant rounded down to a multiple of `minutes` of local clock time. */
export function floorMinutes(date: Date, minutes: number): Date {
  const d = new Date(date);
  d.setSeconds(0, 0);
  d.setMinutes(d.getMinutes() - (d.getMinutes() % minutes));
  return d;
}

export const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Local midnight `days` calendar days after `date`'s day (safe across daylight-saving changes). */
export const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** Whole calendar days from `a`'s day to `b`'s day. */
export const daysBetween = (a: Date, b: Date) =>
  Math.round(
    (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) -
      Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) /
      DAY,
  );

/** "dd/MM/yyyy HH:mm", e.g. 05/03/2025 14:07. */
export const dateTimeText = (d: Date) =>
  `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;

/** "HH:mm". */
export const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** "h:mm AM", e.g. 2:00 PM. */
export const clockText = (d: Date) => {
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${h}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
};

/** "d MMM yyyy", e.g. 1 Jan 2025: the form of holiday "start" and "end". */
export const dayMonthYear = (d: Date) => `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

/** "yyyy-MM-dd" of the local date. */
export const isoDate = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The incident report form of the traffic authority: "(d/M)HH:mm", e.g. (5/3)13:58. */
export const reportTimeText = (d: Date) => `(${d.getDate()}/${d.getMonth() + 1})${timeText(d)}`;

/** Reads "d MMM yyyy" as local midnight, or null. */
export function parseDayMonthYear(text: string): Date | null {
  const m = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(text);
  if (!m) return null;
  const month = MONTHS.indexOf(m[2]!);
  if (month < 0) return null;
  const d = new Date(Number(m[3]), month, Number(m[1]));
  return d.getDate() === Number(m[1]) ? d : null;
}

/**
 * Reads a time text of one of the document's forms, relative to `reference` for the parts a form leaves
 * out (the date of "HH:mm", the year of "(d/M)HH:mm"), or null.
 */
export function parseTimeText(text: string, reference: Date): Date | null {
  let m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(text);
  if (m) return new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]), Number(m[4]), Number(m[5]));
  m = /^\((\d{1,2})\/(\d{1,2})\)(\d{2}):(\d{2})$/.exec(text);
  if (m) return new Date(reference.getFullYear(), Number(m[2]) - 1, Number(m[1]), Number(m[3]), Number(m[4]));
  m = /^(\d{2}):(\d{2})$/.exec(text);
  if (m) {
    const d = new Date(reference);
    d.setHours(Number(m[1]), Number(m[2]), 0, 0);
    return d;
  }
  return null;
}

/** Writes `date` in the same form as `sample` (one of the forms `parseTimeText` reads); other texts stay. */
export function sameForm(sample: string, date: Date): string {
  if (/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/.test(sample)) return dateTimeText(date);
  if (/^\(\d{1,2}\/\d{1,2}\)\d{2}:\d{2}$/.test(sample)) return reportTimeText(date);
  if (/^\d{2}:\d{2}$/.test(sample)) return timeText(date);
  return sample;
}
