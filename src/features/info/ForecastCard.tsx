/*
 * Draws the forecast section as a card, with one line per entry of `ForecastArea` and the period
 * above the update text in the header. `ForecastCard` reads the shared section and picks each
 * area's entry through `forecastEntryOf`, then hands it to `AreaLine`, which does no loading of
 * its own.
 */
import { useT } from '../../core/i18n';
import { ForecastArea, type ForecastAreaValue } from '../../core/enums';
import { useAtomValue } from '../../core/state';
import { weatherForecastAtom, type ForecastEntry } from '../../data/sections';
import { CardFrame } from '../../ui/CardFrame';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { ForecastIcon, forecastEntryOf } from './ForecastLine';
import './info.css';

function AreaLine({ area, entry }: { area: ForecastAreaValue; entry: ForecastEntry }) {
  // The label's translation key is built from the area's name, so each area in `ForecastArea`
  // needs a matching `area.` text.
  const t = useT();
  return (
    <div className="k-forecast-area">
      <span className="k-forecast-area-label">{t(`area.${area.name}`)}</span>
      <span className="k-forecast-area-entry">
        <ForecastIcon forecastKey={entry.key} size={26} />
        <span className="k-forecast-area-name">{entry.name}</span>
      </span>
    </div>
  );
}

/** The two-hour forecast for Woodlands and Tuas. */
export function ForecastCard() {
  const state = useAtomValue(weatherForecastAtom);
  const t = useT();
  if (state.status === 'loading') return <LoadingPlaceholder height={110} />;
  // On failure the whole card is left out, header included, so nothing below has to cope with a
  // missing value.
  if (state.status === 'error') return null;
  const f = state.value;
  return (
    <CardFrame
      title={t('forecast.title')}
      trailing={
        <>
          <div>{f.period}</div>
          <div>{f.update}</div>
        </>
      }
    >
      <div className="k-gap2" />
      {ForecastArea.map((area) => (
        <AreaLine key={area.name} area={area} entry={forecastEntryOf(f, area)} />
      ))}
      <div className="k-gap2" />
    </CardFrame>
  );
}
