import negotiate from '@fastify/accept-negotiator';
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The encodings the service writes, in its order of preference when a client rates them alike. */
export const ENCODINGS = ['br', 'gzip'];
export type Encoding = 'br' | 'gzip';

/**
 * The encoding an Accept-Encoding header asks for, its q-values honoured ("br;q=0" refuses brotli), or
 * null for the bytes as they are.
 */
export function chooseEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  // "*" stands for any encoding not named, and "x-gzip" is an old name of gzip.
  const choice = negotiate(header.toLowerCase().replace(/\bx-gzip\b/g, 'gzip'), ENCODINGS);
  return choice === 'br' || choice === 'gzip' ? choice : null;
}

/** If-None-Match holds the tag (or "*"); tags compare weakly, as RFC 9110 asks for this header. */
export function matches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return header.split(',').some((t) => t.trim() === '*' || bare(t) === bare(etag));
}

export const strongTag = (body: Buffer) =>
  `"${createHash('sha256').update(body).digest('hex').slice(0, 32)}"`;

/** One encoding of a representation: its bytes, its tag, and its answers' headers once worked out. */
export class Encoded {
  /** By cache policy (a provider's few constants), the headers of a 304 and of a 200. */
  private readonly heads = new Map<
    string,
    [Readonly<Record<string, string>>, Readonly<Record<string, string>>]
  >();

  constructor(
    readonly body: Buffer,
    readonly etag: string,
    readonly encoding: Encoding | null,
  ) {}

  /**
   * Every header of a 200 (`fresh`) or 304 answer with these common headers and cache policy, built once:
   * a busy document is answered thousands of times a second with the same few sets.
   */
  headers(
    fresh: boolean,
    cacheControl: string,
    common: Readonly<Record<string, string>>,
  ): Readonly<Record<string, string>> {
    let heads = this.heads.get(cacheControl);
    if (!heads) {
      const held = { ...common, 'Cache-Control': cacheControl, ETag: this.etag, Vary: 'Accept-Encoding' };
      heads = [
        held,
        {
          ...held,
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': String(this.body.length),
          ...(this.encoding ? { 'Content-Encoding': this.encoding } : {}),
        },
      ];
      this.heads.set(cacheControl, heads);
    }
    return heads[fresh ? 1 : 0];
  }
}

/**
 * One version of a document as bytes: as they are and, made on first demand and kept, in each encoding,
 * each with its own strong tag (a cache stores the encodings as different representations).
 */
export class Representation {
  readonly etag: string;
  private readonly identity: Encoded;
  private readonly encoded = new Map<Encoding, Encoded>();

  constructor(
    readonly version: string,
    readonly body: Buffer,
  ) {
    this.etag = strongTag(body);
    this.identity = new Encoded(body, this.etag, null);
  }

  in(encoding: Encoding | null): Encoded {
    if (!encoding) return this.identity;
    let hit = this.encoded.get(encoding);
    if (!hit) {
      const body =
        encoding === 'br'
          ? brotliCompressSync(this.body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
          : gzipSync(this.body, { level: 9 });
      hit = new Encoded(body, `${this.etag.slice(0, -1)}-${encoding}"`, encoding);
      this.encoded.set(encoding, hit);
    }
    return hit;
  }
}

/** The latest representation of something that changes by version; built again only when it changes. */
export class Latest {
  private current: Representation | null = null;

  get(version: string, render: () => string | Buffer): Representation {
    if (this.current?.version !== version) {
      const body = render();
      this.current = new Representation(version, typeof body === 'string' ? Buffer.from(body) : body);
    }
    return this.current;
  }
}
