/**
 * Loading the page again after a failed start, counted in this tab's session so that a start that keeps
 * failing cannot load the page for ever.
 */
const RELOADS_KEY = 'kelvora-start-reloads';

/** The page loads that a failed start has made in a row (this tab's session). */
export function startReloads(): number {
  try {
    return Number(sessionStorage.getItem(RELOADS_KEY) ?? 0) || 0;
  } catch {
    return 0;
  }
}

/** Keeps the count (null removes it); false when it could not be kept. */
export function keepStartReloads(count: number | null): boolean {
  try {
    if (count === null) sessionStorage.removeItem(RELOADS_KEY);
    else sessionStorage.setItem(RELOADS_KEY, String(count));
    return sessionStorage.getItem(RELOADS_KEY) === (count === null ? null : String(count));
  } catch {
    return false;
  }
}

/** Loads the page again: at once, after `delayMs`, or (offline) once the browser has a connection. */
export function reloadPage(when: 'now' | 'online', delayMs = 0) {
  const reload = () => location.reload();
  if (when === 'online' && navigator.onLine === false)
    window.addEventListener('online', reload, { once: true });
  else if (delayMs > 0) setTimeout(reload, delayMs);
  else reload();
}
