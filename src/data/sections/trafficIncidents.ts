import {
  incidentDirectionFromLocation,
  incidentKindFromType,
  type IncidentDirectionValue,
  type IncidentKindValue,
} from '../../core/enums';
import type { LatLng } from '../../core/geo';
import type { TrafficIncidentJson, TrafficIncidentsJson } from '../contract';
import type { Fields } from '../fields';

export interface TrafficIncident {
  readonly desc: string;
  readonly position: LatLng;
  readonly report_time: string;
  /** The type text as sent, and the kind it names. */
  readonly type: string;
  readonly kind: IncidentKindValue;
  readonly direction: IncidentDirectionValue;
  /** On the way to its crossing's checkpoint or from it; null when the service does not say. */
  readonly bound: 'to_checkpoint' | 'from_checkpoint' | null;
  /** Where an incident on the way to the checkpoint lies, in words ("Heavy traffic from …"); or empty. */
  readonly extent: string;
}

export interface TrafficIncidents {
  readonly items: readonly TrafficIncident[];
  readonly update: string;
}

const BOUNDS = ['to_checkpoint', 'from_checkpoint'] as const;

export const parseTrafficIncident = (f: Fields<TrafficIncidentJson>): TrafficIncident => {
  const type = f.text('type');
  return {
    desc: f.text('desc'),
    position: f.raw('position') == null ? { latitude: 0, longitude: 0 } : f.position('position'),
    report_time: f.text('report_time'),
    type,
    kind: incidentKindFromType(type),
    direction: incidentDirectionFromLocation(f.text('location')),
    bound: BOUNDS.find((b) => b === f.optionalText('bound')) ?? null,
    extent: f.optionalText('extent'),
  };
};

export const parseTrafficIncidents = (f: Fields<TrafficIncidentsJson>): TrafficIncidents => ({
  items: f.list('items', parseTrafficIncident, { missing: 'empty', skipNulls: true }),
  update: f.text('update'),
});
