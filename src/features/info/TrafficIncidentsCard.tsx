/*
 * Turns the shared traffic incident state into a titled card: the loaded items are split by
 * direction, and each group becomes a heading followed by its rows. A tapped row hands its
 * incident to the opener that useIncidentSheet returns. Loading, failure and an empty result each
 * return before the frame is drawn.
 */
import { useT } from '../../core/i18n';
import { Fragment } from 'react';
import { useAtomValue } from '../../core/state';
import { trafficIncidentsAtom } from '../../data/sections';
import { CardFrame } from '../../ui/CardFrame';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { useIncidentSheet } from './IncidentSheet';
import { IncidentRow } from './incidents/IncidentRow';
import { incidentGroups } from './incidents/incidents';
import './incidents/traffic.css';

/** "Traffic Incidents": every incident towards Woodlands, then towards Tuas; nothing when there are none. */
export function TrafficIncidentsCard() {
  // The hooks stay above the early returns, since React needs the same hooks in the same order on
  // every render.
  const state = useAtomValue(trafficIncidentsAtom);
  const openSheet = useIncidentSheet();
  const t = useT();
  if (state.status === 'loading') return <LoadingPlaceholder height={194} />;
  if (state.status === 'error') return null;
  const groups = incidentGroups(state.value.items);
  // incidentGroups drops empty groups, so this also holds when the only items sent are of the
  // `other` direction.
  if (groups.length === 0) return null;
  return (
    <CardFrame title={t('incidents.title')} trailing={t('updatedAt', { time: state.value.update })}>
      {groups.map(({ direction, items }) => (
        <Fragment key={direction.name}>
          <h3 className="k-incident-group k-text-body">
            {t('towards', { place: t(`direction.${direction.name}`) })}
          </h3>
          <div className="k-gap2" />
          {items.map((incident, i) => (
            <IncidentRow key={i} incident={incident} onOpen={openSheet} />
          ))}
          <div className="k-gap2" />
        </Fragment>
      ))}
    </CardFrame>
  );
}
