import { differenceInCalendarDays } from 'date-fns';

// Calendar-day arithmetic with no state, light enough for the start-up frame (which must not pull in the
// state library).

/** Whole calendar days from the local day of `from` to that of `to` (negative when `to` is earlier). */
export const calendarDaysBetween = (from: Date, to: Date) => differenceInCalendarDays(to, from);
