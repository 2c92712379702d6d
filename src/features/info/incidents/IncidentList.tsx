/*
 * Shows a short incident section for one direction, fed by the shared incident state. The items
 * are filtered and cut by listedIncidents, then drawn as compact rows that open the incident sheet
 * when tapped. While loading, a placeholder takes its place; a failure draws nothing.
 */
import { useT } from '../../../core/i18n';
import type { IncidentDirectionValue } from '../../../core/enums';
import { useAtomValue } from '../../../core/state';
import { trafficIncidentsAtom } from '../../../data/sections';
import { LoadingPlaceholder } from '../../../ui/LoadingPlaceholder';
import { useIncidentSheet } from '../IncidentSheet';
import { IncidentRow } from './IncidentRow';
import { listedIncidents } from './incidents';
import '../../../ui/CardFrame.css';
import './traffic.css';

/**
 * "Traffic Incidents (Singapore)" under a crossing: the first three incidents towards its direction, or
 * nothing when there are none.
 */
export function IncidentList({ direction }: { direction: IncidentDirectionValue }) {
  // The state and both other hooks are read before the returns below, keeping React's hook order
  // fixed.
  const state = useAtomValue(trafficIncidentsAtom);
  const openSheet = useIncidentSheet();
  const t = useT();
  if (state.status === 'loading') return <LoadingPlaceholder height={206} flush />;
  if (state.status === 'error') return null;
  // The `other` direction yields an empty list here, so the section disappears for it.
  const items = listedIncidents(state.value.items, direction);
  if (items.length === 0) return null;
  // Used in both the section's accessible label and the visible header, so the two name the same
  // place.
  const place = t(`direction.${direction.name}`);
  return (
    <section className="k-incident-list" aria-label={t('incidents.towards', { place })}>
      <div className="k-incident-list-header k-text-body">
        <h2 className="k-incident-list-title">{t('incidents.singapore')}</h2>
        <span>{t('towards', { place })}</span>
      </div>
      <div className="k-gap3" />
      {items.map((incident, i) => (
        <IncidentRow key={i} incident={incident} compact onOpen={openSheet} />
      ))}
      <div className="k-gap3" />
    </section>
  );
}
