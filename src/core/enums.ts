/*
 * Holds the app's fixed sets of choices and the lookups that turn a name, a label or an index into
 * one of their values. The lists are built while the module loads and lean on each other, so
 * forecast areas must come before crossings, and crossings before map spots. Values are linked by
 * reference: a spot's crossing is the very object in the crossing list. A lookup that finds
 * nothing gives either a default kind or direction, or undefined, so callers need to know which
 * sort they are using.
 */
import { latLng, viewport, type MapViewport } from './geo';

// Each enumeration is a frozen list of plain values in declaration order; a value's `name` is its text form.

const ordered = <T extends { name: string }>(values: T[]) =>
  Object.freeze(values.map((v) => Object.freeze(v)));

export interface TabViewValue {
  /**
   * These names are also the keys of the record of tab bodies, so a name added here fails the type
   * check until a body is given for it.
   */
  name: 'infos' | 'traffics' | 'bookmarks' | 'maps' | 'discover';
  /** Material code points: not selected, selected. */
  icon: number;
  selectedIcon: number;
}
/**
 * The position is the navigation index: index 1 gives 'traffics', and index 5 gives undefined.
 * Moving an entry changes the tab that an index opens.
 */
export const TabView = ordered<TabViewValue>([
  { name: 'infos', icon: 0xe33d, selectedIcon: 0xe33c },
  { name: 'traffics', icon: 0xef6f, selectedIcon: 0xe180 },
  { name: 'bookmarks', icon: 0xeee5, selectedIcon: 0xe0f6 },
  { name: 'maps', icon: 0xf1ae, selectedIcon: 0xe3c8 },
  { name: 'discover', icon: 0xf0639, selectedIcon: 0xf0541 },
]);
export type TabName = TabViewValue['name'];
/** The tab at a bottom-navigation index. */
export const tabViewAt = (index: number) => TabView[index];

export interface RegionValue {
  name: 'singapore' | 'johor';
  label: string;
  code: string;
  flag: string;
  currency: string;
  flagAsset: string;
}
export const Region = ordered<RegionValue>([
  {
    name: 'singapore',
    label: 'Singapore',
    code: 'SG',
    flag: '🇸🇬',
    currency: 'SGD',
    flagAsset: 'assets/images/flags/sg.png',
  },
  {
    name: 'johor',
    label: 'Johor',
    code: 'JHR',
    flag: '🇲🇾',
    currency: 'MYR',
    flagAsset: 'assets/images/flags/johor.png',
  },
]);
/**
 * Taken by position, and the cast is not checked at run time. Swapping the two entries above would
 * silently swap these constants.
 */
export const [SINGAPORE, JOHOR] = Region as [RegionValue, RegionValue];

export interface HolidayKindValue {
  name: 'schoolHoliday' | 'publicHoliday';
  label: string;
}
export const HolidayKind = ordered<HolidayKindValue>([
  { name: 'schoolHoliday', label: 'School Holiday' },
  { name: 'publicHoliday', label: 'Public Holiday' },
]);

export interface ForecastAreaValue {
  name: 'woodlands' | 'tuas';
  label: string;
}
export const ForecastArea = ordered<ForecastAreaValue>([
  { name: 'woodlands', label: 'Woodlands' },
  { name: 'tuas', label: 'Tuas' },
]);
/**
 * Also taken by position. The crossings below use these constants as they are built, so this line
 * has to run first.
 */
const [WOODLANDS_AREA, TUAS_AREA] = ForecastArea as [ForecastAreaValue, ForecastAreaValue];

export interface CrossingValue {
  name: 'causeway' | 'overview' | 'secondLink';
  label: string;
  forecastArea: ForecastAreaValue;
}
/**
 * The overview is no crossing of its own but still needs a forecast, so it shares the Woodlands
 * area object with the causeway.
 */
export const Crossing = ordered<CrossingValue>([
  { name: 'causeway', label: 'Causeway', forecastArea: WOODLANDS_AREA },
  { name: 'overview', label: 'Overview', forecastArea: WOODLANDS_AREA },
  { name: 'secondLink', label: 'Second Link', forecastArea: TUAS_AREA },
]);
/**
 * The assertion holds as long as the list has an entry for every name in the union. The type
 * checker doesn't notice a dropped entry; the result would be undefined.
 */
const crossing = (name: CrossingValue['name']) => Crossing.find((c) => c.name === name)!;

export interface MapSpotValue {
  name:
    | 'woodlandsCheckpoint'
    | 'jbCheckpoint'
    | 'tuasCheckpoint'
    | 'sultanAbuBakarCheckpoint'
    | 'causeway'
    | 'secondLink'
    | 'overview';
  /**
   * Doubles as the key of mapSpotFromLabel, which compares it exactly, so rewording a label stops
   * the old text from being found.
   */
  label: string;
  crossing: CrossingValue;
  /** The camera of a map that shows the spot. */
  viewport: MapViewport;
  /** Where the camera map flies when the spot is chosen. */
  flyToViewport: MapViewport;
}
/**
 * Builds one spot and resolves its crossing by name. Without a flyTo camera both viewport fields
 * hold the same object, as for 'causeway', 'secondLink' and 'overview'.
 */
const spot = (
  name: MapSpotValue['name'],
  label: string,
  crossingName: CrossingValue['name'],
  view: MapViewport,
  flyTo: MapViewport = view,
): MapSpotValue => ({ name, label, crossing: crossing(crossingName), viewport: view, flyToViewport: flyTo });
/**
 * The viewport arguments run bearing, target, tilt, zoom. 'woodlandsCheckpoint' is thus shown
 * turned to 280.5 degrees but flown to with north up, both flat and at zoom 15. The overview uses
 * zoom 11: four levels further out, each doubling the ground covered, so 16 times as much in each
 * direction. Freezing reaches the spot itself but not the viewport objects inside it.
 */
export const MapSpot = ordered<MapSpotValue>([
  spot(
    'woodlandsCheckpoint',
    'BKE, Woodlands Checkpoint',
    'causeway',
    viewport(280.5, latLng(1.4442803884437112, 103.76862831661838), 0, 15),
    viewport(0, latLng(1.444, 103.768), 0, 15),
  ),
  spot(
    'jbCheckpoint',
    'JB Checkpoint, EDL',
    'causeway',
    viewport(-30, latLng(1.468069, 103.773263), 0, 15),
    viewport(0, latLng(1.4679, 103.773), 0, 15),
  ),
  spot(
    'tuasCheckpoint',
    'Tuas Checkpoint, AYE',
    'secondLink',
    viewport(36.5, latLng(1.349521, 103.634787), 0, 15),
    viewport(0, latLng(1.349773, 103.636545), 0, 15),
  ),
  spot(
    'sultanAbuBakarCheckpoint',
    'Sultan Abu Bakar CIQ, E3',
    'secondLink',
    viewport(33, latLng(1.379, 103.6), 0, 15),
    viewport(33, latLng(1.379, 103.6), 0, 15),
  ),
  spot('causeway', 'Causeway', 'causeway', viewport(0, latLng(1.450064, 103.768907), 0, 15)),
  spot('secondLink', 'Second Link', 'secondLink', viewport(310.44, latLng(1.347035, 103.6378231), 0, 15)),
  spot('overview', 'Overview', 'overview', viewport(0, latLng(1.405364, 103.784007), 0, 11)),
]);
/**
 * Each of the seven names has an entry above, so the assertion holds. The result is the shared
 * list entry, not a copy.
 */
export const mapSpotByName = (name: MapSpotValue['name']) => MapSpot.find((s) => s.name === name)!;
/** The spot whose label is exactly `label`; undefined for none or no match. */
export const mapSpotFromLabel = (label: string | null | undefined) =>
  label == null ? undefined : MapSpot.find((s) => s.label === label);

export interface MapHeightValue {
  name: 'small' | 'medium' | 'large';
  label: string;
  height: number;
}
export const MapHeight = ordered<MapHeightValue>([
  { name: 'small', label: 'Small', height: 120 },
  { name: 'medium', label: 'Medium', height: 200 },
  { name: 'large', label: 'Large', height: 300 },
]);

export interface IncidentKindValue {
  name: 'incident' | 'accident' | 'roadwork' | 'vehicleBreakdown' | 'weather' | 'roadBlock' | 'heavyTraffic';
  /**
   * Besides being shown, the label is what incoming type texts are matched against, so changing it
   * changes which texts are recognised.
   */
  label: string;
  iconAsset: string;
}
/**
 * 'incident' must stay first, because the lookup below falls back to index 0 for an empty or
 * unknown type.
 */
export const IncidentKind = ordered<IncidentKindValue>([
  { name: 'incident', label: 'Incident', iconAsset: 'assets/images/traffic/incident.png' },
  { name: 'accident', label: 'Accident', iconAsset: 'assets/images/traffic/accident.png' },
  { name: 'roadwork', label: 'Roadwork', iconAsset: 'assets/images/traffic/roadwork.png' },
  {
    name: 'vehicleBreakdown',
    label: 'Vehicle Breakdown',
    iconAsset: 'assets/images/traffic/vehicle_breakdown.png',
  },
  { name: 'weather', label: 'Weather', iconAsset: 'assets/images/traffic/weather.png' },
  { name: 'roadBlock', label: 'Road Block', iconAsset: 'assets/images/traffic/road_block.png' },
  { name: 'heavyTraffic', label: 'Heavy Traffic', iconAsset: 'assets/images/traffic/heavy_traffic.png' },
]);
/** The first kind whose label matches the type text regardless of case; `incident` otherwise. */
export const incidentKindFromType = (type: string) =>
  IncidentKind.find((k) => k.label.toLowerCase() === type.toLowerCase()) ?? IncidentKind[0]!;

export interface IncidentDirectionValue {
  name: 'woodlands' | 'tuas' | 'other';
  label: string;
}
/**
 * 'other' must stay third, because the lookup below falls back to index 2. An entry put before it
 * would become the default direction.
 */
export const IncidentDirection = ordered<IncidentDirectionValue>([
  { name: 'woodlands', label: 'Woodlands' },
  { name: 'tuas', label: 'Tuas' },
  { name: 'other', label: 'Other' },
]);
/** The direction whose name equals the location text exactly (case included); `other` otherwise. */
export const incidentDirectionFromLocation = (location: string) =>
  IncidentDirection.find((d) => d.name === location) ?? IncidentDirection[2]!;

export interface CoeCategoryValue {
  name: 'a' | 'b' | 'c' | 'd' | 'e';
  letter: string;
  iconAsset: string;
}
export const CoeCategory = ordered<CoeCategoryValue>([
  {
    name: 'a',
    letter: 'A',
    iconAsset: 'assets/images/coe/a.png',
  },
  {
    name: 'b',
    letter: 'B',
    iconAsset: 'assets/images/coe/b.png',
  },
  {
    name: 'c',
    letter: 'C',
    iconAsset: 'assets/images/coe/c.png',
  },
  {
    name: 'd',
    letter: 'D',
    iconAsset: 'assets/images/coe/d.png',
  },
  {
    name: 'e',
    letter: 'E',
    iconAsset: 'assets/images/coe/e.png',
  },
]);
