import type { LunarDate } from '../../core/platformTypes';
import { platformAtom, useAtomValue } from '../../core/state';
import { todayAtom } from '../../core/today';
import { CHINESE_WEEKDAYS, dayText, fullWeekdayText, LUNAR_DAY_NAMES } from './format';
import './info.css';

/** Today's date with its English weekday, and its lunar date and Chinese weekday. */
export function TodayCard() {
  const today = useAtomValue(todayAtom);
  const lunarCalendar = useAtomValue(platformAtom).lunar;
  let lunar: LunarDate | null;
  try {
    lunar = lunarCalendar.of(today);
  } catch {
    lunar = null; // a platform without the Chinese calendar still shows the Gregorian date
  }
  const sunday = today.getDay() === 0;
  const lunarDay = lunar ? (LUNAR_DAY_NAMES[lunar.day - 1] ?? '') : '';
  const redLunar = lunarDay === '初一' || lunarDay === '十五';
  return (
    <section className="k-today-card" aria-label="Today">
      <div className="k-today-band">
        <span>{dayText(today)}</span>
        <span className={sunday ? 'k-red' : undefined}>{fullWeekdayText(today)}</span>
        {lunar && (
          <>
            <span className="k-today-gap" />
            <span className={redLunar ? 'k-red' : undefined} lang="zh-CN">
              {`${lunar.month}月 ${lunarDay}`}
            </span>
            <span className={sunday ? 'k-red' : undefined} lang="zh-CN">
              {` (${CHINESE_WEEKDAYS[today.getDay()]})`}
            </span>
          </>
        )}
      </div>
    </section>
  );
}
