import { atom } from './state';

export interface Message {
  readonly id: number;
  readonly text: string;
  /** How long it stays, in milliseconds. */
  readonly duration: number;
}

let nextId = 1;
/** Messages waiting to be shown, oldest first; the message area shows the head and drops it when done. */
export const messageQueueAtom = atom<readonly Message[]>([]);
/** True while a message area is on screen; messages posted without one are dropped. */
export const messageAreaMountedAtom = atom(false);

/** Posts a short confirmation at the bottom of the screen (2 s unless told otherwise). */
export const showMessageAtom = atom(null, (get, set, text: string, duration: number = 2000) => {
  if (!get(messageAreaMountedAtom)) return;
  set(messageQueueAtom, [...get(messageQueueAtom), { id: nextId++, text, duration }]);
});

export const messageShownAtom = atom(null, (get, set, id: number) => {
  set(
    messageQueueAtom,
    get(messageQueueAtom).filter((m) => m.id !== id),
  );
});
