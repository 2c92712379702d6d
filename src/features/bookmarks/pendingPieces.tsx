// PLACEHOLDERS for pieces being built in parallel; each is replaced by the real import when it lands.
import type { LatLng } from '../../core/geo';
import type { TrafficMap } from '../../data/trafficMaps';

export function PlaceholderSavedMapCard({ map }: { map: TrafficMap }) {
  return (
    <div className="k-placeholder-saved-map" style={{ height: map.height.height, background: '#9c9' }}>
      {map.mapId}
    </div>
  );
}

export function PlaceholderSingleCameraMap({
  markerId,
  height,
  onTap,
}: {
  markerId: string;
  latitude: number;
  longitude: number;
  height: number;
  onTap: (position: LatLng) => void;
  iconName: 'bookmarked';
}) {
  return (
    <button
      type="button"
      className="k-placeholder-camera-map"
      style={{ width: '100%', height, background: '#9cc', border: 0 }}
      onClick={() => onTap({ latitude: 0, longitude: 0 })}
    >
      {markerId}
    </button>
  );
}
