import { StoreOpenError } from '../platform/store';

/** Why the store could not be opened, in words a traveller can act on; never the engine's own message. */
export function storageErrorReason(error: unknown): string {
  const reason = error instanceof StoreOpenError ? error.reason : 'refused';
  if (reason === 'missing')
    return 'This browser does not offer storage to web apps here. Private browsing can turn it off: open the app in a normal window.';
  if (reason === 'timeout')
    return "The device's storage did not answer in time. Closing the app's other windows or tabs can help.";
  return 'The browser did not allow it. Private browsing or a full disk can cause this.';
}

/** Shown when the local store cannot be opened (private mode, no quota, a blocked database). */
export function StorageErrorScreen({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <main style={{ padding: 24, fontFamily: 'system-ui, sans-serif', fontSize: 16 }}>
      <h1 style={{ fontSize: 20 }}>Kelvora could not open its storage</h1>
      <p>The app keeps your bookmarks, settings and the latest traffic data on this device.</p>
      <p>{storageErrorReason(error)}</p>
      <button type="button" onClick={onRetry} style={{ fontSize: 16, padding: '8px 20px' }}>
        Try again
      </button>
    </main>
  );
}
