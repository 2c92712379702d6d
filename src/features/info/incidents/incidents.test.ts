/*
 * Tests how parsed incidents are divided between the card, the list under each crossing and the
 * jam lines of the travel times. The items pass through the real parser first, so the matching of
 * types and locations is covered together with the filters. One table compares card and crossing
 * lists for the same input, and a separate case follows the jam texts.
 */
import { describe, expect, it } from 'vitest';
import { IncidentDirection } from '../../../core/enums';
import { Fields } from '../../../data/fields';
import { parseTrafficIncidents } from '../../../data/sections/trafficIncidents';
import { EXTENT_LIMIT, incidentGroups, jamExtents, listedIncidents } from './incidents';

/**
 * Descriptions are numbered by position (d0, d1 and so on), which lets the expected lists name an
 * item by its place in the input. The report minute is "0" plus that index, so it stays two digits
 * for up to ten items.
 */
const doc = (items: Array<{ type: string; location: string; bound?: string; extent?: string }>) =>
  parseTrafficIncidents(
    Fields.of('traffic_incidents', {
      update: '14:05',
      items: items.map((i, n) => ({ ...i, desc: `d${n}`, report_time: `(5/3)14:0${n}` })),
    }),
  ).items;
/**
 * Depends on the order of IncidentDirection, as incidents.ts does for its first two entries.
 */
const [WOODLANDS, TUAS, OTHER] = IncidentDirection;

// In the first case d2 is missing because "Woodlands" is not "woodlands", and d4 because of the
// space after "tuas". d3 is kept, but its underscore matches no known type, so its kind is the
// general incident.
describe('incident views', () => {
  // Each case: the items as sent; what the card shows per group, and what each crossing's list shows.
  // A shown incident is written "desc:kind" so that the kind taken from the type is checked too.
  it.each([
    {
      name: 'locations are matched exactly; types regardless of case, unknown types as incidents',
      items: [
        { type: 'ROAD BLOCK', location: 'woodlands' },
        { type: 'Roadworks', location: 'tuas' },
        { type: 'vehicle breakdown', location: 'Woodlands' },
        { type: 'Vehicle_Breakdown', location: 'woodlands' },
        { type: '', location: 'tuas ' },
        { type: 'Accident', location: 'other' },
      ],
      card: { Woodlands: ['d0:roadBlock', 'd3:incident'], Tuas: ['d1:incident'] },
      woodlands: ['d0:roadBlock', 'd3:incident'],
      tuas: ['d1:incident'],
    },
    {
      name: 'the card lists all of a direction; a crossing only the first three, in document order',
      items: [
        { type: 'Accident', location: 'tuas' },
        { type: 'Heavy Traffic', location: 'tuas' },
        { type: 'weather', location: 'woodlands' },
        { type: 'Incident', location: 'tuas' },
        { type: 'Roadwork', location: 'tuas' },
      ],
      card: {
        Woodlands: ['d2:weather'],
        Tuas: ['d0:accident', 'd1:heavyTraffic', 'd3:incident', 'd4:roadwork'],
      },
      woodlands: ['d2:weather'],
      tuas: ['d0:accident', 'd1:heavyTraffic', 'd3:incident'],
    },
    {
      name: 'only Woodlands incidents: no Tuas group',
      items: [{ type: 'Accident', location: 'woodlands' }],
      card: { Woodlands: ['d0:accident'] },
      woodlands: ['d0:accident'],
      tuas: [],
    },
    {
      name: 'incidents of no known direction are shown nowhere',
      items: [
        { type: 'Accident', location: 'Tuas' },
        { type: 'Accident', location: 'WOODLANDS' },
        { type: 'Accident', location: 'other' },
      ],
      card: {},
      woodlands: [],
      tuas: [],
    },
    { name: 'no incidents', items: [], card: {}, woodlands: [], tuas: [] },
  ])('$name', ({ items, card, woodlands, tuas }) => {
    const parsed = doc(items);
    const shown = (list: typeof parsed) => list.map((i) => `${i.desc}:${i.kind.name}`);
    // Keyed by label, so a direction without incidents must be absent rather than present with an
    // empty list.
    expect(
      Object.fromEntries(incidentGroups(parsed).map((g) => [g.direction.label, shown(g.items)])),
    ).toEqual(card);
    // In the second case four items lie towards Tuas: d0, d1, d3 and d4. The card keeps all four,
    // while the crossing's list stops at d3.
    expect(shown(listedIncidents(parsed, WOODLANDS!))).toEqual(woodlands);
    expect(shown(listedIncidents(parsed, TUAS!))).toEqual(tuas);
    // Holds even when an item was sent with the location "other", like d5 in the first case.
    expect(listedIncidents(parsed, OTHER!)).toEqual([]);
  });
});

describe('the jams named under a crossing’s travel time', () => {
  it('names only those on the way to its checkpoint, once each, at most two', () => {
    const heavy = 'Heavy traffic on BKE from Mandai Rd to the checkpoint';
    const items = doc([
      { type: 'Heavy Traffic', location: 'woodlands', bound: 'to_checkpoint', extent: heavy },
      { type: 'Heavy Traffic', location: 'woodlands', bound: 'to_checkpoint', extent: heavy },
      {
        type: 'Accident',
        location: 'woodlands',
        bound: 'from_checkpoint',
        extent: 'Accident on BKE after SLE',
      },
      {
        type: 'Roadwork',
        location: 'tuas',
        bound: 'to_checkpoint',
        extent: 'Roadwork on AYE at Tuas West Rd',
      },
      { type: 'Accident', location: 'woodlands', bound: 'to_checkpoint' },
      {
        type: 'Roadwork',
        location: 'woodlands',
        bound: 'to_checkpoint',
        extent: 'Roadwork on SLE at Woodlands Ave 2',
      },
      {
        type: 'Roadwork',
        location: 'woodlands',
        bound: 'to_checkpoint',
        extent: 'Roadwork on BKE at Mandai Rd',
      },
    ]);
    // Six items lie towards Woodlands. The one leaving the checkpoint and the one without an
    // extent drop out, the repeated heavy traffic text collapses into one, and of the three texts
    // left the limit keeps two. Cutting before removing repeats would leave only the heavy traffic
    // text.
    expect(jamExtents(items, WOODLANDS!)).toEqual([heavy, 'Roadwork on SLE at Woodlands Ave 2']);
    // Pins the limit itself, since the expected list above is written for two.
    expect(EXTENT_LIMIT).toBe(2);
    expect(jamExtents(items, TUAS!)).toEqual(['Roadwork on AYE at Tuas West Rd']);
    expect(jamExtents(items, OTHER!)).toEqual([]);
  });
});
