import { useTranslator } from '../../core/i18n';
import type { LunarDate } from '../../core/platformTypes';
import { platformAtom, useAtomValue } from '../../core/state';
import { todayAtom } from '../../core/today';
import { CHINESE_WEEKDAYS, dayText, LUNAR_DAY_NAMES } from './format';
import './info.css';

/**
 * Today's date with its weekday in the app's language, and its lunar date and Chinese weekday (the
 * weekday only once when the app is in Chinese).
 */
export function TodayCard() {
  const today = useAtomValue(todayAtom);
  const lunarCalendar = useAtomValue(platformAtom).lunar;
  const { t, date, language } = useTranslator();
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
    <section className="k-today-card" aria-label={t('today.title')}>
      <div className="k-today-band">
        <span>{dayText(today)}</span>
        <span className={sunday ? 'k-red' : undefined}>{` (${date(today, { weekday: 'long' })})`}</span>
        {lunar && (
          <>
            <span className="k-today-gap" />
            <span className={redLunar ? 'k-red' : undefined} lang="zh-CN">
              {`${lunar.month}月 ${lunarDay}`}
            </span>
            {language !== 'zh' && (
              <span className={sunday ? 'k-red' : undefined} lang="zh-CN">
                {` (${CHINESE_WEEKDAYS[today.getDay()]})`}
              </span>
            )}
          </>
        )}
      </div>
    </section>
  );
}
