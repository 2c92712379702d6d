// What /healthz reports: each source, the pictures, the files the service keeps, and one overall status an
// orchestrator's probe can act on: 200 while a document can be served (status "ok" or "degraded"), 503
// ("unavailable") while none can.
import type { DiskProblem, ImageStore } from './images';
import type { JsonObject } from './json';
import { describeCadence } from './source';
import type { SectionStore } from './store';

/** Until every source has answered or failed once, or this long after start, no document is served. */
export const WARM_UP_MS = 120_000;

/**
 * Whether a document can be served: something was fetched or saved, and the first round of sources is
 * over (phones and caches keep what they get for minutes, so a half document is worse than none).
 */
export function canServe(store: SectionStore, startedAt: number, now: Date): boolean {
  // Every slot has a place in the document, so any good value gives it a section.
  if (store.good.size === 0) return false;
  return (
    now.getTime() - startedAt >= WARM_UP_MS ||
    store.sources.every((s) => {
      const h = store.health.get(s.name)!;
      return h.disabled || h.lastSuccess || h.lastErrorAt || h.standingBy;
    })
  );
}

/** The travel history's state: not kept (replays), kept, or asked for and not opened. */
export type HistoryHealth =
  { state: 'off' } | { state: 'open'; problem: DiskProblem | null } | { state: 'failed'; error: string };

export interface HealthInput {
  store: SectionStore;
  images: ImageStore;
  history: HistoryHealth;
  startedAt: number;
  now: Date;
}

export function healthReport({ store, images, history, startedAt, now }: HealthInput): {
  code: 200 | 503;
  body: JsonObject;
} {
  const problems: string[] = [];
  const sources: JsonObject = {};
  for (const s of store.sources) {
    const h = store.health.get(s.name)!;
    const good = store.good.get(s.name);
    const dataTime = good?.dataTime ?? null;
    if (!h.disabled && h.failures > 0) problems.push(`${s.name}: ${h.lastError ?? 'failing'}`);
    if (!h.disabled && h.pictures?.failed)
      problems.push(`${s.name}: ${h.pictures.failed} of ${h.pictures.total} pictures could not be fetched`);
    sources[s.name] = {
      label: s.label,
      section: s.slot,
      cadence: describeCadence(s.cadence),
      enabled: !h.disabled,
      disabled_reason: h.disabled,
      last_success: h.lastSuccess,
      age_seconds: h.lastSuccess ? Math.round((now.getTime() - Date.parse(h.lastSuccess)) / 1000) : null,
      last_error: h.lastError,
      last_error_at: h.lastErrorAt,
      consecutive_failures: h.failures,
      next_run: h.nextRun,
      ...(h.pictures ? { pictures: { ...h.pictures } } : {}),
      data_time: dataTime,
      // The data's own time is older than its feed promises: still shown, but not current.
      data_stale:
        dataTime !== null && s.freshForMs !== undefined
          ? now.getTime() - Date.parse(dataTime) > s.freshForMs
          : false,
      warnings: [...(good?.warnings ?? [])],
      standing_by: h.standingBy,
    };
  }
  if (store.saveProblem) problems.push(`the last good values are not saved: ${store.saveProblem.error}`);
  if (images.diskProblem) problems.push(`pictures are not written to disk: ${images.diskProblem.error}`);
  if (history.state === 'failed') problems.push(`the travel history could not be opened: ${history.error}`);
  if (history.state === 'open' && history.problem)
    problems.push(`the travel history is not written: ${history.problem.error}`);
  const serving = canServe(store, startedAt, now);
  const status = !serving ? 'unavailable' : problems.length ? 'degraded' : 'ok';
  return {
    code: serving ? 200 : 503,
    body: {
      status,
      now: now.toISOString(),
      problems,
      storage: {
        last_good: store.saveProblem ? { ...store.saveProblem } : null,
        pictures: { ...images.counts, disk_error: images.diskProblem ? { ...images.diskProblem } : null },
        travel_history:
          history.state === 'open'
            ? { state: 'open', error: history.problem ? { ...history.problem } : null }
            : history.state === 'failed'
              ? { state: 'failed', error: { at: new Date(startedAt).toISOString(), error: history.error } }
              : { state: 'off', error: null },
      },
      sources,
    },
  };
}
