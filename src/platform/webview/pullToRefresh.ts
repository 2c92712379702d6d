import type { PageListeners } from './listeners';

/** How far (in pixels) a finger moves before its drag counts, either way. */
export const PULL_SLOP = 8;

/**
 * One finger's drag down from the top of the page, followed from its start to its end. A drag that first
 * goes up past the slop is scrolling, not pulling, and stays so until the next touch.
 */
export class PullGesture {
  private startY: number | null = null;
  private pulling = false;
  private distance = 0;

  /** A touch began at `y`; null when it cannot start a pull (several fingers, or something is scrolled). */
  begin(y: number | null): void {
    this.startY = y;
    this.pulling = false;
  }

  /** The finger moved to `y`: the distance pulled, or null while the drag is not (or not yet) a pull. */
  move(y: number): number | null {
    if (this.startY === null) return null;
    const dy = y - this.startY;
    if (!this.pulling) {
      if (dy < -PULL_SLOP) this.startY = null;
      if (dy <= PULL_SLOP) return null;
      this.pulling = true;
    }
    this.distance = Math.max(0, dy);
    return this.distance;
  }

  /**
   * The finger lifted (`released`) or the touch was cancelled: the distance to report as the end of the
   * pull (0 when cancelled), or null when there was no pull.
   */
  end(released: boolean): number | null {
    const last = this.pulling ? (released ? this.distance : 0) : null;
    this.startY = null;
    this.pulling = false;
    this.distance = 0;
    return last;
  }
}

/**
 * Reports a drag down that starts while the page and everything under the finger is at the top: the
 * distance as it goes, then once more with `released` when the finger lifts. While the page is pulled the
 * drag does not scroll it.
 */
export function watchPull(
  doc: Document,
  win: Window & typeof globalThis,
  listeners: PageListeners,
  pulled: (distance: number, released: boolean) => void,
): void {
  const gesture = new PullGesture();
  const atTop = (target: EventTarget | null) => {
    if ((doc.scrollingElement?.scrollTop ?? win.scrollY) > 0) return false;
    // The page's nodes belong to the frame's realm: its own Element class tells them apart.
    for (let el = target instanceof win.Element ? target : null; el; el = el.parentElement)
      if (el.scrollTop > 0) return false;
    return true;
  };
  const end = (released: boolean) => {
    const last = gesture.end(released);
    if (last !== null) pulled(last, true);
  };
  listeners.on(
    doc,
    'touchstart',
    (event: TouchEvent) => {
      // A finger landing during a pull (a second finger) ends that pull as cancelled: the new touch starts
      // afresh, and the pane must not stay drawn at the last distance with no end ever reported.
      end(false);
      gesture.begin(event.touches.length === 1 && atTop(event.target) ? event.touches[0]!.clientY : null);
    },
    { passive: true },
  );
  listeners.on(
    doc,
    'touchmove',
    (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      const distance = gesture.move(event.touches[0]!.clientY);
      if (distance === null) return;
      pulled(distance, false);
      if (event.cancelable) event.preventDefault();
    },
    { passive: false },
  );
  listeners.on(doc, 'touchend', () => end(true));
  listeners.on(doc, 'touchcancel', () => end(false));
}
