export interface HttpResponse {
  status: number;
  statusText: string;
  header(name: string): string | null;
  body: Uint8Array;
}

export interface Http {
  /** One GET with exactly the headers given; rejects only on a transport failure. */
  get(url: string, headers: Record<string, string>): Promise<HttpResponse>;
}

export const fetchHttp: Http = {
  async get(url, headers) {
    const response = await fetch(url, { headers, cache: 'no-store', credentials: 'omit' });
    const body = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      statusText: response.statusText,
      header: (name) => response.headers.get(name),
      body,
    };
  },
};

/** Loud fake: any request not answered by `routes` fails the test. */
export function fakeHttp(
  handler?: (url: string, headers: Record<string, string>) => HttpResponse | Promise<HttpResponse>,
) {
  const requests: Array<{ url: string; headers: Record<string, string> }> = [];
  return {
    requests,
    handler,
    async get(url: string, headers: Record<string, string>) {
      requests.push({ url, headers });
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
  const body = new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
  return {
    status,
    statusText: '',
    header: (n) => (n.toLowerCase() === 'content-type' ? contentType : null),
    body,
  };
}
