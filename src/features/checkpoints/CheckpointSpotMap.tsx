import { useT } from '../../core/i18n';
import type { MapSpotValue } from '../../core/enums';
import { showOnCameraMapAtom } from '../../core/navigation';
import { useSetAtom } from '../../core/state';
import { TrafficMapView } from '../../ui/TrafficMapView';
import './CheckpointSpotMap.css';

/**
 * A still map of one checkpoint at the spot's first view, filling the box it is given. A tap (or the
 * keyboard, on the button that covers it) opens the Traffic Cameras tab on that spot.
 */
export function CheckpointSpotMap({ spot }: { spot: MapSpotValue }) {
  const showOnCameraMap = useSetAtom(showOnCameraMapAtom);
  const t = useT();
  return (
    <div className="k-checkpoint-spot-map">
      <TrafficMapView initialViewport={spot.viewport} identity={`spot_${spot.name}`} />
      <button
        type="button"
        className="k-map-open-button"
        aria-label={t('spot.openOnMap', { spot: t(`spot.${spot.name}`) })}
        onClick={() => showOnCameraMap(spot.label)}
      />
    </div>
  );
}
