/**
 * A write the device's storage refused (full, or a value it cannot clone); the engine's error is the cause.
 * Its message is English, for logs: the user is told in their language by the stored value that asked.
 */
export class StoreWriteError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super("Could not save to this device's storage.", { cause });
    this.name = 'StoreWriteError';
  }
}

/**
 * The store could not be opened: 'missing' when the browser offers no IndexedDB at all (some private modes,
 * a locked-down web view), 'timeout' when the open never answered, 'refused' when it failed.
 */
export class StoreOpenError extends Error {
  constructor(
    readonly reason: 'missing' | 'timeout' | 'refused',
    cause?: unknown,
  ) {
    super(`The local store could not be opened (${reason}).`, { cause });
    this.name = 'StoreOpenError';
  }
}
