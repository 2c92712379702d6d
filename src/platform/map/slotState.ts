/**
 * The life of one map element, as states and events. The element shows a live map when it should and a
 * picture of its last frame (or a plain box) otherwise; a still map gives its live map away when it leaves
 * the screen, its page is hidden, or the pool needs the slot for another map.
 *
 * `phase` is what the element holds: no live map (`none`), a live map still drawing its first whole frame
 * (`loading`), one that has drawn a whole frame so a picture can be taken at once (`drawn`), no way to make
 * one here (`failed`, for the element's life), or nothing at all any more (`disposed`). The other fields are
 * what decides whether the element asks for a live map.
 */

export type SlotPhase = 'none' | 'loading' | 'drawn' | 'failed' | 'disposed';

export interface SlotState {
  readonly phase: SlotPhase;
  /** Within the screen, with a small margin so a map is live a little before it scrolls in. */
  readonly onScreen: boolean;
  /** Has been on screen at least once (an eager map is live before that). */
  readonly seen: boolean;
  /** Gave its live map away while on screen; asks again only after a change or after leaving the screen. */
  readonly rested: boolean;
  /** The last picture shows what the map shows now. */
  readonly pictureCurrent: boolean;
  /** The controller has been handed out (once, with the first live map). */
  readonly announced: boolean;
}

export type SlotEvent =
  /** The element came within the screen, or left it. */
  | { readonly type: 'screen'; readonly onScreen: boolean }
  /** The pool granted a slot and a live map was made. */
  | { readonly type: 'made' }
  /** Making a live map threw (no WebGL, too little memory). */
  | { readonly type: 'failed' }
  /** The live map went idle: it has drawn a whole frame. */
  | { readonly type: 'idle' }
  /** The live map drew a frame, so the last picture may no longer match it. */
  | { readonly type: 'rendered' }
  /** A picture of the current frame was taken. */
  | { readonly type: 'captured' }
  /** What the map shows changed (style, markers, info windows, camera while not live). */
  | { readonly type: 'stale' }
  /** The pool took the slot back for another map. */
  | { readonly type: 'revoked' }
  /** The browser took the WebGL context back. An interactive map asks again at once; a still one rests. */
  | { readonly type: 'contextLost'; readonly interactive: boolean }
  /** The live map was removed. */
  | { readonly type: 'dropped' }
  /** The element left the page. */
  | { readonly type: 'disposed' };

export const initialSlotState: SlotState = {
  phase: 'none',
  onScreen: false,
  seen: false,
  rested: false,
  pictureCurrent: false,
  announced: false,
};

const hasMap = (phase: SlotPhase) => phase === 'loading' || phase === 'drawn';

export function nextSlotState(s: SlotState, e: SlotEvent): SlotState {
  if (s.phase === 'disposed') return s;
  switch (e.type) {
    case 'screen':
      return e.onScreen ? { ...s, onScreen: true, seen: true } : { ...s, onScreen: false, rested: false };
    case 'made':
      return s.phase === 'none' ? { ...s, phase: 'loading', announced: true } : s;
    case 'failed':
      return { ...s, phase: 'failed' };
    case 'idle':
      return s.phase === 'loading' ? { ...s, phase: 'drawn' } : s;
    case 'rendered':
      return { ...s, pictureCurrent: false };
    case 'captured':
      return { ...s, pictureCurrent: true };
    case 'stale':
      return { ...s, pictureCurrent: false, rested: false };
    case 'revoked':
      return { ...s, rested: true };
    case 'contextLost':
      return { ...s, rested: !e.interactive };
    case 'dropped':
      return hasMap(s.phase) ? { ...s, phase: 'none' } : s;
    case 'disposed':
      return { ...s, phase: 'disposed' };
  }
}

/** What the element's props say about wanting a live map. */
export interface SlotWants {
  /** An interactive map is always live while it exists. */
  readonly interactive: boolean;
  /** Live before it is first seen. */
  readonly eager: boolean;
  /** The page or tab that holds the map is shown. */
  readonly visible: boolean;
}

export function wantsLive(s: SlotState, w: SlotWants): boolean {
  if (s.phase === 'disposed' || s.phase === 'failed') return false;
  if (w.interactive) return true;
  const onScreen = s.onScreen || (w.eager && !s.seen);
  return onScreen && w.visible && !s.rested;
}

/** Whether the pool may take this element's slot for another map (the map must also be at rest). */
export const mayYield = (s: SlotState, interactive: boolean) => !interactive && s.phase === 'drawn';

/** What the element shows while it has no picture: nothing yet, a map drawing, or a whole map. */
export type DrawState = 'empty' | 'loading' | 'live';

export const drawStateOf = (s: SlotState): DrawState =>
  s.phase === 'loading' ? 'loading' : s.phase === 'drawn' ? 'live' : 'empty';
