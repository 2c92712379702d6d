import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { platformAtom, useAtomValue } from '../../../core/state';
import type { RecentCapture } from '../../../data/recentCaptures';
import { framesOf, LIVE, playback, type Playback, type PlaybackAction } from './playback';
import { frameDuration } from './selection';

export interface TimeLapse extends Playback {
  readonly frames: readonly RecentCapture[];
  /** Whether the system asks for reduced motion: nothing plays by itself, the scrubber only. */
  readonly reducedMotion: boolean;
  readonly dispatch: (action: PlaybackAction) => void;
  /** A frame's picture has arrived, or could not be had (it is skipped then). */
  readonly settled: (src: string, ok: boolean) => void;
  readonly failed: ReadonlySet<string>;
  /** The frame on screen has not arrived yet. */
  readonly pending: boolean;
  /** Whether a frame's picture is asked for yet (see `IN_FLIGHT`). */
  readonly wanted: (index: number) => boolean;
}

/**
 * How many frames are asked for ahead of those already here. Asked for all at once, a dozen pictures share a
 * slow connection and the first arrives last; asked for in order, the first is on screen in one picture's
 * time and the rest arrive ahead of the play.
 */
export const IN_FLIGHT = 2;

/**
 * The time-lapse over a camera's captures. While playing, a frame stays for its time once its picture is
 * there, and the next frame is waited for, so a slow connection shows every frame rather than skipping; a
 * picture that fails is passed over. After the last frame the live picture is back.
 */
export function useTimeLapse(captures: readonly RecentCapture[]): TimeLapse {
  const { clock, reducedMotion: motion } = useAtomValue(platformAtom);
  const reducedMotion = useSyncExternalStore(motion.subscribe, motion.get);
  const [state, setState] = useState<Playback>(LIVE);
  const dispatch = useCallback(
    (action: PlaybackAction) =>
      setState((old) =>
        action.type === 'open' && reducedMotion
          ? playback(captures, old, { type: 'open', autoplay: false })
          : playback(captures, old, action),
      ),
    [captures, reducedMotion],
  );
  const [done, setDone] = useState<ReadonlyMap<string, boolean>>(new Map());
  const settled = useCallback(
    (src: string, ok: boolean) => setDone((old) => (old.get(src) === ok ? old : new Map(old).set(src, ok))),
    [],
  );
  const frames = useMemo(() => framesOf(captures, state.all), [captures, state.all]);
  const failed = useMemo(() => new Set([...done].filter(([, ok]) => !ok).map(([src]) => src)), [done]);

  const current = frames[state.index];
  const next = frames[state.index + 1];
  const ready = current !== undefined && done.has(current.src) && (next === undefined || done.has(next.src));
  const skip = current !== undefined && failed.has(current.src);
  const { playing, active } = state;
  useEffect(() => {
    if (!active || !playing || !ready) return;
    return clock.after(skip ? 0 : frameDuration(frames.length), () => dispatch({ type: 'advance' }));
  }, [active, playing, ready, skip, clock, frames.length, dispatch, state.index]);

  // Motion turned off mid-play stops it where it is.
  useEffect(() => {
    if (reducedMotion) dispatch({ type: 'pause' });
  }, [reducedMotion, dispatch]);

  const pending = active && current !== undefined && !done.has(current.src);
  let arrived = 0;
  while (arrived < frames.length && done.has(frames[arrived]!.src)) arrived++;
  const wanted = (i: number) => i === state.index || i < arrived + IN_FLIGHT;
  return { ...state, frames, reducedMotion, dispatch, settled, failed, pending, wanted };
}
