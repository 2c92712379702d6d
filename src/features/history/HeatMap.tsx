import type { HourlyHistory } from '../../data/sections';
import { band, DAY_NAMES, DAY_SHORT, extremes, hourLabel, type WeekHour } from './usual';

const CELL_W = 14;
const CELL_H = 22;
const GAP = 1;
const LABEL_W = 34;
const AXIS_H = 16;
const WIDTH = LABEL_W + 24 * CELL_W;
const HEIGHT = AXIS_H + 7 * CELL_H;

function summary(label: string, history: HourlyHistory): string {
  const ends = extremes(history);
  if (!ends) return `${label}: no usual times yet.`;
  const at = (c: WeekHour) => `${DAY_NAMES[c.day]} ${hourLabel(c.hour)}`;
  return (
    `${label}, usual minutes by weekday and hour. Busiest ${at(ends.busiest)}, ` +
    `${ends.busiest.minutes} min; quietest ${at(ends.quietest)}, ${ends.quietest.minutes} min.`
  );
}

/**
 * The week as a 7 x 24 grid: a row per weekday from Monday, a column per hour, each cell coloured by its
 * usual minutes, the current hour outlined. Drawn as one SVG that scales with the screen's width.
 */
export function HeatMap({ label, history, now }: { label: string; history: HourlyHistory; now: WeekHour }) {
  return (
    <svg
      className="k-heat"
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      role="img"
      aria-label={summary(label, history)}
      preserveAspectRatio="xMinYMin meet"
    >
      {Array.from({ length: 8 }, (_, i) => i * 3).map((hour) => (
        <text key={hour} className="k-heat-axis" x={LABEL_W + hour * CELL_W} y={AXIS_H - 5}>
          {String(hour).padStart(2, '0')}
        </text>
      ))}
      {history.minutes.map((row, day) => (
        <g key={day} data-day={day}>
          <text className="k-heat-axis" x={0} y={AXIS_H + day * CELL_H + CELL_H / 2 + 4}>
            {DAY_SHORT[day]}
          </text>
          {row.map((minutes, hour) => (
            <rect
              key={hour}
              className="k-heat-cell"
              data-band={band(minutes) ?? 'none'}
              x={LABEL_W + hour * CELL_W + GAP / 2}
              y={AXIS_H + day * CELL_H + GAP / 2}
              width={CELL_W - GAP}
              height={CELL_H - GAP}
              rx={2}
            >
              <title>{`${DAY_NAMES[day]} ${hourLabel(hour)}: ${minutes === null ? 'no data' : `${minutes} min`}`}</title>
            </rect>
          ))}
        </g>
      ))}
      <rect
        className="k-heat-now"
        x={LABEL_W + now.hour * CELL_W}
        y={AXIS_H + now.day * CELL_H}
        width={CELL_W}
        height={CELL_H}
        rx={3}
      />
    </svg>
  );
}
