/**
 * The one gate to the state library. Everything else imports atoms and hooks from here, so that the
 * application has exactly one store, made at start-up (or per test), and non-React code reaches atoms
 * through that store.
 */
import { atom, createStore, Provider, useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { startTransition } from 'react';
import type { Platform } from '../platform';

export { atom, Provider, useAtom, useAtomValue, useSetAtom, useStore };
export type { Atom, WritableAtom, PrimitiveAtom, Getter, Setter } from 'jotai';
export type AppStore = ReturnType<typeof createStore>;

const missing = (): Platform => {
  throw new Error('No platform: create the state with createAppStore(platform).');
};

const platformHolder = atom<Platform | null>(null);

/** The platform adapters of this run; set once when the store is made. */
export const platformAtom = atom((get) => get(platformHolder) ?? missing());

/**
 * Runs a state change whose re-render may cover most of the screen (a new document) as a React transition:
 * the store changes at once, and React renders the screens that follow it in slices that yield to input
 * instead of in one long task.
 */
export const inTransition = (change: () => void) => startTransition(change);

export function createAppStore(platform: Platform): AppStore {
  const store = createStore();
  store.set(platformHolder, platform);
  return store;
}
