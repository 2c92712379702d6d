// PLACEHOLDERS for pieces being built in parallel; each is replaced by the real import when it lands.
import type { CrossingValue, IncidentDirectionValue, MapSpotValue } from '../../core/enums';

export function PlaceholderCheckpointSpotMap({ spot }: { spot: MapSpotValue }) {
  return <div style={{ width: '100%', height: '100%', background: '#9c9' }}>{spot.label}</div>;
}
export function PlaceholderTravelTimeCard() {
  return <div style={{ height: 124 }}>Estimated Travel Times</div>;
}
export function PlaceholderIncidentList({ direction }: { direction: IncidentDirectionValue }) {
  return <div>Towards {direction.label}</div>;
}
export function PlaceholderCrossingChip({ crossing, color }: { crossing: CrossingValue; color: string }) {
  return (
    <span className="k-crossing-chip" style={{ background: color, borderRadius: 20, padding: '1px 10px' }}>
      {crossing.label}
    </span>
  );
}
