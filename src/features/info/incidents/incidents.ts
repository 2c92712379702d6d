import { IncidentDirection, type IncidentDirectionValue } from '../../../core/enums';
import type { TrafficIncident } from '../../../data/sections';

/** The incident list under a crossing shows at most this many. */
export const LIST_LIMIT = 3;

export const [WOODLANDS, TUAS] = IncidentDirection as readonly [
  IncidentDirectionValue,
  IncidentDirectionValue,
];

/** The incidents towards a direction, in document order. Incidents of the `other` direction go nowhere. */
export const incidentsTowards = (items: readonly TrafficIncident[], direction: IncidentDirectionValue) =>
  direction.name === 'other' ? [] : items.filter((i) => i.direction.name === direction.name);

/** The card's groups: Woodlands, then Tuas, each only when it has incidents. */
export const incidentGroups = (items: readonly TrafficIncident[]) =>
  [WOODLANDS, TUAS]
    .map((direction) => ({ direction, items: incidentsTowards(items, direction) }))
    .filter((g) => g.items.length > 0);

/** The first three incidents towards the direction of a crossing. */
export const listedIncidents = (items: readonly TrafficIncident[], direction: IncidentDirectionValue) =>
  incidentsTowards(items, direction).slice(0, LIST_LIMIT);

/** How many jams a crossing's travel-time row names at most. */
export const EXTENT_LIMIT = 2;

/** Where the incidents on the way to a crossing's checkpoint lie, in words, without repeats. */
export const jamExtents = (items: readonly TrafficIncident[], direction: IncidentDirectionValue) =>
  [
    ...new Set(
      incidentsTowards(items, direction)
        .filter((i) => i.bound === 'to_checkpoint' && i.extent)
        .map((i) => i.extent),
    ),
  ].slice(0, EXTENT_LIMIT);
