import { useMemo } from 'react';
import { latLng, viewport, type LatLng } from '../../core/geo';
import { wrapLatLng } from '../../core/geo';
import { markerAsset, type MarkerName } from '../../ui/assetPaths';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { TrafficMapView, useMarkerIcon } from '../../ui/TrafficMapView';
import './savedMaps.css';

/**
 * A still map centred on one camera at zoom 15 with the camera's marker. A tap on the map reports the
 * point tapped, a tap on the marker the camera's position. When the marker image cannot be loaded the
 * map is left out.
 */
export function SingleCameraMap({
  markerId,
  latitude,
  longitude,
  height,
  onTap,
  iconName,
}: {
  markerId: string;
  latitude: number;
  longitude: number;
  height: number;
  onTap: (position: LatLng) => void;
  iconName: MarkerName;
}) {
  const icon = markerAsset(iconName);
  const iconState = useMarkerIcon(icon);
  const position = useMemo(() => wrapLatLng(latitude, longitude), [latitude, longitude]);
  const markers = useMemo(() => [{ id: markerId, position, icon }], [markerId, position, icon]);
  if (iconState === 'failed') return null;
  if (iconState === 'loading') return <LoadingPlaceholder height={height} flush />;
  return (
    <div className="k-single-camera-map" style={{ height }}>
      <TrafficMapView
        initialViewport={viewport(0, position, 0, 15)}
        markers={markers}
        onTap={onTap}
        onMarkerTap={() => onTap(latLng(position.latitude, position.longitude))}
      />
    </div>
  );
}
