import { atom } from './state';

export interface Message {
  readonly id: number;
  readonly text: string;
  /** How long it stays, in milliseconds. */
  readonly duration: number;
  /** What it reports on: a newer message of the same topic makes it untrue, and it is dropped. */
  readonly topic?: string;
}

let nextId = 1;
/** Messages waiting to be shown, oldest first; the message area shows the head and drops it when done. */
export const messageQueueAtom = atom<readonly Message[]>([]);
/** True while a message area is on screen; messages posted without one are dropped. */
export const messageAreaMountedAtom = atom(false);

/**
 * Posts a short confirmation at the bottom of the screen (2 s unless told otherwise). With a topic, the
 * message replaces every message of that topic still queued or on screen: what they said is no longer
 * the news (a refresh's outcome after a newer refresh, "No Internet Connection!" once a refresh got
 * through), so a burst of refreshes leaves one message, not a queue that runs on long after.
 */
export const showMessageAtom = atom(
  null,
  (get, set, text: string, duration: number = 2000, topic?: string) => {
    if (!get(messageAreaMountedAtom)) return;
    const queue = get(messageQueueAtom);
    const kept = topic === undefined ? queue : queue.filter((m) => m.topic !== topic);
    set(messageQueueAtom, [...kept, { id: nextId++, text, duration, ...(topic ? { topic } : {}) }]);
  },
);

export const messageShownAtom = atom(null, (get, set, id: number) => {
  set(
    messageQueueAtom,
    get(messageQueueAtom).filter((m) => m.id !== id),
  );
});
