import type { Translator } from '../../core/i18n';
import type { HolidayKindValue } from '../../core/enums';
import { dayWasRead, type Holiday } from '../../data/sections';
import { dayWithWeekdayText } from './format';

/**
 * The dates of a holiday: its day for a public holiday, first to last day for a school holiday; null when a
 * day it needs could not be read (the holiday is shown without a date rather than on 1 January 1970).
 */
export function holidayDates(
  kind: HolidayKindValue,
  holiday: Holiday,
  translator: Translator,
): string | null {
  if (kind.name === 'publicHoliday')
    return dayWasRead(holiday.end) ? dayWithWeekdayText(holiday.end, translator) : null;
  if (!dayWasRead(holiday.start) || !dayWasRead(holiday.end)) return null;
  return `${dayWithWeekdayText(holiday.start, translator)} - ${dayWithWeekdayText(holiday.end, translator)}`;
}
