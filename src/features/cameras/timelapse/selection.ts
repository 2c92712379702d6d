import type { RecentCapture } from '../../../data/recentCaptures';

/** The light selection keeps one capture in this many: a few hundred kilobytes for an hour on mobile data. */
export const LIGHT_STEP = 5;

/**
 * One capture in `step`, counted back from the newest so the time-lapse always ends on the latest picture,
 * and the oldest too so it spans the whole window. Oldest first, as the captures come.
 */
export function lightSelection(
  captures: readonly RecentCapture[],
  step = LIGHT_STEP,
): readonly RecentCapture[] {
  if (captures.length <= 2 || step <= 1) return captures;
  const picked: RecentCapture[] = [];
  for (let i = captures.length - 1; i >= 0; i -= step) picked.push(captures[i]!);
  if (picked[picked.length - 1] !== captures[0]) picked.push(captures[0]!);
  return picked.reverse();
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
