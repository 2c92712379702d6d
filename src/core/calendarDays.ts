import { differenceInCalendarDays } from 'date-fns';

// Calendar-day arithmetic with no state, light enough for the start-up frame (which must not pull in the
// state library).

/** Whole calendar days from the local day of `from` to that of `to` (negative when `to` is earlier). */
export const calendarDaysBetween = (from: Date, to: Date) => differenceInCalendarDays(to, from);

const two = (n: number) => String(n).padStart(2, '0');

/** The local day of `date` as the app writes days, "dd/MM/yyyy". */
export const dayText = (date: Date) =>
  `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
