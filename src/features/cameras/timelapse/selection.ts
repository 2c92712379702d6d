import type { RecentCapture } from '../../../data/recentCaptures';

/** The light selection keeps at most one capture in this many. */
export const LIGHT_STEP = 5;
/** What the light selection may weigh when the service gives the pictures' sizes: an hour on mobile data. */
export const LIGHT_BUDGET_BYTES = 280 * 1024;
/** Fewer frames than this no longer show a queue change; the budget gives way first. */
export const LEAST_FRAMES = 5;

/**
 * One capture in `step`, counted back from the newest so the time-lapse always ends on the latest picture,
 * and the oldest too so it spans the whole window. Oldest first, as the captures come.
 */
export function everyNth(captures: readonly RecentCapture[], step: number): readonly RecentCapture[] {
  if (captures.length <= 2 || step <= 1) return captures;
  const picked: RecentCapture[] = [];
  for (let i = captures.length - 1; i >= 0; i -= step) picked.push(captures[i]!);
  if (picked[picked.length - 1] !== captures[0]) picked.push(captures[0]!);
  return picked.reverse();
}

const weight = (list: readonly RecentCapture[]) =>
  list.every((c) => c.bytes !== null) ? list.reduce((sum, c) => sum + c.bytes!, 0) : null;

/**
 * The frames a phone fetches by default: one capture in five, or fewer where the service's sizes say those
 * would weigh more than the budget, down to five frames.
 */
export function lightSelection(captures: readonly RecentCapture[]): readonly RecentCapture[] {
  for (let step = LIGHT_STEP; ; step++) {
    const picked = everyNth(captures, step);
    const bytes = weight(picked);
    if (bytes === null || bytes <= LIGHT_BUDGET_BYTES || picked.length <= LEAST_FRAMES) return picked;
  }
}

/** In `frames`, the one taken nearest to `at` (the frame to stay on when the selection changes). */
export function nearestFrame(frames: readonly RecentCapture[], at: Date): number {
  let best = 0;
  for (let i = 1; i < frames.length; i++) {
    const d = Math.abs(frames[i]!.capturedAt.getTime() - at.getTime());
    if (d < Math.abs(frames[best]!.capturedAt.getTime() - at.getTime())) best = i;
  }
  return best;
}

/** How long each frame shows while playing: about eight seconds for the whole hour, within bounds. */
export const frameDuration = (count: number) =>
  Math.round(Math.min(700, Math.max(150, 8000 / Math.max(1, count))));
