/*
 * Draws a week of usual minutes as one SVG and gives it a spoken summary. The constants below set
 * a fixed coordinate system, and the axis, the cells and the outline of the current hour all
 * compute their positions from it, so they stay aligned at any size. Colours come from the band
 * number put on each cell. The summary takes the two ends of the week from the same history the
 * cells are drawn from.
 */
import { useTranslator, type Translator } from '../../core/i18n';
import type { HourlyHistory } from '../../data/sections';
import { band, dayName, extremes, hourLabel, type WeekHour } from './usual';

/**
 * Sizes are in viewBox units, not screen pixels; the SVG's scaling turns them into real sizes.
 */
const CELL_W = 14;
const CELL_H = 22;
/**
 * Taken out of the cell, half on each side: a 14 x 22 slot holds a 13 x 21 rectangle, so the grid
 * pitch stays CELL_W by CELL_H.
 */
const GAP = 1;
const LABEL_W = 34;
const AXIS_H = 16;
/**
 * The label column plus 24 hours: 34 + 24 * 14 = 370.
 */
const WIDTH = LABEL_W + 24 * CELL_W;
/**
 * The axis row plus seven days: 16 + 7 * 22 = 170.
 */
const HEIGHT = AXIS_H + 7 * CELL_H;

function summary(label: string, history: HourlyHistory, translator: Translator): string {
  const { t } = translator;
  const ends = extremes(history);
  // Null means that no hour of the week has minutes, so there is no busiest or quietest hour to
  // name.
  if (!ends) return t('heat.none', { label });
  const at = (c: WeekHour) => `${dayName(c.day, 'long', translator)} ${hourLabel(c.hour)}`;
  // The assertions on minutes hold because extremes skips hours without data. On a tie it keeps
  // the first hour, counted from Monday 00:00.
  return t('heat.summary', {
    label,
    busiest: at(ends.busiest),
    busiestMinutes: t('usual.minutes', { count: ends.busiest.minutes! }),
    quietest: at(ends.quietest),
    quietestMinutes: t('usual.minutes', { count: ends.quietest.minutes! }),
  });
}

/**
 * The week as a 7 x 24 grid: a row per weekday from Monday, a column per hour, each cell coloured by its
 * usual minutes, the current hour outlined. Drawn as one SVG that scales with the screen's width.
 */
export function HeatMap({ label, history, now }: { label: string; history: HourlyHistory; now: WeekHour }) {
  const translator = useTranslator();
  const { t } = translator;
  return (
    <svg
      className="k-heat"
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      role="img"
      aria-label={summary(label, history, translator)}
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
            {dayName(day, 'short', translator)}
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
              <title>
                {t('heat.cell', {
                  day: dayName(day, 'long', translator),
                  hour: hourLabel(hour),
                  value: minutes === null ? t('heat.noData') : t('usual.minutes', { count: minutes }),
                })}
              </title>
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
