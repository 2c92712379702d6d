import type { Translator } from '../../core/i18n';
import type { StretchTime, TravelTimes } from '../../data/sections';

const numberFormats = new Map<string, Intl.NumberFormat>();
const digits = (locale: string, value: number) => {
  let format = numberFormats.get(locale);
  if (!format) numberFormats.set(locale, (format = new Intl.NumberFormat(locale)));
  return format.format(value);
};

/** A crossing-time line in the chosen language from the values the service sent; road names as LTA's. */
export function stretchTimeText(value: StretchTime, { t, locale }: Translator): string {
  const { road, minutes } = value;
  if (value.kind === 'after_checkpoint')
    return minutes === null
      ? t('travel.afterCheckpointUntimed')
      : t('travel.afterCheckpoint', { count: minutes, minutes: digits(locale, minutes), road, to: value.to });
  if (minutes === null) return t('travel.toCheckpointUntimed', { road });
  const line = t('travel.toCheckpoint', { count: minutes, minutes: digits(locale, minutes), road });
  const delay = value.delayMinutes;
  if (delay === null) return line;
  return delay > 0
    ? t('travel.slower', { count: delay, minutes: digits(locale, delay), line })
    : t('travel.noDelay', { line });
}

/** A line as shown: worded from its values where they were read, else the service's text. */
export const travelLineText = (text: string, value: StretchTime | null, translator: Translator) =>
  value ? stretchTimeText(value, translator) : text;

/** The note under the times: the app's own sentence where the service named one, else its text. */
export const travelNoteText = ({ note, noteKind }: TravelTimes, { t }: Translator) =>
  noteKind === 'singapore_roads_only' ? t('travel.note.singaporeRoadsOnly') : note;
