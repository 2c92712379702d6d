import { DataRefresher } from '../../ui/DataRefresher';
import { IonContent } from '../../ui/ionic';
import { CoeCard } from './CoeCard';
import { ExchangeRatesCard } from './ExchangeRatesCard';
import { ForecastCard } from './ForecastCard';
import { FuelPricesCard } from './FuelPricesCard';
import { HolidaysCard } from './HolidaysCard';
import './info.css';
import { RainAreasCard } from './RainAreasCard';
import { TodayCard } from './TodayCard';
import { TrafficIncidentsCard } from './TrafficIncidentsCard';

/**
 * The dashboard: one column of cards in a fixed order, whatever the order of the document's sections. The
 * column is at least as tall as the tab, so the pull that refreshes works however few cards there are; the
 * spinner stays until the refresh has ended.
 */
export function InformationTab() {
  return (
    <IonContent className="k-info-tab" forceOverscroll>
      <DataRefresher />
      <div className="k-info-column">
        <TodayCard />
        <ExchangeRatesCard />
        <RainAreasCard />
        <ForecastCard />
        <TrafficIncidentsCard />
        <FuelPricesCard />
        <CoeCard />
        <HolidaysCard />
        <div className="k-info-end" />
      </div>
    </IonContent>
  );
}
