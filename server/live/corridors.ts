// The two crossings as a traveller meets them on Singapore's roads: the stretch of expressway where the
// checkpoint's queue backs up (timed by LTA's EstTravelTimes), the stretch leaving the checkpoint, and the
// incident rules that say whether an LTA incident is on the way to the checkpoint, on the way from it, or
// elsewhere. Travel times and incidents read this one table, so the two can never disagree on where a
// crossing's corridor begins.
//
// LTA incident messages read "<what> on <road> (towards <destination>) <where>.", e.g. "Vehicle Breakdown
// on BKE (towards PIE) after SLE.", and carry the incident's coordinates.

export type CrossingKey = 'causeway' | 'second_link';
/** The crossing an incident is filed under in the document; "other" is shown nowhere. */
export type IncidentLocation = 'woodlands' | 'tuas' | 'other';
/** Whether an incident lies on the way to the checkpoint or on the way from it. */
export type Bound = 'to_checkpoint' | 'from_checkpoint';

/** A run of consecutive EstTravelTimes segments of one expressway and direction. */
export interface Stretch {
  road: string;
  direction: 1 | 2;
  from: string;
  to: string;
  /** How the line names the stretch. */
  label: string;
  /** The expressway a stretch leaving the checkpoint ends on, for the line's values. */
  joins?: string;
  /** Its time on an empty road, in LTA's whole minutes; null where only the time itself is told. */
  freeFlowMinutes: number | null;
}

export interface IncidentRule {
  bound: Bound;
  /** What the rule stands for, for test names and the README. */
  why: string;
  /** The road named after "on" (whole name, case-insensitive). */
  road?: RegExp;
  /** The destination in "(towards …)". */
  towards?: RegExp;
  /** Anywhere in the message. */
  text?: RegExp;
  /** The incident's position. */
  where?: (lat: number, lng: number) => boolean;
}

export interface Corridor {
  crossing: CrossingKey;
  location: Exclude<IncidentLocation, 'other'>;
  /** Singapore to Johor: the approach to the checkpoint. */
  approach: Stretch;
  /** Johor to Singapore: the road leaving the checkpoint. */
  exit: Stretch;
  /** Checked in order; the first matching rule of any corridor wins. */
  incidents: readonly IncidentRule[];
}

/** The Woodlands checkpoint and the roads that end at it lie north of 1.425°N, around 103.77°E. */
const nearWoodlandsCheckpoint = (lat: number, lng: number) =>
  lat >= 1.425 && lat <= 1.46 && lng >= 103.755 && lng <= 103.79;
/** Jurong begins at about 103.76°E; the PIE and AYE west of it lead only to and from Tuas. */
const westOfJurong = (_lat: number, lng: number) => lng > 0 && lng <= 103.76;
/**
 * The AYE towards Tuas is the one road to the Second Link from Clementi Road (about 103.785°E) on; a
 * jam there ("before Clementi Ave 2") is a jam on the way to the checkpoint.
 */
const westOfClementiRd = (_lat: number, lng: number) => lng > 0 && lng <= 103.785;

export const CORRIDORS: readonly Corridor[] = [
  {
    crossing: 'causeway',
    location: 'woodlands',
    approach: {
      road: 'BKE',
      direction: 1,
      from: 'BKE/SLE INTERCHANGE',
      to: 'WOODLANDS CENTRE',
      label: 'BKE',
      freeFlowMinutes: 2,
    },
    exit: {
      road: 'BKE',
      direction: 2,
      from: 'WOODLANDS CENTRE',
      to: 'BKE/PIE INTERCHANGE',
      label: 'BKE to PIE',
      joins: 'PIE',
      freeFlowMinutes: null,
    },
    incidents: [
      { bound: 'from_checkpoint', why: 'the BKE towards the PIE', road: /^BKE$/i, towards: /^PIE\b/i },
      { bound: 'to_checkpoint', why: 'the BKE towards Woodlands', road: /^BKE$/i },
      { bound: 'to_checkpoint', why: 'the SLE towards the BKE', road: /^SLE$/i, towards: /^BKE\b/i },
      {
        bound: 'from_checkpoint',
        why: 'the Causeway or a Woodlands road near the checkpoint, towards Singapore',
        text: /\b(?:causeway|woodlands)\b/i,
        towards: /^(?:singapore|BKE|SLE|PIE|woodlands (?:ave|avenue|road|rd|centre)\b)/i,
        where: nearWoodlandsCheckpoint,
      },
      { bound: 'to_checkpoint', why: 'the Causeway', text: /\bcauseway\b/i },
      {
        bound: 'to_checkpoint',
        why: 'the Woodlands checkpoint itself',
        text: /\bwoodlands (?:checkpoint|crossing)\b/i,
      },
      {
        bound: 'to_checkpoint',
        why: 'a Woodlands road near the checkpoint',
        road: /^woodlands\b/i,
        where: nearWoodlandsCheckpoint,
      },
    ],
  },
  {
    crossing: 'second_link',
    location: 'tuas',
    approach: {
      road: 'AYE',
      direction: 1,
      from: 'AYE/PIE INTERCHANGE',
      to: 'TUAS CHECKPOINT',
      label: 'AYE',
      freeFlowMinutes: 5,
    },
    exit: {
      road: 'AYE',
      direction: 2,
      from: 'TUAS CHECKPOINT',
      to: 'AYE/PIE INTERCHANGE',
      label: 'AYE to PIE',
      joins: 'PIE',
      freeFlowMinutes: null,
    },
    incidents: [
      {
        bound: 'from_checkpoint',
        why: 'the Second Link towards Singapore',
        text: /\bsecond link\b/i,
        towards: /^singapore\b/i,
      },
      { bound: 'to_checkpoint', why: 'the Second Link', text: /\bsecond link\b/i },
      {
        bound: 'to_checkpoint',
        why: 'the Tuas checkpoint itself',
        text: /\btuas (?:checkpoint|crossing)\b/i,
      },
      {
        bound: 'to_checkpoint',
        why: 'the AYE towards Tuas, from Clementi Road on',
        road: /^AYE$/i,
        towards: /^tuas\b/i,
        where: westOfClementiRd,
      },
      {
        bound: 'to_checkpoint',
        why: 'the PIE towards Tuas, west of Jurong',
        road: /^PIE$/i,
        towards: /^tuas\b/i,
        where: westOfJurong,
      },
      {
        bound: 'from_checkpoint',
        why: 'the AYE towards the city, west of Jurong',
        road: /^AYE$/i,
        towards: /^(?:MCE|city|ECP)\b/i,
        where: westOfJurong,
      },
      { bound: 'to_checkpoint', why: 'a Tuas road', road: /^tuas\b/i },
    ],
  },
];

const ROAD =
  /\bon ([A-Za-z][A-Za-z0-9 .'/-]*?)(?: \(towards ([^)]+)\)|[.,]| (?:at|after|before|near|between|from|towards)\b|$)/;

/** The road and destination a message names, if it has the usual form. */
export function roadOf(message: string): { road: string; towards: string } {
  const m = ROAD.exec(message);
  return { road: m?.[1]?.trim() ?? '', towards: m?.[2]?.trim() ?? '' };
}

export interface Placement {
  location: IncidentLocation;
  /** Absent for "other". */
  bound?: Bound;
}

export function placeIncident(message: string, lat: number, lng: number): Placement {
  const { road, towards } = roadOf(message);
  for (const corridor of CORRIDORS)
    for (const rule of corridor.incidents) {
      if (rule.road && !rule.road.test(road)) continue;
      if (rule.towards && !rule.towards.test(towards)) continue;
      if (rule.text && !rule.text.test(message)) continue;
      if (rule.where && !rule.where(lat, lng)) continue;
      return { location: corridor.location, bound: rule.bound };
    }
  return { location: 'other' };
}

const CHECKPOINT = /\b(?:woodlands|tuas) checkpoint\b/gi;
const WHERE = /\b((?:from|between|at|after|before|near) .*?)\.?(?:\s+Avoid\b.*)?$/i;

/**
 * Where an incident on the way to a checkpoint lies, in a traveller's words: "Heavy traffic from Mandai Rd
 * to the checkpoint", "Vehicle breakdown after SLE". Empty when the message says nothing of the place.
 */
export function incidentExtent(type: string, message: string): string {
  const { road, towards } = roadOf(message);
  if (!road) return '';
  const after = message.slice(message.indexOf(road) + road.length).replace(`(towards ${towards})`, '');
  const where = WHERE.exec(after.trim())?.[1]?.trim();
  if (!where) return '';
  const what = type.trim() ? type.trim()[0]!.toUpperCase() + type.trim().slice(1).toLowerCase() : 'Incident';
  return `${what} on ${road} ${where.replace(CHECKPOINT, 'the checkpoint')}`;
}
