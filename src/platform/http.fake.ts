/*
 * Answers HTTP requests in tests from a handler and keeps a list of what was asked; `jsonResponse`
 * builds the answers such a handler can return.
 */
import type { HttpResponse } from './http';

/** Loud fake: any request not answered by `routes` fails the test. */
export function fakeHttp(
  handler?: (url: string, headers: Record<string, string>) => HttpResponse | Promise<HttpResponse>,
) {
  const requests: Array<{ url: string; headers: Record<string, string> }> = [];
  return {
    requests,
    handler,
    async get(url: string, headers: Record<string, string>) {
      // Recorded before the handler check, so a request that then throws is listed too.
      requests.push({ url, headers });
      // Read through `this`, so a test can set `handler` later; `get` must be called on its
      // object.
      if (!this.handler) throw new Error(`fakeHttp: no response for GET ${url}`);
      return this.handler(url, headers);
    },
  };
}

export function jsonResponse(
  value: unknown,
  status = 200,
  contentType = 'application/json; charset=utf-8',
): HttpResponse {
  // A string is sent as it stands, which lets a test answer with malformed JSON.
  const body = new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
  return {
    status,
    statusText: '',
    header: (n) => (n.toLowerCase() === 'content-type' ? contentType : null),
    body,
  };
}
