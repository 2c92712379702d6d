import type { Translator } from '../../core/i18n';
import { format } from 'date-fns';

/**
 * A rate in its shortest decimal form that reads back as the same number, always with a digit after the
 * point: 3.5 as "3.5", 3 as "3.0", and never in exponent form (1e-7 as "0.0000001", 1e21 as
 * "1000000000000000000000.0"), which a traveller does not read as a rate.
 */
export function rateText(value: number): string {
  const text = withoutExponent(String(value));
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** JavaScript's shortest digits of a number ("1.5e-7") written out with its point moved into place. */
function withoutExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponent] = match;
  const digits = whole! + fraction;
  const point = whole!.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

const grouping = new Intl.NumberFormat('en-SG', { maximumFractionDigits: 0, useGrouping: true });

/**
 * A COE amount: "$ " (a dollar sign and a plain space), then the amount in whole dollars with "," between
 * groups of three digits. Half a dollar rounds up (away from zero, like the locale's currency format).
 */
export function coePrice(value: number): string {
  if (!Number.isFinite(value)) return `$ ${value}`;
  const whole = Math.round(Math.abs(value));
  return `${value < 0 && whole !== 0 ? '-' : ''}$ ${grouping.format(whole)}`;
}

export { dayText } from '../../core/calendarDays';
/** "05/03/2025 (Wed)", the weekday in the app's language. */
export const dayWithWeekdayText = (day: Date, { date }: Pick<Translator, 'date'>) =>
  `${format(day, 'dd/MM/yyyy')} (${date(day, { weekday: 'short' })})`;

/** Lunar day names, day 1 to 30. */
// prettier-ignore
export const LUNAR_DAY_NAMES = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
] as const;

/** Chinese weekday names, Sunday first. */
export const CHINESE_WEEKDAYS = [
  '星期日',
  '星期一',
  '星期二',
  '星期三',
  '星期四',
  '星期五',
  '星期六',
] as const;
