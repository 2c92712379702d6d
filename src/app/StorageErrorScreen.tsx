import type { Translate } from '../core/i18n';
import { StoreOpenError } from '../platform/store';

/** Why the store could not be opened, in words a traveller can act on; never the engine's own message. */
export function storageErrorReason(error: unknown, t: Translate): string {
  const reason = error instanceof StoreOpenError ? error.reason : 'refused';
  if (reason === 'missing') return t('storageError.missing');
  if (reason === 'timeout') return t('storageError.timeout');
  return t('storageError.refused');
}

/**
 * Shown when the local store cannot be opened (private mode, no quota, a blocked database), in the device's
 * language: the stored setting is in the store that could not be read.
 */
export function StorageErrorScreen({
  error,
  onRetry,
  t,
}: {
  error: unknown;
  onRetry: () => void;
  t: Translate;
}) {
  return (
    <main style={{ padding: 24, fontFamily: 'system-ui, sans-serif', fontSize: 16 }}>
      <h1 style={{ fontSize: 20 }}>{t('storageError.title')}</h1>
      <p>{t('storageError.what')}</p>
      <p>{storageErrorReason(error, t)}</p>
      <button type="button" onClick={onRetry} style={{ fontSize: 16, padding: '8px 20px' }}>
        {t('start.retry')}
      </button>
    </main>
  );
}
