import type { CrossingValue } from '../../core/enums';
import { useAtomValue } from '../../core/state';
import { travelTimesAtom } from '../../data/sections';
import { travelHistoryAtom } from '../../data/sections/travelHistorySection';
import { PageScaffold } from '../../ui/PageScaffold';
import { useNow } from '../../ui/useNow';
import { crossingDirections, screenTitle } from './directions';
import { HeatMap } from './HeatMap';
import './history.css';
import { BANDS, bestHour, bestHourText, NO_DATA_LABEL, untilNextHour, weekHourAt } from './usual';

const zoneName = (offsetMinutes: number) =>
  offsetMinutes === 480
    ? 'Singapore and Johor time'
    : `UTC${offsetMinutes < 0 ? '−' : '+'}${Math.abs(offsetMinutes / 60)}`;

function Legend() {
  return (
    <ul className="k-heat-legend" aria-label="Legend">
      {BANDS.map((b, i) => (
        <li key={b.label}>
          <span className="k-heat-swatch" data-band={i} aria-hidden="true" />
          {b.label}
        </li>
      ))}
      <li>
        <span className="k-heat-swatch" data-band="none" aria-hidden="true" />
        {NO_DATA_LABEL}
      </li>
      <li>
        <span className="k-heat-swatch k-heat-swatch-now" aria-hidden="true" />
        This hour
      </li>
    </ul>
  );
}

/**
 * The week of one crossing by hour, per direction: the best hour to leave in the next six, a heat map of
 * the usual minutes and a legend. Reads the cached document like every other screen, so it works offline.
 */
export function TravelHistoryScreen({ crossing }: { crossing: CrossingValue }) {
  const state = useAtomValue(travelHistoryAtom);
  const times = useAtomValue(travelTimesAtom);
  const offset = state.status === 'data' ? state.value.utcOffsetMinutes : 0;
  const now = useNow((at) => untilNextHour(at, offset));
  const title = screenTitle(crossing);
  const history = state.status === 'data' ? state.value : null;
  const directions = history
    ? crossingDirections(history, crossing, times.status === 'data' ? times.value : null)
    : [];
  const current = weekHourAt(now, offset);
  return (
    <PageScaffold title={title}>
      <div className="k-history">
        {history?.sample && (
          <p className="k-history-note" role="note">
            {history.note || 'Sample data'}
          </p>
        )}
        {!history?.sample && history?.note && <p className="k-history-note">{history.note}</p>}
        {directions.length === 0 && <p className="k-history-empty">Please refresh and try again.</p>}
        {directions.map((d) => {
          const best = bestHourText(bestHour(d.history, current, d.liveMinutes));
          return (
            <section key={d.key} className="k-history-direction" data-direction={d.key}>
              <h2 className="k-history-heading">{d.label}</h2>
              {best && <p className="k-history-best">{best}</p>}
              <HeatMap label={d.label} history={d.history} now={current} />
            </section>
          );
        })}
        {directions.length > 0 && history && (
          <>
            <Legend />
            <p className="k-history-about">
              Median minutes of the last {history.weeks} weeks by weekday and hour ({zoneName(offset)})
              {history.update ? `, as of ${history.update}` : ''}.
            </p>
          </>
        )}
      </div>
    </PageScaffold>
  );
}
