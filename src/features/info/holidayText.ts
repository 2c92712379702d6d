import type { HolidayKindValue } from '../../core/enums';
import type { Holiday } from '../../data/sections';
import { dayWithWeekdayText } from './format';

/** The dates of a holiday: its day for a public holiday, first to last day for a school holiday. */
export const holidayDates = (kind: HolidayKindValue, holiday: Holiday) =>
  kind.name === 'publicHoliday'
    ? dayWithWeekdayText(holiday.end)
    : `${dayWithWeekdayText(holiday.start)} - ${dayWithWeekdayText(holiday.end)}`;
