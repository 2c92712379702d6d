import type { JsonObject, JsonValue } from './json';
import { DAY, fromLocal, HOUR, localParts, MINUTE } from '../time';

/** The environment variables that hold keys. Their values are passed to requests and never logged. */
export type KeyName = 'LTA_ACCOUNT_KEY' | 'DATA_GOV_SG_API_KEY';

/** Where a source's value goes in the document: a section key, or a path inside the holiday section. */
export type Slot =
  | 'traffic_cameras'
  | 'travel_times'
  | 'traffic_incidents'
  | 'forecast'
  | 'rainfall'
  | 'exchange_rates'
  | 'fuel_prices'
  | 'coes'
  | 'holiday.ph.sg'
  | 'holiday.ph.my'
  | 'holiday.sh';

/**
 * When a source runs: every `everyMs` (aligned to `offsetMs` past each multiple of it, so a half-hourly
 * feed is read just after it publishes), or at fixed local times, on the listed weekdays (0 is Sunday).
 */
export type Cadence =
  | { kind: 'every'; everyMs: number; offsetMs?: number }
  | { kind: 'at'; times: ReadonlyArray<{ days?: readonly number[]; at: string }> };

/** An image the section links to, fetched by the service and served from `path` on its own origin. */
export interface Asset {
  path: string;
  url: string;
  type: 'image/jpeg' | 'image/png';
}

/** One estimated travel time as computed from a feed, for a history store. */
export interface TravelTimeSample {
  at: string;
  crossing: 'causeway' | 'second_link';
  direction: 'sg_jb' | 'jb_sg';
  route: string;
  minutes: number;
}

export interface ParseResult {
  value: JsonValue;
  /** Images the value links to; the service fetches them before the value is used. */
  assets?: Asset[];
  travelTimes?: TravelTimeSample[];
  /** Things an operator should hear about although the value is good (an unknown forecast text). */
  notes?: string[];
  /** Things an operator must act on (a table that ends soon): logged, and kept on /healthz. */
  warnings?: string[];
  /** When the data itself was made or starts to hold (a forecast's period, a rate's session), ISO. */
  dataTime?: string;
}

/** What a source may do to fetch: `get` throws an HttpError for any status but 2xx. */
export interface LoadContext {
  now: Date;
  get(url: string, headers?: Record<string, string>): Promise<string>;
  key(name: KeyName): string | undefined;
  /** Waits between the calls of one multi-call source (rate limits); a fake clock makes it instant. */
  pause(ms: number): Promise<void>;
  /** Tells the operator something about the answer although it is used (a list cut short). */
  note(text: string): void;
}

export interface Source {
  name: string;
  /** A short human label for logs and /healthz. */
  label: string;
  slot: Slot;
  cadence: Cadence;
  /** The key this source sends; `required` switches the source off when the variable is unset. */
  key?: { name: KeyName; required: boolean };
  /** The recorded response this source reads in replay mode, named as in the samples folder. */
  replayFile?: string;
  /** A value older than this yields to a fresher one of the next source of the same slot. */
  staleAfterMs?: number;
  /**
   * The name of the source this one stands in for: it is asked only while that one fails or its value is
   * older than its `staleAfterMs`, so the feed is not called for nothing.
   */
  standsInFor?: string;
  /**
   * How long after its own time (`dataTime`) the data is still what the feed promises; older data is
   * still shown, its update text says how old, and /healthz marks it stale.
   */
  freshForMs?: number;
  /** Hosts the section's images may be fetched from. */
  assetHosts?: RegExp;
  /** Fetches the response body (most sources: one GET); the operator's tables return their file's text. */
  load(context: LoadContext): Promise<string>;
  /** Turns one response body into the slot's value, or throws. Pure: `now` is the only clock. */
  parse(body: string, now: Date): ParseResult;
  /**
   * Reconciles a value with the assets that could not be fetched, using the previous good value; throws
   * when nothing usable is left. Without it, any missing asset fails the value.
   */
  settle?(value: JsonValue, missing: ReadonlySet<string>, previous: JsonValue | undefined): JsonValue;
}

/** An upstream answer that was not 2xx. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
    readonly retryAfterMs: number | null,
  ) {
    super(`HTTP ${status} from ${redact(url)}`);
    this.name = 'HttpError';
  }
}

/** A response that could not be read into a section. */
export class FeedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedError';
  }
}

/** Drops the query of a URL: the pre-signed image links carry credentials there. */
export const redact = (url: string) => {
  const q = url.indexOf('?');
  return q < 0 ? url : `${url.slice(0, q)}?…`;
};

/** Reads a Retry-After header (seconds or an HTTP date) as milliseconds from `now`. */
export function retryAfterMs(header: string | null, now: Date): number | null {
  if (!header) return null;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, at - now.getTime());
}

/** The next run after `now`. */
export function nextRun(cadence: Cadence, now: Date): Date {
  if (cadence.kind === 'every') {
    const offset = cadence.offsetMs ?? 0;
    const t = now.getTime() - offset;
    return new Date((Math.floor(t / cadence.everyMs) + 1) * cadence.everyMs + offset);
  }
  const p = localParts(now);
  let best: Date | null = null;
  for (let d = 0; d <= 7 && !best; d++) {
    for (const slot of cadence.times) {
      const [h, m] = slot.at.split(':').map(Number) as [number, number];
      const at = fromLocal(p.year, p.month, p.day + d, h, m);
      if (at.getTime() <= now.getTime()) continue;
      if (slot.days && !slot.days.includes(localParts(at).weekday)) continue;
      if (!best || at < best) best = at;
    }
  }
  // A cadence whose days never occur falls back to daily, so a source never stops for good.
  return best ?? new Date(now.getTime() + DAY);
}

export const describeCadence = (cadence: Cadence) =>
  cadence.kind === 'every'
    ? `every ${cadence.everyMs >= HOUR ? `${cadence.everyMs / HOUR} h` : `${cadence.everyMs / MINUTE} min`}`
    : cadence.times
        .map((t) => `${t.days ? t.days.map((d) => 'SMTWTFS'[d]).join('') + ' ' : ''}${t.at}`)
        .join(', ');

export type { JsonObject };
