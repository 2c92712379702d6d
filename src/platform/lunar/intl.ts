import type { LunarCalendar } from './types';

// ICU versions disagree on the names of the last two months ("冬月", "腊月" or "十一月", "十二月") and on
// whether the day comes as digits or as "初一"; the app shows numbered months and wants a number.
const RENAMED: Readonly<Record<string, string>> = { 冬: '十一', 腊: '十二', 臘: '十二' };
const LEAP = ['闰', '閏'];
// prettier-ignore
const DAY_NAMES = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
];

export function monthName(raw: string): string {
  let name = raw.trim().replace(/月$/, '');
  let leap = '';
  for (const prefix of LEAP) {
    if (name.startsWith(prefix)) {
      leap = '闰';
      name = name.slice(prefix.length);
    }
  }
  return leap + (RENAMED[name] ?? name);
}

function dayNumber(raw: string): number {
  const text = raw.trim().replace(/日$/, '');
  if (/^\d+$/.test(text)) return Number(text);
  const index = DAY_NAMES.indexOf(text);
  if (index >= 0) return index + 1;
  throw new Error(`Unexpected lunar day "${raw}"`);
}

export function intlLunarCalendar() {
  // The day is formatted in UTC at noon of the same calendar day, so neither the device's time zone nor a
  // daylight-saving change can move it to a neighbouring day.
  // Made on first use: building a formatter with the Chinese calendar is slow, and start-up needs none.
  let format: Intl.DateTimeFormat | undefined;
  return {
    of(date) {
      format ??= new Intl.DateTimeFormat('zh-CN-u-ca-chinese', {
        timeZone: 'UTC',
        month: 'long',
        day: 'numeric',
      });
      const noon = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12));
      const parts = format.formatToParts(noon);
      const month = parts.find((p) => p.type === 'month')?.value;
      const day = parts.find((p) => p.type === 'day')?.value;
      if (month === undefined || day === undefined) throw new Error('No lunar calendar on this platform');
      return { month: monthName(month), day: dayNumber(day) };
    },
  } satisfies LunarCalendar;
}
