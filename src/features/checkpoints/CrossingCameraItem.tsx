/*
 * Draws a plain `item` entry of the checkpoint list from the camera and crossing it is handed,
 * keeping no state of its own. The same camera object feeds the title, the age and the tile, so
 * the header describes the picture below it. Theme and language come from hooks, so a change of
 * either redraws the entry.
 */
import { useT } from '../../core/i18n';
import type { CrossingValue } from '../../core/enums';
import { useAtomValue } from '../../core/state';
import { brightnessAtom } from '../../core/theme';
import type { TrafficCamera } from '../../data/sections';
import { CrossingChip, crossingChipColor } from '../../ui/CrossingChip';
import { SectionHeader } from '../../ui/SectionHeader';
import { CameraAge } from '../cameras/age/CameraAge';
import { CameraTile } from '../cameras/CameraTile';
import { CaptureGroup } from '../cameras/CaptureGroup';
import { CHECKPOINT_CAMERA_TILE } from '../cameras/cameraTileOptions';

/** A further camera of a crossing: its header and image, shared together as one snapshot. */
export function CrossingCameraItem({ camera, crossing }: { camera: TrafficCamera; crossing: CrossingValue }) {
  // Needed for the chip alone: its colour is worked out here and passed down as a plain value.
  const brightness = useAtomValue(brightnessAtom);
  const t = useT();
  return (
    <div className="k-crossing-camera" data-camera={camera.camera_id}>
      <CaptureGroup>
        <SectionHeader
          title={camera.title}
          trailing={
            <>
              <CameraAge camera={camera} />
              <CrossingChip
                label={t(`crossing.${crossing.name}`)}
                color={crossingChipColor(crossing, brightness)}
              />
            </>
          }
        />
        <CameraTile camera={camera} options={CHECKPOINT_CAMERA_TILE} />
      </CaptureGroup>
    </div>
  );
}
