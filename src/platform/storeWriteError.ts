/** What the user is told when the device's storage refuses a write. */
export const STORE_WRITE_FAILED = "Could not save to this device's storage.";

/** A write the device's storage refused (full, or a value it cannot clone); the engine's error is the cause. */
export class StoreWriteError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(STORE_WRITE_FAILED, { cause });
    this.name = 'StoreWriteError';
  }
}
