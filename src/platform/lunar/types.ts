/**
 * The Chinese lunar date of a Gregorian calendar day, from the platform's own ICU data through
 * Intl.DateTimeFormat with the "chinese" calendar.
 */
export interface LunarDate {
  /** The month's name in Chinese without "月", leap months prefixed with "闰": "正", "二" ... "十二", "闰六". */
  readonly month: string;
  /** 1 to 30. */
  readonly day: number;
}

export interface LunarCalendar {
  /** The lunar date of the local calendar day of `date`. */
  of(date: Date): LunarDate;
}
