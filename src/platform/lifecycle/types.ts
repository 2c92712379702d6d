export interface Lifecycle {
  /** Calls `fn` each time the app comes back to the foreground; returns an unsubscribe function. */
  onResume(fn: () => void): () => void;
}
