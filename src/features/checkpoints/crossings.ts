import {
  IncidentDirection,
  mapSpotByName,
  type CrossingValue,
  type IncidentDirectionValue,
  type MapSpotValue,
} from '../../core/enums';
import type { Brightness } from '../../core/theme';

/** What a crossing's lead camera carries: its two checkpoint maps (box heights in pixels) and incidents. */
export interface CrossingDetails {
  readonly spotMaps: readonly { readonly spot: MapSpotValue; readonly height: number }[];
  readonly incidentDirection: IncidentDirectionValue;
}

const direction = (name: 'woodlands' | 'tuas') => IncidentDirection.find((d) => d.name === name)!;

const CAUSEWAY: CrossingDetails = {
  spotMaps: [
    { spot: mapSpotByName('woodlandsCheckpoint'), height: 110 },
    { spot: mapSpotByName('jbCheckpoint'), height: 170 },
  ],
  incidentDirection: direction('woodlands'),
};
const SECOND_LINK: CrossingDetails = {
  spotMaps: [
    { spot: mapSpotByName('tuasCheckpoint'), height: 110 },
    { spot: mapSpotByName('sultanAbuBakarCheckpoint'), height: 110 },
  ],
  incidentDirection: direction('tuas'),
};

export const crossingDetails = (crossing: CrossingValue) =>
  crossing.name === 'causeway' ? CAUSEWAY : SECOND_LINK;

/**
 * Blue for the Causeway, green otherwise: shade 200 in the light theme, shade 900 in the dark one. The
 * start-up frame's copy of the chip colour (the chip's own module would bring the state library into the
 * entry chunk); a test keeps both the same.
 */
export function crossingColor(crossing: CrossingValue, brightness: Brightness): string {
  const blue = crossing.name === 'causeway';
  if (brightness === 'light') return blue ? '#90CAF9' : '#A5D6A7';
  return blue ? '#0D47A1' : '#1B5E20';
}
