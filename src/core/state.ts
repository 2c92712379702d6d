/**
 * The one gate to the state library. Everything else imports atoms and hooks from here, so that the
 * application has exactly one store, made at start-up (or per test), and non-React code reaches atoms
 * through that store.
 */
import { atom, createStore, Provider, useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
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

export function createAppStore(platform: Platform): AppStore {
  const store = createStore();
  store.set(platformHolder, platform);
  return store;
}
