/** Shown when the local store cannot be opened (private mode, no quota, a blocked database). */
export function StorageErrorScreen({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <main style={{ padding: 24, fontFamily: 'system-ui, sans-serif', fontSize: 16 }}>
      <h1 style={{ fontSize: 20 }}>Kelvora could not open its storage</h1>
      <p>
        The app keeps your bookmarks, settings and the latest traffic data on this device, and the browser did
        not allow that. Private browsing or a full disk can cause this.
      </p>
      <p style={{ color: '#616161', fontSize: 13 }}>{detail}</p>
      <button type="button" onClick={onRetry} style={{ fontSize: 16, padding: '8px 20px' }}>
        Try again
      </button>
    </main>
  );
}
