import type { Translate } from '../../core/i18n';
import { JOHOR, SINGAPORE, type RegionValue } from '../../core/enums';
import { calendarDaysBetween, dayText } from '../../core/calendarDays';
import type { Holiday, HolidayLists, Holidays } from '../../data/sections';

/** Calendar days from `today` to the day of `date` (negative for a past day). */
const daysFrom = (today: Date, date: Date) => calendarDaysBetween(today, date);

/**
 * The holiday a list shows on the card: the one ending soonest among those ending today or later, or, when
 * all are past, the last one of the list as sent. None for an empty list.
 */
export function upcomingHoliday(list: readonly Holiday[], today: Date): Holiday | undefined {
  const coming = list
    .filter((h) => daysFrom(today, h.end) >= 0)
    .sort((a, b) => a.end.getTime() - b.end.getTime());
  return coming[0] ?? list[list.length - 1];
}

export type HolidayNotice =
  | { kind: 'public'; region: RegionValue; holiday: Holiday; tomorrow: boolean }
  | { kind: 'school'; region: RegionValue; holiday: Holiday; daysLeft: number };

const regions: ReadonlyArray<readonly [RegionValue, keyof HolidayLists]> = [
  [SINGAPORE, 'sg'],
  [JOHOR, 'my'],
];

/**
 * The notices over the Checkpoints tab, in order: public holidays today (Singapore, Johor), public holidays
 * tomorrow (Singapore, Johor), school holidays in progress (Singapore, Johor).
 */
export function holidayNotices(holidays: Holidays, today: Date): HolidayNotice[] {
  const notices: HolidayNotice[] = [];
  for (const offset of [0, 1]) {
    for (const [region, key] of regions) {
      const holiday = holidays.ph[key].find((h) => daysFrom(today, h.end) === offset);
      if (holiday) notices.push({ kind: 'public', region, holiday, tomorrow: offset === 1 });
    }
  }
  for (const [region, key] of regions) {
    const running = holidays.sh[key]
      .filter((h) => daysFrom(today, h.start) <= 0 && daysFrom(today, h.end) >= 0)
      .sort((a, b) => a.end.getTime() - b.end.getTime());
    const holiday = running[0];
    if (holiday) notices.push({ kind: 'school', region, holiday, daysLeft: daysFrom(today, holiday.end) });
  }
  return notices;
}

export function noticeHeading(notice: HolidayNotice, t: Translate): string {
  if (notice.kind === 'public') return t(notice.tomorrow ? 'notice.publicTomorrow' : 'notice.public');
  const n = notice.daysLeft;
  return n === 0 ? t('notice.schoolLastDay') : t('notice.schoolLeft', { count: n });
}

export function noticeDetail(notice: HolidayNotice): string {
  return notice.kind === 'public'
    ? `${notice.holiday.name} (${dayText(notice.holiday.end)})`
    : notice.holiday.name;
}
