import type { Exit } from './types';

interface NavigationEntryLike {
  readonly index: number;
  readonly sameDocument: boolean;
}
interface NavigationLike {
  readonly currentEntry: NavigationEntryLike | null;
  entries(): NavigationEntryLike[];
}

/**
 * How many steps back leave the app's own history entries. The app never adds entries of other documents
 * (pushed pages and the content pane do not use the session history), so its entries are the run of entries
 * of this document up to the current one. Where the Navigation API is missing, every entry before the
 * current one is counted instead.
 */
export function stepsOutOfApp(navigation: NavigationLike | undefined, historyLength: number): number {
  const current = navigation?.currentEntry;
  if (!navigation || !current) return Math.max(0, historyLength - 1);
  const entries = navigation.entries();
  let first = current.index;
  while (first > 0 && entries[first - 1]?.sameDocument) first--;
  return current.index - first + 1;
}

export const browserExit = {
  exitApp() {
    // A browser tab cannot close itself unless a script opened it; leaving the app's history is the
    // nearest thing. The back-button adapter may still be putting its own entry back in this task, so
    // the steps are counted once it is done.
    setTimeout(() => {
      window.close();
      if (window.closed) return;
      const navigation = (window as { navigation?: NavigationLike }).navigation;
      const steps = stepsOutOfApp(navigation, history.length);
      if (steps > 0) history.go(-steps);
    }, 0);
  },
} satisfies Exit;
