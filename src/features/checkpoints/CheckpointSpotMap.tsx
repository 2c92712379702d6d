import type { MapSpotValue } from '../../core/enums';
import { showOnCameraMapAtom } from '../../core/navigation';
import { useSetAtom } from '../../core/state';
import { TrafficMapView } from '../../ui/TrafficMapView';

/**
 * A still map of one checkpoint at the spot's first view, filling the box it is given. A tap opens the
 * Traffic Cameras tab on that spot.
 */
export function CheckpointSpotMap({ spot }: { spot: MapSpotValue }) {
  const showOnCameraMap = useSetAtom(showOnCameraMapAtom);
  const open = () => showOnCameraMap(spot.label);
  return (
    <div
      className="k-checkpoint-spot-map"
      role="button"
      tabIndex={0}
      aria-label={`${spot.label}: open on the camera map`}
      style={{ position: 'relative', width: '100%', height: '100%', cursor: 'pointer' }}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
    >
      <TrafficMapView initialViewport={spot.viewport} identity={`spot_${spot.name}`} />
    </div>
  );
}
