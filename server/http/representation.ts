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

/**
 * One version of a document as bytes: as they are and, made on first demand and kept, in each encoding,
 * each with its own strong tag (a cache stores the encodings as different representations).
 */
export class Representation {
  readonly etag: string;
  private readonly encoded = new Map<Encoding, { body: Buffer; etag: string }>();

  constructor(
    readonly version: string,
    readonly body: Buffer,
  ) {
    this.etag = strongTag(body);
  }

  in(encoding: Encoding | null): { body: Buffer; etag: string } {
    if (!encoding) return this;
    let hit = this.encoded.get(encoding);
    if (!hit) {
      const body =
        encoding === 'br'
          ? brotliCompressSync(this.body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
          : gzipSync(this.body, { level: 9 });
      hit = { body, etag: `${this.etag.slice(0, -1)}-${encoding}"` };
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
