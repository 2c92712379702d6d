import { useMemo } from 'react';
import { settingsAtom } from '../../core/settings';
import { useAtomValue } from '../../core/state';
import { trafficCamerasAtom, type TrafficCamera } from '../../data/sections';
import { checkpointEntries } from './cameraGroups';
import { CrossingCameraItem } from './CrossingCameraItem';
import { CrossingSection } from './CrossingSection';

/** The tab's cameras as the camera section's load state allows: a shimmer, a short notice, or the groups. */
export function CheckpointCameraList() {
  const cameras = useAtomValue(trafficCamerasAtom);
  if (cameras.status === 'loading') return <CameraListPlaceholder />;
  if (cameras.status === 'error') return <p className="k-checkpoints-error">Please refresh and try again.</p>;
  return <CameraGroups items={cameras.value.items} />;
}

function CameraGroups({ items }: { items: readonly TrafficCamera[] }) {
  const { showTrafficMap } = useAtomValue(settingsAtom);
  const entries = useMemo(() => checkpointEntries(items), [items]);
  return (
    <div className="k-checkpoint-cameras">
      {entries.map((entry) =>
        entry.kind === 'section' ? (
          <CrossingSection
            key={`section-${entry.camera.camera_id}`}
            camera={entry.camera}
            crossing={entry.crossing}
            specialDay={entry.specialDay}
            showTrafficMap={showTrafficMap}
          />
        ) : (
          <CrossingCameraItem
            key={`item-${entry.camera.camera_id}`}
            camera={entry.camera}
            crossing={entry.crossing}
          />
        ),
      )}
    </div>
  );
}

/** Two blocks, each the height of a lead camera with its header, forecast and first cards, under a shimmer. */
function CameraListPlaceholder() {
  return (
    <div className="k-shimmer k-camera-list-placeholder" role="progressbar" aria-label="Loading cameras">
      <div className="k-camera-list-placeholder-block" />
      <div className="k-camera-list-placeholder-block" />
    </div>
  );
}
