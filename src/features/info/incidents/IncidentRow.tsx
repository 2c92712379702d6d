import { useT } from '../../../core/i18n';
import type { TrafficIncident } from '../../../data/sections';
import { Icon } from '../../../ui/Icon';
import { ICON_ARROW_FORWARD_IOS } from '../../../ui/icons';
import '../../../ui/CardFrame.css';
import './traffic.css';

/**
 * One incident: its kind's picture, the type and report time, the description, and a chevron; a tap
 * opens its sheet. The compact form is the one listed under a crossing. An incident beyond the checkpoint
 * (traffic arriving in Singapore) says so, since its group is named after the checkpoint.
 */
export function IncidentRow({
  incident,
  compact = false,
  onOpen,
}: {
  incident: TrafficIncident;
  compact?: boolean;
  onOpen: (incident: TrafficIncident) => void;
}) {
  const t = useT();
  return (
    <button
      type="button"
      className={`k-incident-row${compact ? ' k-incident-row-compact' : ''}`}
      onClick={() => onOpen(incident)}
    >
      <img
        className="k-incident-kind"
        src={incident.kind.iconAsset}
        alt=""
        width={35}
        height={35}
        loading="lazy"
        decoding="async"
      />
      <span className="k-incident-middle">
        <span className="k-incident-first k-text-body">
          <span className="k-incident-type">{incident.type}</span>
          <span className="k-incident-time">{incident.report_time}</span>
        </span>
        {incident.bound === 'from_checkpoint' && (
          <span className="k-incident-bound k-text-small">{t('incident.leavingCheckpoint')}</span>
        )}
        <span className="k-incident-desc k-text-small">{incident.desc}</span>
      </span>
      <Icon svg={ICON_ARROW_FORWARD_IOS} size={compact ? 16 : 20} mirrored className="k-incident-chevron" />
    </button>
  );
}
