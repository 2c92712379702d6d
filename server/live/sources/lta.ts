// LTA DataMall: traffic images, estimated travel times and incidents. Every call sends the AccountKey
// header; lists come 500 records a page.
import type {
  StretchTimeJson,
  TrafficCameraJson,
  TrafficIncidentJson,
  TravelTimesJson,
} from '../../../src/data/contract';
import { createHash } from 'node:crypto';
import {
  capturedAtText,
  captureStamp,
  pictureCaptureTime,
  stampTime,
  withPreviousPicture,
} from '../capture/captureTime';
import { z } from 'zod';
import { cameraTitle } from '../cameraNames';
import { checkAnswer, checkRecords, numberIn, position } from '../checks';
import { CORRIDORS, incidentExtent, placeIncident, type Stretch } from '../corridors';
import { isObject, parseJson, read, type JsonObject } from '../json';
import { FeedError, type Asset, type LoadContext, type Source, type TravelTimeSample } from '../source';
import { formatStamp, formatTime } from '../../time';

const BASE = 'https://datamall2.mytransport.sg/ltaodataservice';
const PAGE = 500;
/** Far more than any DataMall list this service reads (180 travel times, 90 cameras, tens of incidents). */
const MAX_PAGES = 4;
const LTA_KEY = { name: 'LTA_ACCOUNT_KEY', required: true } as const;
const SAFE_ID = /^[A-Za-z0-9_-]{1,24}$/;

/**
 * Reads every page of a DataMall list into one body of the same shape: {"value": [...]}. Paging stops at
 * a short page, at a page that repeats an earlier one (an answer that ignores `$skip`), and at
 * `MAX_PAGES`, with a note.
 */
async function loadPaged(context: LoadContext, path: string): Promise<string> {
  const key = context.key('LTA_ACCOUNT_KEY') ?? '';
  const value: unknown[] = [];
  const seen = new Set<string>();
  for (let page = 0; ; page++) {
    if (page === MAX_PAGES) {
      context.note(`${path}: more than ${MAX_PAGES * PAGE} records; the rest left out`);
      break;
    }
    const url = `${BASE}/${path}${page ? `?$skip=${page * PAGE}` : ''}`;
    const body = await context.get(url, { AccountKey: key, accept: 'application/json' });
    const { value: records } = checkAnswer(LIST, parseJson(body, path), path);
    const digest = createHash('sha256').update(JSON.stringify(records)).digest('hex');
    if (seen.has(digest)) {
      context.note(`${path}: page ${page + 1} repeats an earlier page; paging stopped`);
      break;
    }
    seen.add(digest);
    value.push(...records);
    if (records.length < PAGE) break;
  }
  return JSON.stringify({ value });
}

/** A DataMall answer: its records under "value". */
const LIST = z.object({ value: z.array(z.unknown()) });

const records = (body: string, what: string) => checkAnswer(LIST, parseJson(body, what), what).value;

/** What a DataMall record can hold; a record outside it is left out with a note. */
const LTA_RANGES = {
  /** Minutes of one EstTravelTimes segment: the longest between two exits, in a jam. */
  segmentMinutes: { min: 0, max: 120 },
  direction: { min: 1, max: 2 },
  /** Cameras one answer may list: LTA has about ninety; each costs a picture fetched and kept. */
  cameras: { max: 300 },
} as const;

const CAMERA_RECORD = z.object({
  CameraID: z.string().trim().regex(SAFE_ID, 'not a camera id'),
  Latitude: position.lat,
  Longitude: position.lng,
  ImageLink: z.string(),
});

const SEGMENT_RECORD = z.object({
  Name: z.string(),
  Direction: numberIn(LTA_RANGES.direction).pipe(z.int()),
  StartPoint: z.string(),
  EndPoint: z.string(),
  EstTime: numberIn(LTA_RANGES.segmentMinutes),
});

const INCIDENT_RECORD = z.object({
  Type: z.string().trim().min(1),
  Latitude: position.lat,
  Longitude: position.lng,
  Message: z.string().nullish(),
});

// ---- Traffic images

const CAMERA_PATH = /^\/cameras\/([A-Za-z0-9_-]{1,24})\/(\d{14})\.jpg$/;

export const cameraPath = (id: string, stamp: string) => `/cameras/${id}/${stamp}.jpg`;

const cameraUpdate = (items: JsonObject[]) => {
  const stamps = items.map((i) => CAMERA_PATH.exec(String(i.src))?.[2]).filter((s): s is string => !!s);
  return stamps.length ? formatStamp(stampTime(stamps.sort().at(-1)!)) : '';
};

export const ltaImages: Source = {
  name: 'lta-images',
  label: 'LTA traffic images',
  slot: 'traffic_cameras',
  cadence: { kind: 'every', everyMs: 60_000 },
  key: LTA_KEY,
  replayFile: 'lta-traffic-images.json',
  assetHosts: /^dm-traffic-camera-itsc\.s3(?:\.[a-z0-9-]+)?\.amazonaws\.com$/,
  load: (context) => loadPaged(context, 'Traffic-Imagesv2'),
  parse(body, now) {
    const notes: string[] = [];
    const cameras = checkRecords(
      CAMERA_RECORD,
      records(body, 'Traffic-Imagesv2'),
      'Traffic-Imagesv2.value',
      notes,
      { key: (r) => `camera ${r.CameraID}` },
    );
    if (cameras.length > LTA_RANGES.cameras.max)
      notes.push(`${cameras.length} cameras; those after the first ${LTA_RANGES.cameras.max} left out`);
    const items: JsonObject[] = [];
    const assets: Asset[] = [];
    for (const { CameraID: id, Latitude: lat, Longitude: lng, ImageLink: link } of cameras.slice(
      0,
      LTA_RANGES.cameras.max,
    )) {
      const taken = pictureCaptureTime(link, now);
      if (!taken) {
        notes.push(`camera ${id}: no plausible capture time, left out`);
        continue;
      }
      const path = cameraPath(id, captureStamp(taken));
      items.push({
        camera_id: id,
        position: { lat, lng },
        src: path,
        title: cameraTitle(id),
        captured_at: capturedAtText(taken),
      } satisfies TrafficCameraJson);
      assets.push({ path, url: link, type: 'image/jpeg' });
    }
    if (items.length === 0) throw new FeedError('Traffic-Imagesv2: no camera');
    return { value: { items, mbjb_cookie: '', update: cameraUpdate(items) }, assets, notes };
  },
  settle(value, missing, previous) {
    const section = read.object(value, 'traffic_cameras');
    const before = new Map<string, JsonObject>();
    if (isObject(previous) && Array.isArray(previous.items))
      for (const item of previous.items) if (isObject(item)) before.set(String(item.camera_id), item);
    const items: JsonObject[] = [];
    for (const raw of read.array(section.items, 'traffic_cameras.items')) {
      const item = read.object(raw, 'traffic_cameras.items[]');
      if (!missing.has(String(item.src))) items.push(item);
      else {
        // The camera's last picture that did arrive is still served from its own address.
        const old = before.get(String(item.camera_id));
        if (old && typeof old.src === 'string') items.push(withPreviousPicture(item, old));
      }
    }
    if (items.length === 0) throw new FeedError('no camera image could be fetched');
    return { ...section, items, update: cameraUpdate(items) };
  },
};

// ---- Estimated travel times

/** Said with every line: LTA times the Singapore roads only. */
export const TRAVEL_NOTE =
  'Singapore roads only: the queue at the checkpoint and the Malaysian side are not included. Check the cameras.';

type Segment = JsonObject;

/**
 * The segments of a stretch in travel order, or null when the answer lacks one of them: a time without
 * part of its road would read shorter than the truth.
 */
export function stretchSegments(list: readonly Segment[], stretch: Stretch): Segment[] | null {
  const road = list.filter(
    (r) =>
      r.Name === stretch.road &&
      Number(r.Direction) === stretch.direction &&
      typeof r.StartPoint === 'string',
  );
  const out: Segment[] = [];
  let at = stretch.from;
  for (let i = 0; i < 50 && at !== stretch.to; i++) {
    const next = road.find((r) => String(r.StartPoint).trim().toUpperCase() === at);
    if (!next || typeof next.EndPoint !== 'string') return null;
    out.push(next);
    at = next.EndPoint.trim().toUpperCase();
  }
  return at === stretch.to && out.length ? out : null;
}

const minutesOf = (segments: Segment[], what: string) =>
  segments.reduce((sum, r, i) => sum + read.number(r.EstTime, `EstTravelTimes ${what}[${i}].EstTime`), 0);

/** "BKE to checkpoint 14 min, +12 min slower than a clear road". */
export function approachLine(stretch: Stretch, minutes: number): string {
  const line = `${stretch.label} to checkpoint ${minutes} min`;
  const extra = stretch.freeFlowMinutes === null ? 0 : minutes - stretch.freeFlowMinutes;
  return extra > 0 ? `${line}, +${extra} min slower than a clear road` : `${line}, no delay`;
}

export const exitLine = (stretch: Stretch, minutes: number) =>
  `After the checkpoint: ${minutes} min on ${stretch.label}`;

/** What the line says of a stretch the answer has no time for, which is not an outage of the service. */
const untimed = (stretch: Stretch, side: 'approach' | 'exit') =>
  side === 'approach'
    ? `${stretch.label} to checkpoint: no LTA time now`
    : `After the checkpoint: no LTA time now`;

/** The line's values, which the app words in its language; null minutes: no LTA time now. */
export function stretchValue(
  stretch: Stretch,
  side: 'approach' | 'exit',
  minutes: number | null,
): StretchTimeJson {
  if (side === 'exit')
    return { kind: 'after_checkpoint', road: stretch.road, to: stretch.joins ?? '', minutes };
  const value: StretchTimeJson = { kind: 'to_checkpoint', road: stretch.road, minutes };
  if (minutes !== null && stretch.freeFlowMinutes !== null)
    value.delay_minutes = Math.max(0, minutes - stretch.freeFlowMinutes);
  return value;
}

export const ltaTravelTimes: Source = {
  name: 'lta-travel-times',
  label: 'LTA estimated travel times',
  slot: 'travel_times',
  cadence: { kind: 'every', everyMs: 5 * 60_000, offsetMs: 60_000 },
  key: LTA_KEY,
  replayFile: 'lta-est-travel-times.json',
  load: (context) => loadPaged(context, 'EstTravelTimes'),
  parse(body, now) {
    const notes: string[] = [];
    const list = checkRecords(SEGMENT_RECORD, records(body, 'EstTravelTimes'), 'EstTravelTimes.value', notes);
    const section: JsonObject = {
      update: formatStamp(now),
      note: TRAVEL_NOTE,
      note_kind: 'singapore_roads_only',
    } satisfies Partial<TravelTimesJson>;
    const travelTimes: TravelTimeSample[] = [];
    let timed = 0;
    for (const corridor of CORRIDORS) {
      const lines: JsonObject = {};
      for (const [direction, side, stretch] of [
        ['sg_jb', 'approach', corridor.approach],
        ['jb_sg', 'exit', corridor.exit],
      ] as const) {
        const segments = stretchSegments(list, stretch);
        if (!segments) {
          lines[direction] = untimed(stretch, side);
          lines[`${direction}_value`] = stretchValue(stretch, side, null);
          continue;
        }
        const minutes = minutesOf(segments, stretch.road);
        timed++;
        lines[direction] = side === 'approach' ? approachLine(stretch, minutes) : exitLine(stretch, minutes);
        lines[`${direction}_value`] = stretchValue(stretch, side, minutes);
        // The history keeps the approach only: the road beyond the checkpoint is not a crossing's time.
        if (side === 'approach')
          travelTimes.push({
            at: now.toISOString(),
            crossing: corridor.crossing,
            direction,
            route: `${stretch.road} ${stretch.from} > ${stretch.to}`,
            minutes,
          });
      }
      section[corridor.crossing] = lines;
    }
    if (timed === 0)
      throw new FeedError('EstTravelTimes: no complete stretch of the BKE or AYE at a checkpoint');
    return { value: section, travelTimes, notes };
  },
};

// ---- Incidents

/** "(11/9)15:47 Vehicle Breakdown on …": the report time LTA puts at the start of the message. */
const REPORT_TIME = /^\s*(\(\d{1,2}\/\d{1,2}\)\d{1,2}:\d{2})\s*/;

export function splitMessage(message: string): { report_time: string; desc: string } {
  // LTA sends the text "null" for an incident without a message.
  const text = message.trim() === 'null' ? '' : message;
  const m = REPORT_TIME.exec(text);
  return m
    ? { report_time: m[1]!, desc: text.slice(m[0].length).trim() }
    : { report_time: '', desc: text.trim() };
}

export const ltaIncidents: Source = {
  name: 'lta-incidents',
  label: 'LTA traffic incidents',
  slot: 'traffic_incidents',
  cadence: { kind: 'every', everyMs: 2 * 60_000 },
  key: LTA_KEY,
  replayFile: 'lta-traffic-incidents.json',
  load: (context) => loadPaged(context, 'TrafficIncidents'),
  parse(body, now) {
    const notes: string[] = [];
    const list = checkRecords(
      INCIDENT_RECORD,
      records(body, 'TrafficIncidents'),
      'TrafficIncidents.value',
      notes,
    );
    const placed = list.map((r) => {
      const [type, lat, lng, message] = [r.Type, r.Latitude, r.Longitude, r.Message ?? ''];
      const { report_time, desc } = splitMessage(message);
      const { location, bound } = placeIncident(desc, lat, lng);
      const item: JsonObject = {
        type,
        location,
        report_time,
        desc,
        position: { lat, lng },
      } satisfies TrafficIncidentJson;
      if (bound) item.bound = bound;
      const extent = bound === 'to_checkpoint' ? incidentExtent(type, desc) : '';
      if (extent) item.extent = extent;
      return { item, order: bound === 'to_checkpoint' ? 0 : 1 };
    });
    // On each crossing, what lies on the way to the checkpoint comes before what lies beyond it; LTA's
    // own order (newest first) is kept within each.
    const items = placed.sort((a, b) => a.order - b.order).map((p) => p.item);
    // An empty list is a good answer: there are no incidents just now.
    return { value: { items, update: formatTime(now) }, notes };
  },
};
