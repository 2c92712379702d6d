import { atom } from './state';

/**
 * Every kind of page that can be pushed over the home screen, each with what it opens on. The kinds are
 * listed in src/features/pages.ts, which adds them here by declaration merging, so that core names no
 * feature's types; src/app/pageScreens.tsx maps each kind to its screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by src/features/pages.ts
export interface PageKinds {}

export type PageKind = keyof PageKinds;

/** A page to show: its kind and what it opens on, e.g. `{ kind: 'savedMap', map }`. */
export type PageDescriptor = { [K in PageKind]: { readonly kind: K } & PageKinds[K] }[PageKind];

/** The descriptor of one kind of page. */
export type PageOf<K extends PageKind> = Extract<PageDescriptor, { readonly kind: K }>;

/**
 * A page pushed over the home screen (editor, viewers, lists, settings). The top entry is on screen; the
 * system back gesture and every page's back button pop it.
 */
export interface PageEntry {
  readonly id: number;
  /** Short name for tests and accessibility, and the title while the page's code loads, e.g. "Settings". */
  readonly name: string;
  readonly page: PageDescriptor;
}

let nextPageId = 1;
export const pageStackAtom = atom<readonly PageEntry[]>([]);

/** Pushes a page; returns its id. */
export const pushPageAtom = atom(null, (get, set, name: string, page: PageDescriptor) => {
  const id = nextPageId++;
  set(pageStackAtom, [...get(pageStackAtom), { id, name, page }]);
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
