// Which crossing an LTA incident is on the way to. The app lists "woodlands" incidents under the Causeway
// and "tuas" ones under the Second Link; everything else is "other" and shown nowhere.
//
// LTA messages read "<what> on <road> (towards <destination>) <where>.", e.g. "Vehicle Breakdown on BKE
// (towards PIE) after SLE.", and carry the incident's coordinates. A rule matches when every test it has
// passes; the first matching rule wins.

export type IncidentLocation = 'woodlands' | 'tuas' | 'other';

export interface IncidentRule {
  location: Exclude<IncidentLocation, 'other'>;
  /** What the rule stands for, for the README and test names. */
  why: string;
  /** The road named after "on" (case-insensitive, whole name). */
  road?: RegExp;
  /** The destination in "(towards …)". */
  towards?: RegExp;
  /** Anywhere in the message. */
  text?: RegExp;
  /** The incident's position. */
  where?: (lat: number, lng: number) => boolean;
}

/** The Woodlands checkpoint and the roads that end at it lie north of 1.425°N, around 103.77°E. */
const nearWoodlandsCheckpoint = (lat: number, lng: number) =>
  lat >= 1.425 && lat <= 1.46 && lng >= 103.755 && lng <= 103.79;
/** Jurong begins at about 103.76°E; the AYE west of it runs only to Tuas. */
const westOfJurong = (_lat: number, lng: number) => lng > 0 && lng <= 103.76;

export const INCIDENT_RULES: readonly IncidentRule[] = [
  { location: 'woodlands', why: 'the BKE, in either direction', road: /^BKE$/i },
  { location: 'woodlands', why: 'the Causeway', text: /\bcauseway\b/i },
  {
    location: 'woodlands',
    why: 'the Woodlands checkpoint itself',
    text: /\bwoodlands (?:checkpoint|crossing)\b/i,
  },
  { location: 'woodlands', why: 'the SLE towards the BKE', road: /^SLE$/i, towards: /^BKE\b/i },
  {
    location: 'woodlands',
    why: 'a Woodlands road near the checkpoint',
    road: /^woodlands\b/i,
    where: nearWoodlandsCheckpoint,
  },
  { location: 'tuas', why: 'the Second Link', text: /\bsecond link\b/i },
  { location: 'tuas', why: 'the Tuas checkpoint itself', text: /\btuas (?:checkpoint|crossing)\b/i },
  {
    location: 'tuas',
    why: 'the AYE towards Tuas, west of Jurong',
    road: /^AYE$/i,
    towards: /^tuas\b/i,
    where: westOfJurong,
  },
  { location: 'tuas', why: 'a Tuas road', road: /^tuas\b/i },
];

const ROAD =
  /\bon ([A-Za-z][A-Za-z0-9 .'/-]*?)(?: \(towards ([^)]+)\)|[.,]| (?:at|after|before|near|between|from|towards)\b|$)/;

/** The road and destination a message names, if it has the usual form. */
export function roadOf(message: string): { road: string; towards: string } {
  const m = ROAD.exec(message);
  return { road: m?.[1]?.trim() ?? '', towards: m?.[2]?.trim() ?? '' };
}

export function incidentLocation(message: string, lat: number, lng: number): IncidentLocation {
  const { road, towards } = roadOf(message);
  for (const rule of INCIDENT_RULES) {
    if (rule.road && !rule.road.test(road)) continue;
    if (rule.towards && !rule.towards.test(towards)) continue;
    if (rule.text && !rule.text.test(message)) continue;
    if (rule.where && !rule.where(lat, lng)) continue;
    return rule.location;
  }
  return 'other';
}
