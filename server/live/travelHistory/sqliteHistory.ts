// Every travel time the service computes, kept in an embedded SQLite database, and the "travel_history"
// section made from it: the median minutes of each weekday and hour over the last eight weeks.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  HISTORY_WEEKS,
  weekHourMedians,
  type CrossingKey,
  type Direction,
  type HourlyHistory,
} from '../../demo/travelHistory';
import { diskErrorText } from '../files';
import type { TravelTimeHistory } from '../history';
import type { DiskProblem } from '../images';
import type { JsonObject } from '../json';
import type { TravelTimeSample } from '../source';
import { formatStamp, offsetText } from '../../time';

const HOUR_MS = 3_600_000;
const WEEK_MS = 7 * 24 * HOUR_MS;
/** Samples are kept a little longer than the medians look back, then deleted. */
const KEEP_WEEKS = HISTORY_WEEKS + 2;

/**
 * The schema, one step per version; `PRAGMA user_version` says how many steps a database has had. A new
 * version appends a step and never edits an old one: a database of any earlier version is brought up to
 * date at start-up, in one transaction.
 */
const MIGRATIONS: readonly string[] = [
  `CREATE TABLE travel_samples (
     at_ms INTEGER NOT NULL,
     crossing TEXT NOT NULL CHECK (crossing IN ('causeway', 'second_link')),
     direction TEXT NOT NULL CHECK (direction IN ('jb_sg', 'sg_jb')),
     route TEXT NOT NULL,
     minutes REAL NOT NULL CHECK (minutes >= 0),
     PRIMARY KEY (crossing, direction, route, at_ms)
   ) WITHOUT ROWID;
   CREATE INDEX travel_samples_at ON travel_samples (at_ms);`,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

const CROSSINGS: readonly CrossingKey[] = ['causeway', 'second_link'];
const DIRECTIONS: readonly Direction[] = ['jb_sg', 'sg_jb'];

type Log = (line: string) => void;

/** The database at `file`, its folder made, its schema created or migrated to the current version. */
export function openHistoryDatabase(file: string, log: Log = () => {}): Database.Database {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 2000');
  const version = Number(db.pragma('user_version', { simple: true }));
  if (version > SCHEMA_VERSION)
    throw new Error(
      `${file}: travel history schema version ${version} is newer than this service knows (${SCHEMA_VERSION})`,
    );
  if (version < SCHEMA_VERSION) {
    db.transaction(() => {
      for (const step of MIGRATIONS.slice(version)) db.exec(step);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
    log(
      `travel history ${file}: schema ${version ? `migrated from ${version}` : 'created'} at ${SCHEMA_VERSION}`,
    );
  }
  return db;
}

export interface SqliteTravelHistoryOptions {
  /** The database file, or ":memory:". */
  file: string;
  now: () => Date;
  log?: Log;
}

/**
 * The service's store of travel-time samples. `record` is called for every sample the poller computes; a
 * sample reported twice (the same crossing, direction, route and time) is kept once. The section is
 * computed at most once per hour of the clock, since its values are per hour (the first samples of an
 * empty store excepted).
 */
export class SqliteTravelHistory implements TravelTimeHistory {
  private readonly db: Database.Database;
  private readonly insert: Database.Statement;
  private readonly prune: Database.Statement;
  private readonly since: Database.Statement;
  private readonly log: Log;
  private lastPrune = 0;
  private cached: { hour: number; section: JsonObject | null } | null = null;
  /** The last sample that could not be written, until one is. */
  problem: DiskProblem | null = null;

  constructor(private readonly o: SqliteTravelHistoryOptions) {
    this.log = o.log ?? (() => {});
    this.db = openHistoryDatabase(o.file, this.log);
    this.insert = this.db.prepare(
      `INSERT OR IGNORE INTO travel_samples (at_ms, crossing, direction, route, minutes)
       VALUES (@at, @crossing, @direction, @route, @minutes)`,
    );
    this.prune = this.db.prepare('DELETE FROM travel_samples WHERE at_ms < ?');
    this.since = this.db.prepare(
      'SELECT crossing, direction, route, at_ms AS at, minutes FROM travel_samples WHERE at_ms >= ? AND at_ms < ?',
    );
  }

  record(sample: TravelTimeSample): void {
    const at = Date.parse(sample.at);
    if (!Number.isFinite(at) || !Number.isFinite(sample.minutes) || sample.minutes < 0) {
      this.log(
        `travel history: sample ${JSON.stringify(sample).slice(0, 120)} left out (no time or minutes)`,
      );
      return;
    }
    try {
      this.insert.run({ ...sample, at });
      // The first samples of an empty store show at once; after that the hour's medians stand.
      if (this.cached?.section === null) this.cached = null;
      const now = this.o.now().getTime();
      if (now - this.lastPrune > HOUR_MS) {
        this.lastPrune = now;
        this.prune.run(now - KEEP_WEEKS * WEEK_MS);
      }
      this.problem = null;
    } catch (error) {
      // A full disk or a locked file costs this sample only; the document is served as before.
      const text = diskErrorText(error);
      if (this.problem?.error !== text) this.log(`travel history: could not keep a sample: ${text}`);
      this.problem = { at: this.o.now().toISOString(), error: text };
    }
  }

  /**
   * The medians of each crossing and direction over the eight weeks before `now`. Only the samples of the
   * route timed last count: a stretch that changed (a longer or shorter road) is not mixed with the old.
   */
  medians(now: Date): Map<string, HourlyHistory> {
    const end = now.getTime();
    const rows = this.since.all(end - HISTORY_WEEKS * WEEK_MS, end) as Array<{
      crossing: CrossingKey;
      direction: Direction;
      route: string;
      at: number;
      minutes: number;
    }>;
    const latest = new Map<string, { route: string; at: number }>();
    for (const row of rows) {
      const key = `${row.crossing}.${row.direction}`;
      const seen = latest.get(key);
      if (!seen || row.at > seen.at) latest.set(key, { route: row.route, at: row.at });
    }
    const groups = new Map<string, Array<{ at: number; minutes: number }>>();
    for (const row of rows) {
      const key = `${row.crossing}.${row.direction}`;
      if (latest.get(key)?.route !== row.route) continue;
      let group = groups.get(key);
      if (!group) groups.set(key, (group = []));
      group.push({ at: row.at, minutes: row.minutes });
    }
    const result = new Map<string, HourlyHistory>();
    for (const [key, samples] of groups) result.set(key, weekHourMedians(samples));
    return result;
  }

  /**
   * The "travel_history" section at `now`, or null while there is no sample at all (the app then shows no
   * usual traffic). A direction without samples is left out.
   */
  section(now: Date): JsonObject | null {
    const hour = Math.floor(now.getTime() / HOUR_MS);
    if (this.cached?.hour === hour) return this.cached.section;
    let section: JsonObject | null = null;
    try {
      const medians = this.medians(now);
      if (medians.size > 0) {
        section = {
          update: formatStamp(new Date(hour * HOUR_MS)),
          utc_offset: offsetText(now),
          weeks: HISTORY_WEEKS,
        };
        for (const crossing of CROSSINGS) {
          const directions: JsonObject = {};
          for (const direction of DIRECTIONS) {
            const h = medians.get(`${crossing}.${direction}`);
            if (h) directions[direction] = { minutes: h.minutes, samples: h.samples };
          }
          section[crossing] = directions;
        }
      }
    } catch (error) {
      this.log(`travel history: could not read the samples: ${(error as Error).message}`);
      return this.cached?.section ?? null;
    }
    this.cached = { hour, section };
    return section;
  }

  /** The document's sections from this store: the history while it has samples, else none. */
  sections(now: Date): JsonObject {
    const section = this.section(now);
    return section ? { travel_history: section } : {};
  }

  close(): void {
    this.db.close();
  }
}

/**
 * The service's history store at its configured file, or why it could not be opened (an unreadable file,
 * a schema from a newer version), with one log line: the service then runs without a history rather
 * than not at all.
 */
export function openTravelHistory(
  file: string,
  now: () => Date,
  log: Log,
): SqliteTravelHistory | { error: string } {
  try {
    return new SqliteTravelHistory({ file, now, log });
  } catch (error) {
    const text = diskErrorText(error);
    log(`travel history ${file} could not be opened, so none is kept: ${text}`);
    return { error: text };
  }
}
