/*
 * Shows the week of one crossing from two atoms: the history, which the screen cannot do without,
 * and the live travel times, which only refine the advice. The history's UTC offset turns the
 * clock into a weekday and hour, and that one value drives both the best-hour sentence and the
 * outlined cell of every direction. When no direction has data, a retry text takes the place of
 * the sections, the legend and the closing note.
 */
import { useT, type Translate } from '../../core/i18n';
import type { CrossingValue } from '../../core/enums';
import { useAtomValue } from '../../core/state';
import { travelTimesAtom } from '../../data/sections';
import { travelHistoryAtom } from '../../data/sections/travelHistorySection';
import { PageScaffold } from '../../ui/PageScaffold';
import { useNow } from '../../ui/useNow';
import { crossingDirections, screenTitle } from './directions';
import { HeatMap } from './HeatMap';
import './history.css';
import { BANDS, bestHour, bestHourText, untilNextHour, weekHourAt } from './usual';

/**
 * The sign is written separately, hence Math.abs: -210 gives "UTC−3.5", 330 gives "UTC+5.5" and 0
 * gives "UTC+0". An offset of 480 is named by a translated text instead.
 */
const zoneName = (offsetMinutes: number, t: Translate) =>
  offsetMinutes === 480
    ? t('history.localTime')
    : `UTC${offsetMinutes < 0 ? '−' : '+'}${Math.abs(offsetMinutes / 60)}`;

/**
 * Swatches carry the same data-band values as the heat map's cells: the index in BANDS is the
 * number band() returns, and "none" marks an hour without data. A change in the number of bands
 * also needs the cast below and the catalogue's band names to follow.
 */
function Legend() {
  const t = useT();
  return (
    <ul className="k-heat-legend" aria-label={t('history.legend')}>
      {BANDS.map((upTo, i) => (
        <li key={upTo}>
          <span className="k-heat-swatch" data-band={i} aria-hidden="true" />
          {t(`band.${i as 0 | 1 | 2 | 3 | 4}`)}
        </li>
      ))}
      <li>
        <span className="k-heat-swatch" data-band="none" aria-hidden="true" />
        {t('history.noData')}
      </li>
      <li>
        <span className="k-heat-swatch k-heat-swatch-now" aria-hidden="true" />
        {t('history.thisHour')}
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
  const t = useT();
  // Zero only stands in until the history is there, so that the hook below can run on every
  // render; no heat map is drawn with it.
  const offset = state.status === 'data' ? state.value.utcOffsetMinutes : 0;
  // The wait is counted to the next whole hour in the history's zone. With an offset of 330, a UTC
  // time of 10:10 is 15:40 there, so 20 minutes remain and not 50.
  const now = useNow((at) => untilNextHour(at, offset));
  const title = screenTitle(crossing, t);
  const history = state.status === 'data' ? state.value : null;
  // Missing travel times are passed as null: the directions still appear, with liveMinutes null,
  // and bestHour then compares against the usual time of this hour.
  const directions = history
    ? crossingDirections(history, crossing, times.status === 'data' ? times.value : null, t)
    : [];
  const current = weekHourAt(now, offset);
  return (
    <PageScaffold title={title}>
      <div className="k-history">
        {history?.sample && (
          <p className="k-history-note" role="note">
            {history.note || t('usual.sample')}
          </p>
        )}
        {!history?.sample && history?.note && <p className="k-history-note">{history.note}</p>}
        {directions.length === 0 && <p className="k-history-empty">{t('refreshAndRetry')}</p>}
        {directions.map((d) => {
          // Null when neither the present nor the next six hours have a time; the paragraph is
          // then left out while the heat map stays.
          const best = bestHourText(bestHour(d.history, current, d.liveMinutes), t);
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
              {t('history.about', {
                weeks: history.weeks,
                zone: zoneName(offset, t),
                asOf: history.update ? t('history.asOf', { update: history.update }) : '',
              })}
            </p>
          </>
        )}
      </div>
    </PageScaffold>
  );
}
