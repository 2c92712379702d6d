import type { MapSpotValue } from '../../core/enums';
import { CheckpointSpotMap } from './CheckpointSpotMap';
import './checkpoints.css';

/** How much larger than its box a checkpoint map is laid out before being scaled down to fit. */
export const SPOT_MAP_FACTOR = 1.6;

/**
 * A box `height` pixels high holding the spot's live map, laid out at 1.6 times the box and scaled down,
 * centred, so that the small map shows a wider area with smaller labels.
 */
export function SpotMapBox({ spot, height }: { spot: MapSpotValue; height: number }) {
  return (
    <div className="k-spot-map-box" style={{ height }}>
      <div
        className="k-spot-map-layout"
        style={{
          width: `${SPOT_MAP_FACTOR * 100}%`,
          height: SPOT_MAP_FACTOR * height,
          transform: `translate(-50%, -50%) scale(${1 / SPOT_MAP_FACTOR})`,
        }}
      >
        <CheckpointSpotMap spot={spot} />
      </div>
    </div>
  );
}
