import { currentTabAtom } from '../../core/navigation';
import { useSetAtom } from '../../core/state';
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
import { TravelTimeCard } from './TravelTimeCard';

/**
 * The dashboard: one column of cards in a fixed order, whatever the order of the document's sections. The
 * column is at least as tall as the tab, so the pull that refreshes works however few cards there are; the
 * spinner stays until the refresh has ended.
 */
export function InformationTab() {
  const setTab = useSetAtom(currentTabAtom);
  return (
    <IonContent className="k-info-tab" forceOverscroll>
      <DataRefresher />
      <div className="k-info-column">
        <TodayCard />
        <ExchangeRatesCard />
        <RainAreasCard />
        <ForecastCard />
        {/* The crossing times beside the incidents, with a way to the cameras they leave out. */}
        <TravelTimeCard framed onCameras={() => setTab('traffics')} />
        <TrafficIncidentsCard />
        <FuelPricesCard />
        <CoeCard />
        <HolidaysCard />
        <div className="k-info-end" />
      </div>
    </IonContent>
  );
}
