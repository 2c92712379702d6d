// Reading upstream answers with bounded memory: each body is counted while it streams and cut off at its
// limit (a chunked answer has no Content-Length to refuse it by), and the bytes all requests may hold at
// once are capped, so many downloads together cannot take the process's memory either.
import { FeedError, redact } from '../source';

export const MB = 1024 * 1024;

/** The part of fetch's Response the poller reads: the body is read as a stream, never whole. */
export interface FetchReply {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
}

export type Fetcher = (
  url: string,
  init: { headers: Record<string, string>; signal?: AbortSignal; redirect: 'manual' },
) => Promise<FetchReply>;

export interface FetchLimits {
  /** The largest feed answer read. */
  feedBytes: number;
  /** The largest picture read. */
  pictureBytes: number;
  /** What all requests in flight may hold together; each reserves its own limit before it starts. */
  inFlightBytes: number;
}

export const DEFAULT_LIMITS: FetchLimits = {
  feedBytes: 16 * MB,
  pictureBytes: 4 * MB,
  inFlightBytes: 40 * MB,
};

/**
 * A count of bytes shared by the requests in flight. A request waits until its whole limit fits, in
 * arrival order, so the memory bodies can take is bounded by `total` whatever the answers are.
 */
export class ByteBudget {
  private used = 0;
  private readonly queue: Array<{ bytes: number; go: () => void }> = [];

  constructor(readonly total: number) {}

  get inUse() {
    return this.used;
  }

  /** Waits for `bytes` (at most the whole budget) and returns the function that gives them back. */
  async reserve(bytes: number): Promise<() => void> {
    const want = Math.min(bytes, this.total);
    if (this.queue.length === 0 && this.used + want <= this.total) this.used += want;
    else await new Promise<void>((go) => this.queue.push({ bytes: want, go }));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.used -= want;
      this.drain();
    };
  }

  private drain() {
    for (let next = this.queue[0]; next && this.used + next.bytes <= this.total; next = this.queue[0]) {
      this.queue.shift();
      this.used += next.bytes;
      next.go();
    }
  }
}

const tooLarge = (url: string, limit: number) =>
  new FeedError(`${redact(url)}: the answer is larger than ${Math.round((limit / MB) * 10) / 10} MB`);

/** Drops a body that will not be read, so its connection is closed rather than left to drain. */
export const discard = (reply: FetchReply) => void reply.body?.cancel().catch(() => {});

/** The body of a 2xx answer, refused by its Content-Length or cut off once it passes `limit` bytes. */
export async function readBounded(reply: FetchReply, url: string, limit: number): Promise<Buffer> {
  const declared = Number(reply.headers.get('content-length') ?? 0);
  if (declared > limit) {
    discard(reply);
    throw tooLarge(url, limit);
  }
  if (!reply.body) return Buffer.alloc(0);
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      throw tooLarge(url, limit);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks, size);
}
