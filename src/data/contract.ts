// The data document as the service sends it: the one description of its shape. The service's builders
// name it (`satisfies`) and so do the app's section parsers (their field readers take its keys), so a field
// renamed on one side fails the type check on the other. Types only: nothing of it reaches the bundle.
// Types, not interfaces, so that a value of them is also a JSON value to the service.

export type PositionJson = { lat: number; lng: number };

export type TrafficCameraJson = {
  camera_id: string;
  position: PositionJson;
  src: string;
  title: string;
  /** When the picture was taken, ISO 8601 with its zone. */
  captured_at?: string;
};
export type TrafficCamerasJson = { items: TrafficCameraJson[]; mbjb_cookie: string; update: string };

/**
 * A crossing-time line as values, sent beside its English text so that the app can word it in its own
 * language (the text stays for stored copies and older apps). `minutes` is null when LTA has no time for
 * the stretch now. Road names are LTA's and are shown as they are.
 */
export type StretchTimeJson =
  | {
      /** The stretch towards the checkpoint, where its queue backs up. */
      kind: 'to_checkpoint';
      road: string;
      minutes: number | null;
      /** Minutes above the stretch's time on a clear road (0: no delay); absent where that time is unknown. */
      delay_minutes?: number;
    }
  | {
      /** The road leaving the checkpoint, from it to the expressway it joins (`to`). */
      kind: 'after_checkpoint';
      road: string;
      to: string;
      minutes: number | null;
    };
export type TravelTimeJson = {
  jb_sg: string;
  sg_jb: string;
  jb_sg_value?: StretchTimeJson;
  sg_jb_value?: StretchTimeJson;
};
/** The travel-time notes the app words itself; `note` carries the same in English. */
export type TravelNoteKindJson = 'singapore_roads_only';
export type TravelTimesJson = {
  update: string;
  note?: string;
  note_kind?: TravelNoteKindJson;
  causeway: TravelTimeJson;
  second_link: TravelTimeJson;
};

export type TrafficIncidentJson = {
  desc: string;
  position?: PositionJson | null;
  report_time: string;
  type: string;
  location: string;
  bound?: string;
  extent?: string;
};
export type TrafficIncidentsJson = { items: Array<TrafficIncidentJson | null>; update: string };

export type ForecastEntryJson = { key: string; name: string; position: PositionJson };
export type ForecastPeriodJson = {
  period: string;
  update: string;
  woodlands: ForecastEntryJson;
  tuas: ForecastEntryJson;
};
export type ForecastJson = { forecast_2hours: ForecastPeriodJson };

export type RainfallJson = { image240km: string; update: string };

/** Each rate (a decimal text) is the amount of the second currency for one unit of the first. */
export type ExchangeRatesJson = {
  date: string;
  update: string;
  myr_sgd: string;
  myr_usd: string;
  sgd_myr: string;
  sgd_usd: string;
  usd_myr: string;
  usd_sgd: string;
};

export type FuelPriceJson = { price: string; variation: string; note?: string };
export type FuelPricesJson = {
  malaysia: {
    period: string;
    update: string;
    ron97: FuelPriceJson;
    ron95: FuelPriceJson;
    diesel: FuelPriceJson;
  };
};

export type CoeJson = {
  title: string;
  remark: string;
  period: string;
  update: string;
  a: string;
  b: string;
  c: string;
  d: string;
  e: string;
  pqp_a: string;
  pqp_b: string;
  pqp_c: string;
  pqp_d: string;
};
/** The values sit under "coe", or in the section itself. */
export type CoesJson = CoeJson & { coe?: CoeJson | null };

export type HolidayJson = { date: string; day: string; start: string; end: string; name: string };
export type HolidayListsJson = { my?: HolidayJson[]; sg?: HolidayJson[] };
export type HolidaysJson = { ph: HolidayListsJson; sh: HolidayListsJson };

/** An empty object means no banner. */
export type SpecialDayJson = { src?: string; link?: string; left?: string; top?: string; width?: string };

export type HourlyHistoryJson = { minutes: Array<Array<number | null>>; samples: number[][] };
export type CrossingHistoryJson = { jb_sg?: HourlyHistoryJson | null; sg_jb?: HourlyHistoryJson | null };
export type TravelHistoryJson = {
  update: string;
  note?: string;
  sample?: boolean;
  utc_offset?: string;
  weeks?: number;
  causeway?: CrossingHistoryJson;
  second_link?: CrossingHistoryJson;
};

export type KelvoraDocument = {
  traffic_cameras: TrafficCamerasJson;
  travel_times: TravelTimesJson;
  traffic_incidents: TrafficIncidentsJson;
  forecast: ForecastJson;
  rainfall: RainfallJson;
  exchange_rates: ExchangeRatesJson;
  fuel_prices: FuelPricesJson;
  coes: CoesJson;
  holiday: HolidaysJson;
  special_day: SpecialDayJson;
  travel_history?: TravelHistoryJson;
};
