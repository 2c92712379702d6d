import type { RecentCapture } from '../../../data/recentCaptures';
import { lightSelection, nearestFrame } from './selection';

/** What the viewer shows: the live picture, or the time-lapse at one frame, playing or held. */
export interface Playback {
  readonly active: boolean;
  /** The full set of captures rather than the light selection. */
  readonly all: boolean;
  readonly index: number;
  readonly playing: boolean;
}

export type PlaybackAction =
  | { readonly type: 'open'; readonly autoplay: boolean }
  | { readonly type: 'play' }
  | { readonly type: 'pause' }
  | { readonly type: 'seek'; readonly index: number }
  /** The frame on screen has had its time: on to the next, or back to the live picture after the last. */
  | { readonly type: 'advance' }
  | { readonly type: 'live' }
  | { readonly type: 'selection'; readonly all: boolean };

export const LIVE: Playback = { active: false, all: false, index: 0, playing: false };

export const framesOf = (captures: readonly RecentCapture[], all: boolean) =>
  all ? captures : lightSelection(captures);

/** The next state of the time-lapse over `captures` (oldest first). */
export function playback(
  captures: readonly RecentCapture[],
  state: Playback,
  action: PlaybackAction,
): Playback {
  const frames = framesOf(captures, state.all);
  const last = frames.length - 1;
  switch (action.type) {
    case 'open':
      return frames.length < 2 ? state : { ...state, active: true, index: 0, playing: action.autoplay };
    case 'play':
      // Play from the end starts the hour over.
      return state.active ? { ...state, playing: true, index: state.index >= last ? 0 : state.index } : state;
    case 'pause':
      return { ...state, playing: false };
    case 'seek':
      return state.active
        ? { ...state, playing: false, index: Math.max(0, Math.min(last, Math.round(action.index))) }
        : state;
    case 'advance':
      if (!state.active || !state.playing) return state;
      return state.index >= last ? { ...LIVE, all: state.all } : { ...state, index: state.index + 1 };
    case 'live':
      return { ...LIVE, all: state.all };
    case 'selection': {
      if (action.all === state.all) return state;
      const shown = frames[state.index];
      const next = framesOf(captures, action.all);
      return { ...state, all: action.all, index: shown ? nearestFrame(next, shown.capturedAt) : 0 };
    }
  }
}
