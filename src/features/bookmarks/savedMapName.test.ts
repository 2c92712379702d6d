/*
 * Checks savedMapName with the English translator: a title wins, a readable stamp in the
 * identifier comes next, the plain name is last.
 */
import { english } from '../../core/i18n';
import { describe, expect, it } from 'vitest';
import { MapHeight } from '../../core/enums';
import type { TrafficMap } from '../../data/trafficMaps';
import { savedMapName } from './savedMapName';

/**
 * Leaves the title key out when none is given, while an empty string is still set.
 */
const map = (mapId: string, title?: string): TrafficMap => ({
  mapId,
  latitude: 1.45,
  longitude: 103.77,
  zoom: 15,
  bearing: 0,
  tilt: 0,
  height: MapHeight[1]!,
  ...(title !== undefined ? { title } : {}),
});

describe('savedMapName', () => {
  it.each([
    ['a title is the name', map('MAP_20260101_140512_AB12', 'Causeway at dusk'), 'Causeway at dusk'],
    ['no title: the time of saving', map('MAP_20260101_140512_AB12'), 'Traffic map, 1 Jan 2026, 14:05'],
    ['an empty title counts as none', map('MAP_20261231_235959_ZZ99', ''), 'Traffic map, 31 Dec 2026, 23:59'],
    ['an identifier without a stamp', map('MAP_1'), 'Traffic Map'],
    ['a stamp that is no date', map('MAP_20261399_250000_AB12'), 'Traffic Map'],
  ])('%s', (_name, saved, expected) => {
    expect(savedMapName(saved, english)).toBe(expected);
  });
});
