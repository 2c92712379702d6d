export type { LunarCalendar, LunarDate } from './types';
export { intlLunarCalendar, monthName } from './intl';
