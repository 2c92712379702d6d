/**
 * The listeners the view adds to one page's window and document, removed together when the view moves on
 * to the next page (or is destroyed).
 */
export interface PageListeners {
  on(
    target: EventTarget,
    type: string,
    listener: (event: never) => void,
    options?: AddEventListenerOptions,
  ): void;
  /** Removes every listener added; a page that is gone already is no error. */
  removeAll(): void;
}

export function pageListeners(): PageListeners {
  const undo: Array<() => void> = [];
  return {
    on(target, type, listener, options) {
      target.addEventListener(type, listener as EventListener, options);
      undo.push(() => target.removeEventListener(type, listener as EventListener, options));
    },
    removeAll() {
      for (const fn of undo.splice(0))
        try {
          fn();
        } catch {
          // The document is gone.
        }
    },
  };
}
