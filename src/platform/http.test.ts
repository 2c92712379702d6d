import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttp, HttpTimeout } from './http';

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

  it('gives up on a server that never answers once the time limit has passed', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', silentServer());
    const request = fetchHttp.get('/kelvora', {}, { timeoutMs: 20_000 });
    const settled = vi.fn();
    request.catch(settled);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(request).rejects.toBeInstanceOf(HttpTimeout);
    await expect(request).rejects.toHaveProperty('name', 'TimeoutError');
  });

  it('answers within the limit and leaves no timer behind', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } })),
    );
    const response = await fetchHttp.get('/kelvora', { 'x-requested-with': 'a' }, { timeoutMs: 20_000 });
    expect(response.status).toBe(200);
    expect(vi.getTimerCount()).toBe(0);
  });
});
