import type { Translator } from '../../core/i18n';
import type { HolidayKindValue } from '../../core/enums';
import type { Holiday } from '../../data/sections';
import { dayWithWeekdayText } from './format';

/** The dates of a holiday: its day for a public holiday, first to last day for a school holiday. */
export const holidayDates = (kind: HolidayKindValue, holiday: Holiday, translator: Translator) =>
  kind.name === 'publicHoliday'
    ? dayWithWeekdayText(holiday.end, translator)
    : `${dayWithWeekdayText(holiday.start, translator)} - ${dayWithWeekdayText(holiday.end, translator)}`;
