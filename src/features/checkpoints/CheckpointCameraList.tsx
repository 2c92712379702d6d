import { useT } from '../../core/i18n';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { settingsAtom } from '../../core/settings';
import { useAtom, useAtomValue } from '../../core/state';
import type { TrafficCamera } from '../../data/sections';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { checkpointEntries } from './cameraGroups';
import { CrossingCameraItem } from './CrossingCameraItem';
import { CrossingSection } from './CrossingSection';
import { checkpointCamerasAtom } from './startupCameras';
import './checkpoints.css';
import { useAfterLeadPicture } from '../../ui/useAfterLeadPicture';

/** The tab's cameras as the camera section's load state allows: a shimmer, a short notice, or the groups. */
export function CheckpointCameraList() {
  const [cameras, noteResult] = useAtom(checkpointCamerasAtom);
  const t = useT();
  useEffect(() => noteResult(), [cameras, noteResult]);
  if (cameras.status === 'loading') return <CameraListPlaceholder />;
  if (cameras.status === 'error') return <p className="k-checkpoints-error">{t('refreshAndRetry')}</p>;
  return <CameraGroups items={cameras.value.items} />;
}

function CameraGroups({ items }: { items: readonly TrafficCamera[] }) {
  const { showTrafficMap } = useAtomValue(settingsAtom);
  const all = useMemo(() => checkpointEntries(items), [items]);
  // The first screen is the lead crossing's section alone. The cameras after it, below the fold, are added
  // once the lead picture is on screen, one per task, so that no render or commit of the start is long.
  const afterLead = useAfterLeadPicture();
  const [more, setMore] = useState(0);
  const count = Math.min(all.length, 1 + (afterLead ? more : 0));
  useEffect(() => {
    if (!afterLead || count >= all.length) return;
    const next = setTimeout(() => startTransition(() => setMore((n) => n + 1)), 0);
    return () => clearTimeout(next);
  }, [afterLead, count, all.length]);
  const entries = count >= all.length ? all : all.slice(0, count);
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

// Two blocks stacked without a gap, each the height of a lead camera with its header, forecast and first
// cards (24 + 45 + 128 + 26 + 143 beside the 16:9 image), under one shimmer.
const PLACEHOLDER_HEIGHT = 'calc(2 * (100vw * 1080 / 1920 + 366px))';

function CameraListPlaceholder() {
  return <LoadingPlaceholder height={PLACEHOLDER_HEIGHT} flush />;
}
