/*
 * Shows the configured schedule page in a web pane under a two-line title, with the scaffold's own
 * scrolling turned off. Because closeOnBack is set, a back press first walks the pane's history
 * and then closes this page.
 */
import { useT } from '../../core/i18n';
import type { CSSProperties } from 'react';
import { config } from '../../core/config';
import { PageScaffold } from '../../ui/PageScaffold';
import { WebPane } from './WebPane';
import './ScheduleDocumentScreen.css';

/** The COE bidding schedule page, pushed over the home screen by the COE card. */
export function ScheduleDocumentScreen() {
  const t = useT();
  // Also the pane's title, on which the pane's effect depends: a change of this text rebuilds the
  // web view.
  const subtitle = t('schedule.subtitle');
  return (
    <PageScaffold
      scroll={false}
      title={
        <span className="k-schedule-title">
          <span className="k-schedule-title-main">{t('schedule.title')}</span>
          <span className="k-schedule-title-sub">{subtitle}</span>
        </span>
      }
    >
      <div
        className="k-schedule-body"
        style={{ '--k-webpane-bottom-inset': 'env(safe-area-inset-bottom)' } as CSSProperties}
      >
        <WebPane startUrl={config.coeSchedule} closeOnBack title={subtitle} />
      </div>
    </PageScaffold>
  );
}
