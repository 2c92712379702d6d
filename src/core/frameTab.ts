import type { TabName } from './enums';

/**
 * The tab the user tapped on the start-up frame's bottom bar, before the app had taken the screen over.
 * The frame is drawn for a second or so before the app's code has run: a tap there is kept here, and the
 * app opens on that tab instead of losing it.
 */
let tapped: TabName | null = null;

export function tapFrameTab(tab: TabName) {
  tapped = tab;
}

/** The tab tapped on the frame since the last call, if any. */
export function takeFrameTab(): TabName | null {
  const tab = tapped;
  tapped = null;
  return tab;
}
