/** The device's preferred languages, and the language the page is marked as being in. */
export interface DeviceLocale {
  /** BCP 47 tags, most preferred first; may be empty. */
  preferred(): readonly string[];
  /** Calls `fn` when the device's preferred languages change; returns the unsubscribe. */
  subscribe(fn: () => void): () => void;
  /** Marks the document's language (screen readers' voice, fonts, hyphenation). */
  markDocument(tag: string): void;
}
