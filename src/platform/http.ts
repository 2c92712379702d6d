import { takeStartedRequest } from './startRequests';

export interface HttpResponse {
  status: number;
  statusText: string;
  header(name: string): string | null;
  body: Uint8Array;
}

export interface HttpOptions {
  /** The whole exchange, headers and body, must end within this many milliseconds. */
  timeoutMs?: number;
  /**
   * Lets the browser's HTTP cache answer by the response's own Cache-Control (addresses whose answers the
   * service says may be reused); by default every request goes to the network.
   */
  httpCache?: boolean;
}

export interface Http {
  /**
   * One GET with exactly the headers given; rejects only on a transport failure, or with an HttpTimeout
   * (named "TimeoutError") when the time limit passes first.
   */
  get(url: string, headers: Record<string, string>, options?: HttpOptions): Promise<HttpResponse>;
}

export class HttpTimeout extends Error {
  constructor(url: string, ms: number) {
    super(`GET ${url} took more than ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

export const fetchHttp: Http = {
  async get(url, headers, options = {}) {
    const controller = new AbortController();
    const { timeoutMs, httpCache = false } = options;
    // A timer of our own rather than AbortSignal.timeout, so that a test's fake clock can run it out.
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => controller.abort(new HttpTimeout(url, timeoutMs)), timeoutMs);
    // The entry module may have started this very request on a first visit: take it over, limit and all.
    // Ending it at the limit ends its body too, which its own signal governs.
    const started = takeStartedRequest(url);
    if (started) controller.signal.addEventListener('abort', () => started.abort(controller.signal.reason));
    const aborted = new Promise<never>((_, reject) =>
      controller.signal.addEventListener('abort', () => reject(controller.signal.reason)),
    );
    aborted.catch(() => undefined);
    try {
      const response = await Promise.race([
        started
          ? started.response
          : fetch(url, {
              headers,
              cache: httpCache ? 'default' : 'no-store',
              credentials: 'omit',
              signal: controller.signal,
            }),
        aborted,
      ]);
      // The whole answer is within the limit, not only its headers: a body that trickles in, or stops
      // half-way, fails at the limit as silence does.
      const body = new Uint8Array(await Promise.race([response.arrayBuffer(), aborted]));
      return {
        status: response.status,
        statusText: response.statusText,
        header: (name) => response.headers.get(name),
        body,
      };
    } catch (error) {
      throw controller.signal.aborted ? (controller.signal.reason as Error) : error;
    } finally {
      clearTimeout(timer);
    }
  },
};
