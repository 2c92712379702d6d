import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** The addresses the service serves images at: one per capture, so they never change content. */
const IMAGE_PATH = /^\/(cameras\/[A-Za-z0-9_-]{1,24}|radar\/240km)\/(\d{14})\.(jpg|png)$/;

export interface StoredImage {
  body: Buffer;
  type: string;
  etag: string;
}

const TYPE_OF: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png' };

/** Checks that bytes are the image they claim to be, so the service never serves an error page as one. */
export function looksLike(type: string, body: Buffer): boolean {
  if (type === 'image/jpeg')
    return body.length > 3 && body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff;
  if (type === 'image/png')
    return (
      body.length > 8 &&
      body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    );
  return false;
}

export const isImagePath = (p: string) => IMAGE_PATH.test(p);

/**
 * The fetched camera and radar images, in memory and (with a folder) on disk, so a restart still serves
 * the pictures the saved document links to. Each folder keeps its newest `keep` captures.
 */
export class ImageStore {
  private readonly memory = new Map<string, StoredImage>();

  constructor(
    private readonly dir: string | null,
    private readonly keep = 3,
  ) {}

  private file(p: string) {
    return this.dir ? path.join(this.dir, ...p.split('/').filter(Boolean)) : null;
  }

  has(p: string) {
    return this.memory.has(p);
  }

  async put(p: string, body: Buffer): Promise<void> {
    const m = IMAGE_PATH.exec(p);
    if (!m) throw new Error(`not an image address: ${p}`);
    const image = {
      body,
      type: TYPE_OF[m[3]!]!,
      etag: `"${createHash('sha256').update(body).digest('hex').slice(0, 32)}"`,
    };
    this.memory.set(p, image);
    const file = this.file(p);
    if (file) {
      await mkdir(path.dirname(file), { recursive: true });
      const temp = `${file}.${process.pid}.tmp`;
      await writeFile(temp, body);
      await rename(temp, file);
    }
    await this.prune(m[1]!);
  }

  async get(p: string): Promise<StoredImage | null> {
    const m = IMAGE_PATH.exec(p);
    if (!m) return null;
    const hit = this.memory.get(p);
    if (hit) return hit;
    const file = this.file(p);
    if (!file) return null;
    try {
      const body = await readFile(file);
      const image = {
        body,
        type: TYPE_OF[m[3]!]!,
        etag: `"${createHash('sha256').update(body).digest('hex').slice(0, 32)}"`,
      };
      this.memory.set(p, image);
      return image;
    } catch {
      return null;
    }
  }

  /** Drops all but the newest captures of one folder ("cameras/2701"), in memory and on disk. */
  private async prune(folder: string) {
    const prefix = `/${folder}/`;
    const inMemory = [...this.memory.keys()].filter((k) => k.startsWith(prefix)).sort();
    for (const old of inMemory.slice(0, -this.keep)) this.memory.delete(old);
    if (!this.dir) return;
    const dir = path.join(this.dir, ...folder.split('/'));
    try {
      const files = (await readdir(dir)).filter((f) => /^\d{14}\.(jpg|png)$/.test(f)).sort();
      await Promise.all(files.slice(0, -this.keep).map((f) => rm(path.join(dir, f), { force: true })));
    } catch {
      // A folder that vanished has nothing to prune.
    }
  }
}
