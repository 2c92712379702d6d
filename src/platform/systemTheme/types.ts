/** A yes-or-no preference the system states (a media feature), and a subscription to its changes. */
export interface SystemFlag {
  get(): boolean;
  subscribe(fn: (on: boolean) => void): () => void;
}

/** Whether the system asks for a dark appearance, and a subscription to its changes. */
export type SystemDark = SystemFlag;

/** Whether the system asks for as little motion as possible: nothing then moves unless the user starts it. */
export type ReducedMotion = SystemFlag;
