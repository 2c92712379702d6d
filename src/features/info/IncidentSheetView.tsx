import { useT } from '../../core/i18n';
import { useMemo, useState } from 'react';
import { viewport } from '../../core/geo';
import type { TrafficIncident } from '../../data/sections';
import { wrapLatLng } from '../../core/geo';
import { IonModal } from '../../ui/ionic/IonModal';
import { TrafficMapView, type TrafficMapMarker } from '../../ui/TrafficMapView';
import '../../ui/CardFrame.css';
import './incidents/traffic.css';

/** The incident map is laid out this many times its box and scaled down, to show a wider area. */
export const INCIDENT_MAP_FACTOR = 1.3;
export const INCIDENT_MARKER_ID = 'traffic_incident';

/** The incident's details and a still map centred on it, the one marker at its position. */
function IncidentDetails({
  incident,
  size,
}: {
  incident: TrafficIncident;
  size: { width: number; height: number };
}) {
  const { latitude, longitude } = incident.position;
  const target = useMemo(() => wrapLatLng(latitude, longitude), [latitude, longitude]);
  const t = useT();
  const markers = useMemo<TrafficMapMarker[]>(() => [{ id: INCIDENT_MARKER_ID, position: target }], [target]);
  return (
    <div className="k-incident-sheet-body">
      <h2 className="k-incident-sheet-title">{t('incident.title')}</h2>
      <div className="k-incident-sheet-details">
        <div className="k-incident-sheet-row k-text-body">
          <img src={incident.kind.iconAsset} alt="" width={40} height={40} />
          <span className="k-incident-type">{incident.type}</span>
          <span className="k-incident-time">{incident.report_time}</span>
        </div>
        <div className="k-gap3" />
        <p className="k-incident-sheet-desc k-text-body">{incident.desc}</p>
        <div className="k-gap5" />
      </div>
      <div className="k-incident-sheet-map" style={{ width: size.width, height: 0.65 * size.height }}>
        <TrafficMapView
          initialViewport={viewport(0, target, 0, 15)}
          layoutFactor={INCIDENT_MAP_FACTOR}
          eager
          markers={markers}
          label={t('incident.map', { type: incident.type })}
        />
      </div>
    </div>
  );
}

export interface SheetProps {
  incident: TrafficIncident;
  size: { width: number; height: number };
  /** Called once the sheet has finished closing. */
  closed: () => void;
}

/** The sheet itself: up from its first render until the user dismisses it. */
export function IncidentSheet({ incident, size, closed }: SheetProps) {
  const [isOpen, setOpen] = useState(true);
  const t = useT();
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={() => {
        setOpen(false);
        closed();
      }}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="k-incident-sheet"
      aria-label={t('incident.title')}
    >
      <IncidentDetails incident={incident} size={size} />
    </IonModal>
  );
}
