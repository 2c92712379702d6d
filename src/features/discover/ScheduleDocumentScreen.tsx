import type { CSSProperties } from 'react';
import { config } from '../../core/config';
import { PageScaffold } from '../../ui/PageScaffold';
import { WebPane } from './WebPane';
import './ScheduleDocumentScreen.css';

const SUBTITLE = 'Schedule of COE Open Bidding Exercises';

/** The COE bidding schedule page, pushed over the home screen by the COE card. */
export function ScheduleDocumentScreen() {
  return (
    <PageScaffold
      scroll={false}
      title={
        <span className="k-schedule-title">
          <span className="k-schedule-title-main">Vehicle Quota System</span>
          <span className="k-schedule-title-sub">{SUBTITLE}</span>
        </span>
      }
    >
      <div
        className="k-schedule-body"
        style={{ '--k-webpane-bottom-inset': 'env(safe-area-inset-bottom)' } as CSSProperties}
      >
        <WebPane startUrl={config.coeSchedule} closeOnBack title={SUBTITLE} />
      </div>
    </PageScaffold>
  );
}
