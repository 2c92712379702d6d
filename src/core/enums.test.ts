/*
 * Pins down how loosely or strictly each lookup matches its text, and what it gives when nothing
 * matches.
 */
import { describe, expect, it } from 'vitest';
import {
  Crossing,
  incidentDirectionFromLocation,
  incidentKindFromType,
  mapSpotFromLabel,
  tabViewAt,
} from './enums';

describe('lookups from text', () => {
  // The label is compared, not the name, so a space is needed where 'vehicle_breakdown' has an
  // underscore.
  it.each([
    ['vehicle breakdown', 'vehicleBreakdown'],
    ['vehicle_breakdown', 'incident'],
    ['HEAVY TRAFFIC', 'heavyTraffic'],
    ['Heavy Traffic', 'heavyTraffic'],
    ['', 'incident'],
    ['Flood', 'incident'],
  ])('incident type %j gives %s', (text, kind) => expect(incidentKindFromType(text).name).toBe(kind));

  // Here the lower-case name is compared with case, so even the label 'Tuas' ends as 'other'.
  it.each([
    ['tuas', 'tuas'],
    ['Tuas', 'other'],
    ['woodlands', 'woodlands'],
    ['Woodlands', 'other'],
    ['', 'other'],
  ])('location %j gives %s', (text, direction) =>
    expect(incidentDirectionFromLocation(text).name).toBe(direction),
  );

  it.each([
    ['Overview', 'overview'],
    ['overview', undefined],
    ['BKE, Woodlands Checkpoint', 'woodlandsCheckpoint'],
    [null, undefined],
    [undefined, undefined],
  ])('spot label %j gives %s', (label, spot) => expect(mapSpotFromLabel(label)?.name).toBe(spot));

  // The expected list fixes the order itself; moving a tab must fail here.
  it('maps navigation indexes to tabs in declaration order', () => {
    expect([0, 1, 2, 3, 4].map((i) => tabViewAt(i)?.name)).toEqual([
      'infos',
      'traffics',
      'bookmarks',
      'maps',
      'discover',
    ]);
  });

  it('uses the Woodlands forecast for the overview', () => {
    expect(Crossing.find((c) => c.name === 'overview')?.forecastArea.name).toBe('woodlands');
  });
});
