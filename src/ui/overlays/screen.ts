import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { addBackHandlerAtom, type BackHandler } from '../../core/back';
import type { TabName } from '../../core/enums';
import { HOME_SCREEN, overlayStack } from '../../core/overlays';
import { useSetAtom } from '../../core/state';

/**
 * The screen a component is drawn on: the home screen (with the tab it sits in) or a pushed page. Overlays
 * opened from it belong to it, and its back handlers act only while it is the one on top.
 */
export interface ScreenPlace {
  /** `HOME_SCREEN` or the id of a pushed page. */
  readonly screen: number;
  /** The home screen's tab, when the component is inside one. */
  readonly tab?: TabName;
}

export const ScreenContext = createContext<ScreenPlace>({ screen: HOME_SCREEN });
export const useScreen = () => useContext(ScreenContext);

const subscribe = (listener: () => void) => overlayStack.subscribe(listener);

/** Whether `screen` is the one on top of the page stack. */
export function useScreenOnTop(screen: number): boolean {
  return useSyncExternalStore(subscribe, () => overlayStack.isOnTop(screen));
}

/** Whether any dialog, sheet or menu is up. */
export function useOverlayOpen(): boolean {
  return useSyncExternalStore(subscribe, () => overlayStack.count() > 0);
}

/**
 * Adds a back handler of the screen this component is on, asked after every overlay is closed: on a pushed
 * page before the page is popped, in a tab before the app is left. Returns true from the handler when it
 * has dealt with the press. Outside a tab and a page it registers nothing.
 */
export function useBackHandler(handler: BackHandler): void {
  const { screen, tab } = useScreen();
  const add = useSetAtom(addBackHandlerAtom);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const ask = () => latest.current();
    if (screen !== HOME_SCREEN) return add({ page: screen }, ask);
    if (tab !== undefined) return add({ tab }, ask);
    return undefined;
  }, [add, screen, tab]);
}
