import type { Json } from '../../../core/json';
import { STORED } from '../../../core/persisted';
import { Fields } from '../../../data/fields';
import { parseHolidays, type Holiday, type Holidays } from '../../../data/sections/holidays';
import { holidayNotices, noticeDetail, noticeHeading } from '../../info/holidayRules';
import '../../info/HolidayNoticeStrip.css';
import { el } from './dom';
import { frameTexts } from './texts';

/** A local calendar day as a whole number, one apart from the next day's whatever the clocks do. */
const dayNumber = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);

/**
 * The holidays that can make a notice today: public holidays ending today or tomorrow, school holidays
 * under way, with a day's margin either side: the notices' own rules then decide exactly, on a few holidays
 * instead of every one the document lists (their calendar arithmetic was a good part of the frame's cost).
 */
function aroundToday(holidays: Holidays, today: Date): Holidays {
  const day = dayNumber(today);
  const near = (list: readonly Holiday[], keep: (start: number, end: number) => boolean) =>
    list.filter((h) => keep(dayNumber(h.start), dayNumber(h.end)));
  const endsSoon = (_start: number, end: number) => end >= day - 1 && end <= day + 2;
  const running = (start: number, end: number) => start <= day + 1 && end >= day - 1;
  return {
    ph: { sg: near(holidays.ph.sg, endsSoon), my: near(holidays.ph.my, endsSoon) },
    sh: { sg: near(holidays.sh.sg, running), my: near(holidays.sh.my, running) },
  };
}

/**
 * The holiday notices of the cached document as the app's strip draws them from the same document (none
 * when there are none today); undefined when the document has no readable holidays, where the app shows
 * its loading placeholder.
 */
export function noticeStrip(cached: unknown, today: Date): HTMLElement | null | undefined {
  const raw = STORED.document.decode(cached)?.holiday;
  if (raw === undefined || raw === null) return undefined;
  let notices;
  try {
    const near = aroundToday(parseHolidays(Fields.of('holiday', raw as Json)), today);
    const none = [near.ph.sg, near.ph.my, near.sh.sg, near.sh.my].every((list) => list.length === 0);
    notices = none ? [] : holidayNotices(near, today);
  } catch {
    return undefined;
  }
  if (notices.length === 0) return null;
  const strip = el('div', 'k-notice-strip');
  for (const notice of notices) {
    const row = el('div', `k-notice k-notice-${notice.kind}`);
    const heading = el('div', 'k-notice-heading');
    const flag = el('img', 'k-notice-flag') as HTMLImageElement;
    flag.dataset.src = notice.region.flagAsset;
    flag.alt = frameTexts().t(`region.${notice.region.name}`);
    heading.append(flag);
    heading.append(el('span', '', noticeHeading(notice, frameTexts().t)));
    row.append(heading, el('div', 'k-notice-detail', noticeDetail(notice)));
    strip.append(row);
  }
  return strip;
}
