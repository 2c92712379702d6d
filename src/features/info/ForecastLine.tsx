/*
 * Holds the forecast parts that the card and the single-area line share: the icon, and the choice
 * of an area's entry from the section. `ForecastLine` reads the same atom as the card, so both
 * show the same data, and passes its entry's key to `ForecastIcon`.
 */
import { useT } from '../../core/i18n';
import { useState } from 'react';
import type { ForecastAreaValue } from '../../core/enums';
import { useAtomValue } from '../../core/state';
import { weatherForecastAtom, type ForecastEntry, type WeatherForecast } from '../../data/sections';
import { forecastIcon } from '../../ui/assetPaths';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import '../../ui/CardFrame.css';
import './ForecastLine.css';
import { FORECAST_LINE_HEIGHT } from './forecastLineHeight';

/** A forecast's icon; a key without an icon leaves its space empty. */
export function ForecastIcon({ forecastKey, size }: { forecastKey: string; size: number }) {
  // Remembers which key failed, not just that one did. If "a" fails and the key then becomes "b",
  // the comparison below no longer matches and the new icon is shown without any reset.
  const [missing, setMissing] = useState<string | null>(null);
  // An empty key gets no `src`, so it can't be relied on to raise `onError`; it is tested here
  // directly.
  const hidden = forecastKey === '' || missing === forecastKey;
  return (
    <img
      className={`k-forecast-icon${hidden ? ' k-forecast-icon-missing' : ''}`}
      src={forecastKey === '' ? undefined : forecastIcon(forecastKey)}
      width={size}
      height={size}
      alt=""
      onError={() => setMissing(forecastKey)}
    />
  );
}

/**
 * Every area other than `woodlands` gets the Tuas entry, so a third area would need its own case
 * here.
 */
export const forecastEntryOf = (forecast: WeatherForecast, area: ForecastAreaValue): ForecastEntry =>
  area.name === 'woodlands' ? forecast.woodlands : forecast.tuas;

/** The two-hour forecast of one area, for the Checkpoints tab: icon, forecast, area and period. */
export function ForecastLine({ area }: { area: ForecastAreaValue }) {
  const state = useAtomValue(weatherForecastAtom);
  const t = useT();
  if (state.status === 'loading') return <LoadingPlaceholder height={FORECAST_LINE_HEIGHT} flush />;
  if (state.status === 'error') return null;
  const entry = forecastEntryOf(state.value, area);
  const place = t(`area.${area.name}`);
  return (
    <div className="k-forecast-line" aria-label={t('forecast.of', { area: place })} role="group">
      <div className="k-forecast-line-row">
        <ForecastIcon forecastKey={entry.key} size={35} />
        <div className="k-forecast-line-texts">
          <span>{entry.name}</span>
          <span className="k-forecast-line-where">
            <span>{place}</span>
            <span className="k-forecast-line-period">{state.value.period}</span>
          </span>
        </div>
      </div>
    </div>
  );
}
