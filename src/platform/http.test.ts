/*
 * Checks the time limit of the fetch adapter: against a server that never answers, a body that
 * stalls, and an early request already started for the page. Time is faked, so twenty seconds pass
 * at once. Globals are stubbed per case and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttp, HttpTimeout } from './http';
import { startRequest } from './startRequests';

/** A server that takes the request and never answers, as fetch sees it: only an abort ends the wait. */
const silentServer = () =>
  vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      ),
  );

describe('fetch adapter', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Headers and the start of a document, then nothing, as a stalled connection delivers it. */
  const stalledAnswer = () =>
    new Response(
      new ReadableStream({
        // The stream is never closed, so whoever reads the body keeps waiting after these few
        // bytes.
        start: (body) => body.enqueue(new TextEncoder().encode('{"a":')),
      }),
      { status: 200, headers: { 'content-type': 'application/json' } },
    );

  // Each row holds a function, so its stubs are set inside the test, after the fake timers are on
  // and the previous case is cleaned up. It returns the signal to watch for an abort, or
  // undefined.
  it.each([
    [
      'a server that never answers',
      (): AbortSignal | undefined => {
        vi.stubGlobal('fetch', silentServer());
        return undefined;
      },
    ],
    [
      'a body that stops half-way',
      (): AbortSignal | undefined => {
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => stalledAnswer()),
        );
        return undefined;
      },
    ],
    [
      "a body that stops half-way on the page's early request, which it aborts",
      () => {
        const controller = new AbortController();
        vi.stubGlobal('document', { baseURI: 'http://localhost:3000/' });
        // The early request has its own abort controller; its signal is returned so that the test
        // can see the request being aborted at the limit.
        vi.stubGlobal('__kelvoraEarlyDocument', {
          url: 'http://localhost:3000/kelvora',
          controller,
          response: Promise.resolve(stalledAnswer()),
        });
        void startRequest('/kelvora', {}).catch(() => undefined);
        return controller.signal;
      },
    ],
  ])('gives up on %s once the time limit has passed', async (_name, start) => {
    vi.useFakeTimers();
    const early = start();
    const request = fetchHttp.get('/kelvora', {}, { timeoutMs: 20_000 });
    const settled = vi.fn();
    // Attached before time moves, so that the rejection is handled when it comes and does not
    // surface as an unhandled one.
    request.catch(settled);
    // The async variant lets promise callbacks run as well as timers. One millisecond before the
    // limit nothing may have settled.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(request).rejects.toBeInstanceOf(HttpTimeout);
    await expect(request).rejects.toHaveProperty('name', 'TimeoutError');
    if (early) expect(early.aborted).toBe(true);
  });

  it('answers within the limit and leaves no timer behind', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } })),
    );
    const response = await fetchHttp.get('/kelvora', { 'x-requested-with': 'a' }, { timeoutMs: 20_000 });
    expect(response.status).toBe(200);
    // A timer still pending here would mean that the limit outlives the request it guards.
    expect(vi.getTimerCount()).toBe(0);
  });
});
