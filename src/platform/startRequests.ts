/**
 * Requests the entry module starts on a first visit, before the app's code has even been fetched: the data
 * document and the lead camera's picture. The app's own first ask for the same address takes the started
 * response instead of sending a second request; the start-up frame reads a copy of the body.
 */
const started = new Map<string, Promise<Response>>();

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
  const request = fetch(key, init);
  const copy = request.then((response) => response.clone());
  // A failure is the taker's to report; nobody taking it must not leave an unhandled rejection.
  request.catch(() => undefined);
  started.set(key, request);
  return copy;
}

/** The started response for `url`, once: the first caller takes it, later ones fetch for themselves. */
export function takeStartedRequest(url: string): Promise<Response> | undefined {
  const key = keyOf(url);
  const request = started.get(key);
  started.delete(key);
  return request;
}
