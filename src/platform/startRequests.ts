/**
 * Requests the entry module starts on a first visit, before the app's code has even been fetched: the data
 * document and the lead camera's picture. The app's own first ask for the same address takes the started
 * response instead of sending a second request; the start-up frame reads a copy of the body.
 */
const started = new Map<string, Promise<Response>>();
const controllers = new Map<string, AbortController>();

const keyOf = (url: string) => {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return url;
  }
};

/**
 * Starts a GET now; the app's first request for the same address gets this response, and the caller a copy
 * of it (taken before anyone can read the original's body).
 */
export function startRequest(url: string, init: RequestInit): Promise<Response> {
  const key = keyOf(url);
  const controller = new AbortController();
  controllers.set(key, controller);
  const request = fetch(key, { ...init, signal: controller.signal });
  const copy = request.then((response) => response.clone());
  // A failure is the taker's to report; nobody taking it must not leave an unhandled rejection.
  request.catch(() => undefined);
  copy.catch(() => undefined);
  started.set(key, request);
  return copy;
}

/** The started response for `url`, once: the first caller takes it, later ones fetch for themselves. */
export function takeStartedRequest(url: string): Promise<Response> | undefined {
  const key = keyOf(url);
  const request = started.get(key);
  started.delete(key);
  controllers.delete(key);
  return request;
}

/** Withdraws a started request nobody will take (the guess of a first visit was wrong). */
export function cancelStartedRequest(url: string) {
  const key = keyOf(url);
  controllers.get(key)?.abort();
  controllers.delete(key);
  started.delete(key);
}

const VISITED_KEY = 'kelvora-visited';

/**
 * Whether this browser has most likely never kept the data document: a synchronous hint (the local store
 * answers only after a database open), so that a first visit can ask for the document at once.
 */
export function firstVisitLikely(): boolean {
  try {
    return localStorage.getItem(VISITED_KEY) === null;
  } catch {
    return false;
  }
}

/** Notes that the data document has been had here, so the next start does not guess a first visit. */
export function markVisited() {
  try {
    localStorage.setItem(VISITED_KEY, '1');
  } catch {
    // Without storage the hint stays unset; a start then only asks for the document a little later.
  }
}
