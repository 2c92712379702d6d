import { useT } from '../../core/i18n';
import type { CrossingValue } from '../../core/enums';
import { pushPageAtom } from '../../core/pages';
import { useAtomValue, useSetAtom } from '../../core/state';
import { travelTimesAtom } from '../../data/sections';
import { travelHistoryAtom } from '../../data/sections/travelHistorySection';
import { Icon } from '../../ui/Icon';
import { ICON_ARROW_FORWARD_IOS } from '../../ui/icons';
import { useNow } from '../../ui/useNow';
import { crossingDirections, screenTitle } from './directions';
import './history.css';
import { band, hourLabel, nextHours, untilNextHour, weekHourAt } from './usual';

/** The hours the strip shows: this one and the next six. */
const STRIP_HOURS = 7;

/**
 * The usual minutes of this hour and the next six, per direction, the current hour marked; a tap opens the
 * whole week. It sits under the travel times of both crossings, so its title names its crossing, and its
 * corner says that every figure is a usual one, this hour's too (the live time is in the card above).
 * Screen readers hear one sentence per direction.
 */
export function UsualTrafficStrip({ crossing }: { crossing: CrossingValue }) {
  const state = useAtomValue(travelHistoryAtom);
  const times = useAtomValue(travelTimesAtom);
  const push = useSetAtom(pushPageAtom);
  const t = useT();
  const offset = state.status === 'data' ? state.value.utcOffsetMinutes : 0;
  const now = useNow((at) => untilNextHour(at, offset));
  if (state.status !== 'data') return null;
  const history = state.value;
  const directions = crossingDirections(history, crossing, times.status === 'data' ? times.value : null, t);
  if (directions.length === 0) return null;
  const current = weekHourAt(now, offset);
  const hours = nextHours(directions[0]!.history, current, STRIP_HOURS);
  const title = screenTitle(crossing, t);
  const open = () => push(title, { kind: 'travelHistory', crossing });
  const spoken = directions
    .map(({ label, history: h }) => {
      const parts = nextHours(h, current, STRIP_HOURS).map((cell, i) => {
        const hour = i === 0 ? t('usual.now') : hourLabel(cell.hour);
        return cell.minutes === null
          ? t('usual.spokenNone', { hour })
          : t('usual.spokenHour', { hour, minutes: t('usual.minutes', { count: cell.minutes }) });
      });
      return t('usual.spoken', {
        crossing: t(`crossing.${crossing.name}`),
        direction: `${label.charAt(0).toLowerCase()}${label.slice(1)}`,
        hours: parts.join(t('usual.separator')),
      });
    })
    .join(' ');

  return (
    <button type="button" className="k-usual" data-crossing={crossing.name} onClick={open}>
      <span className="k-usual-head">
        <span className="k-usual-title">{title}</span>
        {history.sample && <span className="k-usual-sample">{t('usual.sample')}</span>}
        <span className="k-usual-more" aria-hidden="true">
          {t('usual.week')}
          <Icon svg={ICON_ARROW_FORWARD_IOS} size={14} />
        </span>
      </span>
      <span className="k-visually-hidden">
        {history.sample ? `${t('usual.sample')}. ` : ''}
        {spoken} {t('usual.opens')}
      </span>
      <span
        className="k-usual-grid"
        aria-hidden="true"
        style={{ gridTemplateColumns: `auto repeat(${STRIP_HOURS}, 1fr)` }}
      >
        <span className="k-usual-corner">{t('usual.corner')}</span>
        {hours.map((cell, i) => (
          <span key={i} className="k-usual-hour" data-now={i === 0 ? '' : undefined}>
            {i === 0 ? t('usual.nowTitle') : hourLabel(cell.hour)}
          </span>
        ))}
        {directions.map(({ key, label, history: h }) => (
          <span key={key} className="k-usual-row" data-direction={key}>
            <span className="k-usual-label">{label}</span>
            {nextHours(h, current, STRIP_HOURS).map((cell, i) => (
              <span
                key={i}
                className="k-usual-cell"
                data-band={band(cell.minutes) ?? 'none'}
                data-now={i === 0 ? '' : undefined}
              >
                {cell.minutes === null ? '–' : cell.minutes}
              </span>
            ))}
          </span>
        ))}
      </span>
    </button>
  );
}
