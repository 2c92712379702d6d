/*
 * Draws the `section` entry of the checkpoint list around a crossing's lead camera. The camera
 * fills the header and the tile, while the crossing picks the forecast area, the chip, the maps
 * and the incident direction, the last two through `crossingDetails`. It fetches nothing and holds
 * no state: settings arrive as props, theme and language through hooks.
 */
import { useT } from '../../core/i18n';
import { Fragment } from 'react';
import type { CrossingValue } from '../../core/enums';
import { useAtomValue } from '../../core/state';
import { brightnessAtom } from '../../core/theme';
import type { TrafficCamera } from '../../data/sections';
import { CrossingChip, crossingChipColor } from '../../ui/CrossingChip';
import { BuiltLater } from '../../ui/BuiltLater';
import { SectionHeader } from '../../ui/SectionHeader';
import { TrafficSpeedLegend } from '../../ui/TrafficSpeedLegend';
import { CameraAge } from '../cameras/age/CameraAge';
import { CameraTile } from '../cameras/CameraTile';
import { CaptureGroup } from '../cameras/CaptureGroup';
import { CHECKPOINT_CAMERA_TILE, CHECKPOINT_LEAD_TILE } from '../cameras/cameraTileOptions';
import { crossingDetails } from './crossings';
import { ForecastLine } from '../info/ForecastLine';
import { IncidentList } from '../info/incidents/IncidentList';
import { TravelTimeCard } from '../info/TravelTimeCard';
import { UsualTrafficSlot } from '../history/UsualTrafficSlot';
import { SpotMapBox } from './SpotMapBox';
import './checkpoints.css';

/**
 * A crossing led by its main camera: header, forecast and image (shared together as one snapshot), the
 * two checkpoint maps with the speed legend while the traffic-map setting is on, then the travel times and
 * the incidents towards that side.
 */
export function CrossingSection({
  camera,
  crossing,
  specialDay,
  showTrafficMap,
}: {
  camera: TrafficCamera;
  crossing: CrossingValue;
  /**
   * Only chooses the tile options. `checkpointEntries` sets it for the Causeway alone, so the
   * Second Link's lead is drawn with the same options as a plain item.
   */
  specialDay: boolean;
  showTrafficMap: boolean;
}) {
  const brightness = useAtomValue(brightnessAtom);
  // A lookup between two module constants, cheap enough to repeat on each render. The Causeway
  // gives maps 110 and 170 pixels high and the Woodlands incidents.
  const details = crossingDetails(crossing);
  const t = useT();
  // One element placed in several headers: the camera's and, with maps on, each map's. With two
  // maps the chip appears three times, in the same label and colour.
  const chip = (
    <CrossingChip label={t(`crossing.${crossing.name}`)} color={crossingChipColor(crossing, brightness)} />
  );
  return (
    <section className="k-crossing-section" data-camera={camera.camera_id}>
      <CaptureGroup>
        <SectionHeader
          title={camera.title}
          trailing={
            <>
              <CameraAge camera={camera} />
              {chip}
            </>
          }
        />
        <ForecastLine area={crossing.forecastArea} />
        <CameraTile camera={camera} options={specialDay ? CHECKPOINT_LEAD_TILE : CHECKPOINT_CAMERA_TILE} />
      </CaptureGroup>
      {showTrafficMap && (
        <div className="k-spot-maps">
          {details.spotMaps.map(({ spot, height }) => (
            <Fragment key={spot.name}>
              <SectionHeader title={t(`spot.${spot.name}`)} trailing={chip} />
              <SpotMapBox spot={spot} height={height} />
            </Fragment>
          ))}
          <div className="k-legend-bar">
            <TrafficSpeedLegend />
          </div>
        </div>
      )}
      {/* Below the fold: committed a task after the part in sight. */}
      <BuiltLater>
        <TravelTimeCard />
        <UsualTrafficSlot crossing={crossing} />
        <IncidentList direction={details.incidentDirection} />
      </BuiltLater>
    </section>
  );
}
