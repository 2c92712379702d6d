import type { ReactNode } from 'react';
import { atom } from './state';

/**
 * Screens pushed over the home screen (editor, viewers, lists, settings). The top entry is on screen; the
 * system back gesture and every page's back button pop it.
 */
export interface PageEntry {
  readonly id: number;
  /** Short name for tests and accessibility, e.g. "Bookmark Reorder". */
  readonly name: string;
  readonly element: ReactNode;
}

let nextPageId = 1;
export const pageStackAtom = atom<readonly PageEntry[]>([]);

export const pushPageAtom = atom(null, (get, set, name: string, element: ReactNode) => {
  const id = nextPageId++;
  set(pageStackAtom, [...get(pageStackAtom), { id, name, element }]);
  return id;
});

/** Pops the top page, or the page with `id` and all above it. Returns whether anything was popped. */
export const popPageAtom = atom(null, (get, set, id?: number) => {
  const stack = get(pageStackAtom);
  if (stack.length === 0) return false;
  const index = id === undefined ? stack.length - 1 : stack.findIndex((p) => p.id === id);
  if (index < 0) return false;
  set(pageStackAtom, stack.slice(0, index));
  return true;
});
