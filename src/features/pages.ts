import type { CrossingValue, HolidayKindValue, RegionValue } from '../core/enums';
import type { Holiday, TrafficCamera } from '../data/sections';
import type { TrafficMap } from '../data/trafficMaps';

// Every page the features push over the home screen, by kind, with what it opens on. The features push these
// descriptors through core's pushPageAtom; src/app/pageScreens.tsx shows each kind's screen.
declare module '../core/pages' {
  interface PageKinds {
    /** The traffic-map editor: on a new map with null, else on the saved map. */
    trafficMapEditor: { readonly map: TrafficMap | null };
    /** A saved map full screen. */
    savedMap: { readonly map: TrafficMap };
    /** A camera's picture full screen, zoomable. */
    cameraViewer: {
      readonly src: string;
      readonly title: string;
      readonly camera?: TrafficCamera;
      /** Opens on the time-lapse of the camera's last hour. */
      readonly lastHour?: boolean;
    };
    /** The rain radar image full screen, zoomable. */
    rainIntensity: { readonly src: string; readonly title: string };
    /** The holidays of one region, the kind tapped first. */
    holidayList: {
      readonly region: RegionValue;
      readonly first: HolidayKindValue;
      readonly publicHolidays: readonly Holiday[];
      readonly schoolHolidays: readonly Holiday[];
    };
    /** The COE bidding schedule document. */
    coeSchedule: object;
    /** The usual traffic of a crossing over the week. */
    travelHistory: { readonly crossing: CrossingValue };
    bookmarkReorder: object;
    settings: object;
  }
}

export {};
