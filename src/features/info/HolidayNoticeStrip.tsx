import { useT } from '../../core/i18n';
import { useAtomValue } from '../../core/state';
import { todayAtom } from '../../core/today';
import type { LoadState } from '../../core/loadState';
import { holidaysAtom, type Holidays } from '../../data/sections';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { holidayNotices, noticeDetail, noticeHeading } from './holidayRules';
import './HolidayNoticeStrip.css';

/**
 * Public holidays of today and tomorrow and school holidays in progress, for the top of the Checkpoints tab.
 * It follows the day: at local midnight the notices move on without a refresh. `holidays` stands in for the
 * section where the caller has a better value to show while the document loads.
 */
export function HolidayNoticeStrip({ holidays }: { holidays?: LoadState<Holidays> } = {}) {
  const section = useAtomValue(holidaysAtom);
  const state = holidays ?? section;
  const today = useAtomValue(todayAtom);
  const t = useT();
  if (state.status === 'loading') return <LoadingPlaceholder height={38} flush />;
  if (state.status === 'error') return null;
  const notices = holidayNotices(state.value, today);
  if (notices.length === 0) return null;
  return (
    <div className="k-notice-strip">
      {notices.map((notice) => (
        <div
          key={`${notice.kind}-${notice.region.name}-${notice.kind === 'public' ? notice.tomorrow : ''}`}
          className={`k-notice k-notice-${notice.kind}`}
        >
          <div className="k-notice-heading">
            <img
              className="k-notice-flag"
              src={notice.region.flagAsset}
              alt={t(`region.${notice.region.name}`)}
            />
            <span>{noticeHeading(notice, t)}</span>
          </div>
          <div className="k-notice-detail">{noticeDetail(notice)}</div>
        </div>
      ))}
    </div>
  );
}
