export interface Orientation {
  /** Asks for portrait only. Resolves also when the platform refuses: a browser tab often may not lock. */
  lockPortrait(): Promise<void>;
}
