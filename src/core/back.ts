import type { TabName } from './enums';
import { currentTabAtom } from './navigation';
import { overlayStack, type OverlayStack } from './overlays';
import { pageStackAtom, popPageAtom } from './pages';
import { atom, platformAtom } from './state';

/** Where a back handler sits: on a pushed page (by its id) or on a tab of the home screen. */
export type BackPlace = { readonly page: number } | { readonly tab: TabName };

/** Returns true when it has dealt with the back press. */
export type BackHandler = () => boolean;

export interface RegisteredBack {
  readonly place: BackPlace;
  readonly handler: BackHandler;
}

/** What a back press did, in the order the layers are asked. */
export type BackOutcome = 'overlay' | 'page' | 'pop' | 'tab' | 'exit';

export interface BackLayers {
  overlays: Pick<OverlayStack, 'top'>;
  /** The id of the page on top, or undefined when the home screen is. */
  topPage: number | undefined;
  currentTab: TabName;
  /** Handlers of pages and tabs, oldest first. */
  handlers: readonly RegisteredBack[];
  popPage(): void;
  exit(): void;
}

/**
 * The one order of the system back: the newest overlay closes; else the page on top lets its own handlers
 * act (a web pane going back in its history) or is popped; else the current tab's handlers decide (the
 * Discover tab's pane); else the app is left.
 */
export function dispatchBack(layers: BackLayers): BackOutcome {
  const overlay = layers.overlays.top();
  if (overlay) {
    overlay.close();
    return 'overlay';
  }
  const ask = (at: (place: BackPlace) => boolean) => {
    const { handlers } = layers;
    for (let i = handlers.length - 1; i >= 0; i--) {
      const entry = handlers[i]!;
      if (at(entry.place) && entry.handler()) return true;
    }
    return false;
  };
  const { topPage, currentTab } = layers;
  if (topPage !== undefined) {
    if (ask((place) => 'page' in place && place.page === topPage)) return 'page';
    layers.popPage();
    return 'pop';
  }
  if (ask((place) => 'tab' in place && place.tab === currentTab)) return 'tab';
  layers.exit();
  return 'exit';
}

const backHandlersAtom = atom<readonly RegisteredBack[]>([]);

/** Registers a page's or a tab's back handler; returns the function that removes it. */
export const addBackHandlerAtom = atom(null, (get, set, place: BackPlace, handler: BackHandler) => {
  const entry: RegisteredBack = { place, handler };
  set(backHandlersAtom, [...get(backHandlersAtom), entry]);
  return () => set(backHandlersAtom, (list) => list.filter((e) => e !== entry));
});

/** One press of the system back, through the whole order. */
export const systemBackAtom = atom(null, (get, set, overlays: Pick<OverlayStack, 'top'> = overlayStack) => {
  const pages = get(pageStackAtom);
  return dispatchBack({
    overlays,
    topPage: pages[pages.length - 1]?.id,
    currentTab: get(currentTabAtom),
    handlers: get(backHandlersAtom),
    popPage: () => set(popPageAtom),
    exit: () => get(platformAtom).exit.exitApp(),
  });
});
