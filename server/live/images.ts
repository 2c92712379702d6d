import { readdir, readFile, rm, rmdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { strongTag } from '../http/representation';
import { AHEAD_SLACK_MS, capturedAtText, stampTime } from './capture/captureTime';
import { diskErrorText, writeWhole } from './files';
import type { JsonValue } from './json';

/** The addresses the service serves images at: one per capture, so they never change content. */
const IMAGE_PATH = /^\/(cameras\/[A-Za-z0-9_-]{1,24}|radar\/240km)\/(\d{14})\.(jpg|png)$/;
const IMAGE_FILE = /^\d{14}\.(jpg|png)$/;

/**
 * The longest a served document can go on being shown: the app's five minutes since its fetch, after a
 * cache's max-age=60 and stale-while-revalidate=240.
 */
export const DOCUMENT_LIFE_MS = (5 * 60 + 60 + 240) * 1000;
/** A picture no good value names any more is kept this long, so every document still shown finds it. */
export const PICTURE_KEEP_MS = DOCUMENT_LIFE_MS + 5 * 60_000;

/** What the pictures in use may take in memory by default (some hundred cameras' pictures). */
const MEMORY_BYTES = 64 * 1024 * 1024;

/** How much of each camera's past is kept and listed in its recent.json by default. */
export const DEFAULT_CAMERA_WINDOW_MS = 60 * 60_000;
/**
 * How long a listing of a camera's recent pictures may go on being used after it was served: a cache's
 * max-age=60 and stale-while-revalidate=240 (the app keeps none). A picture leaves the listings when it
 * leaves the window, and the disk this long after.
 */
export const RECENT_LIFE_MS = (60 + 240) * 1000;

/** A camera's folder of pictures, and the 14-digit UTC capture stamp of each. */
const CAMERA_PICTURE = /^\/cameras\/([A-Za-z0-9_-]{1,24})\/(\d{14})\.(?:jpg|png)$/;

/** One picture of a camera's window: its address, its capture time (and its text), its size when known. */
export interface WindowPicture {
  path: string;
  capturedAt: Date;
  capturedAtText: string;
  bytes: number | null;
}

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

/** Every picture address the values name, wherever it sits in them. */
export function picturesIn(values: Iterable<JsonValue>): Set<string> {
  const found = new Set<string>();
  // A list rather than recursion: a value read back from disk may be nested deeper than the stack.
  const pending: JsonValue[] = [...values];
  for (let v = pending.pop(); v !== undefined; v = pending.pop()) {
    if (typeof v === 'string') {
      if (isImagePath(v)) found.add(v);
    } else if (Array.isArray(v)) pending.push(...v);
    else if (v && typeof v === 'object') pending.push(...Object.values(v));
  }
  return found;
}

const image = (p: string, body: Buffer, etag = strongTag(body)): StoredImage => ({
  body,
  type: TYPE_OF[IMAGE_PATH.exec(p)![3]!]!,
  etag,
});

interface Held {
  /** In memory while a value names it or it is not on disk yet; else read from disk when asked. */
  image: StoredImage | null;
  /** When it arrived, or was found on disk at start. */
  arrivedAt: number;
  /** Its size, for the listings a phone picks a light selection from; null when unknown. */
  bytes: number | null;
  /** Since when no value names it; null while one does. */
  releasedAt: number | null;
  saved: boolean;
  /** Its tag once known, kept when it leaves memory: reading it back from disk needs no hashing. */
  etag: string | null;
}

/** A camera picture's capture time, read from its stamp once, and the text a listing writes for it. */
interface Capture {
  at: number;
  text: string;
}

export interface DiskProblem {
  at: string;
  error: string;
}

/**
 * The fetched camera and radar images, in memory and (with a folder) on disk, so a restart still serves
 * the pictures the saved document links to. Pictures are dropped by time, never by their stamps (a feed
 * may name them in local time or in the future): one stays while any good value names it, and for
 * `PICTURE_KEEP_MS` after it arrived and after the last value naming it was replaced, so a document that
 * phones and caches may still show never links a deleted picture. A camera's pictures are also kept for its
 * window (the last hour by default, never less than `PICTURE_KEEP_MS`) after they arrived, and as long again
 * as a served listing of them may be used. A picture that could not be written to disk is served from
 * memory and written again at the next change.
 */
export class ImageStore {
  private readonly held = new Map<string, Held>();
  /** The held camera pictures by camera, so a listing looks at one camera's pictures only. */
  private readonly cameras = new Map<string, Map<string, Capture>>();
  /** The last failed write, until a write succeeds. */
  diskProblem: DiskProblem | null = null;

  private readonly now: () => Date;
  private readonly log: (line: string) => void;
  private readonly write: (file: string, body: Buffer) => Promise<void>;
  /** How much of each camera's past is kept and listed. */
  readonly windowMs: number;
  private readonly memoryBytes: number;

  constructor(
    private readonly dir: string | null,
    options: {
      now?: () => Date;
      log?: (line: string) => void;
      /** How a file is written; tests stand in a full disk. */
      write?: (file: string, body: Buffer) => Promise<void>;
      /** How much of each camera's past to keep; at least `PICTURE_KEEP_MS`. */
      windowMs?: number;
      /** What pictures on disk may take in memory as well; the others are read from disk when asked. */
      memoryBytes?: number;
    } = {},
  ) {
    this.memoryBytes = options.memoryBytes ?? MEMORY_BYTES;
    this.windowMs = Math.max(PICTURE_KEEP_MS, options.windowMs ?? DEFAULT_CAMERA_WINDOW_MS);
    this.now = options.now ?? (() => new Date());
    this.log = options.log ?? (() => {});
    this.write = options.write ?? writeWhole;
  }

  private file(p: string) {
    return this.dir ? path.join(this.dir, ...p.split('/').filter(Boolean)) : null;
  }

  private hold(p: string, h: Held) {
    this.held.set(p, h);
    const m = CAMERA_PICTURE.exec(p);
    if (!m) return;
    const at = stampTime(m[2]!);
    // A stamp that is no time is never in a window.
    if (Number.isNaN(at.getTime())) return;
    let pictures = this.cameras.get(m[1]!);
    if (!pictures) this.cameras.set(m[1]!, (pictures = new Map()));
    if (!pictures.has(p)) pictures.set(p, { at: at.getTime(), text: capturedAtText(at) });
  }

  private drop(p: string) {
    this.held.delete(p);
    const id = CAMERA_PICTURE.exec(p)?.[1];
    const pictures = id === undefined ? undefined : this.cameras.get(id);
    if (pictures?.delete(p) && pictures.size === 0) this.cameras.delete(id!);
  }

  has(p: string) {
    return this.held.has(p);
  }

  /** How many pictures are held, and how many of them are in memory. */
  get counts() {
    const all = [...this.held.values()];
    return { held: all.length, inMemory: all.filter((h) => h.image).length };
  }

  /** Registers the pictures an earlier run left on disk: each is kept for a while as if it just arrived. */
  async open(): Promise<void> {
    if (!this.dir) return;
    let entries;
    try {
      entries = await readdir(this.dir, { withFileTypes: true, recursive: true });
    } catch {
      return;
    }
    const at = this.now().getTime();
    for (const e of entries) {
      if (!e.isFile() || !IMAGE_FILE.test(e.name)) continue;
      const p = `/${path.relative(this.dir, path.join(e.parentPath, e.name)).split(path.sep).join('/')}`;
      if (isImagePath(p) && !this.held.has(p))
        this.hold(p, {
          image: null,
          arrivedAt: at,
          releasedAt: at,
          saved: true,
          etag: null,
          bytes: await stat(path.join(e.parentPath, e.name)).then(
            (s) => s.size,
            () => null,
          ),
        });
    }
  }

  async put(p: string, body: Buffer): Promise<void> {
    if (!isImagePath(p)) throw new Error(`not an image address: ${p}`);
    const at = this.now().getTime();
    const stored = image(p, body);
    this.hold(p, {
      image: stored,
      arrivedAt: at,
      releasedAt: at,
      saved: !this.dir,
      bytes: body.length,
      etag: stored.etag,
    });
    await this.save(p);
  }

  private async save(p: string) {
    const h = this.held.get(p);
    const file = this.file(p);
    if (!h || h.saved || !h.image || !file) return;
    try {
      await this.write(file, h.image.body);
      h.saved = true;
      this.diskProblem = null;
    } catch (error) {
      const text = diskErrorText(error);
      if (this.diskProblem?.error !== text) this.log(`pictures are not written to disk: ${text}`);
      this.diskProblem = { at: this.now().toISOString(), error: text };
    }
  }

  async get(p: string): Promise<StoredImage | null> {
    const h = this.held.get(p);
    if (!h) return null;
    if (h.image) return h.image;
    const file = this.file(p);
    if (!file) return null;
    try {
      const found = image(p, await readFile(file), h.etag ?? undefined);
      h.etag = found.etag;
      return found;
    } catch {
      return null;
    }
  }

  /**
   * A camera's pictures taken within its window, oldest first: those the store holds, so every one listed
   * can be served for as long as the listing may be used.
   */
  recent(cameraId: string): WindowPicture[] {
    const now = this.now().getTime();
    const found: WindowPicture[] = [];
    for (const [p, { at, text }] of this.cameras.get(cameraId) ?? []) {
      if (at >= now - this.windowMs && at <= now + AHEAD_SLACK_MS)
        found.push({
          path: p,
          capturedAt: new Date(at),
          capturedAtText: text,
          bytes: this.held.get(p)!.bytes,
        });
    }
    return found.sort((a, b) => a.capturedAt.getTime() - b.capturedAt.getTime());
  }

  /**
   * Tells the store which pictures the good values name now, then drops, in memory and on disk, those
   * none has named for `PICTURE_KEEP_MS`, writes again those a full disk refused, and removes emptied folders.
   */
  async named(paths: ReadonlySet<string>): Promise<void> {
    const now = this.now().getTime();
    const gone: string[] = [];
    let inMemory = 0;
    for (const h of this.held.values()) inMemory += h.image?.body.length ?? 0;
    for (const [p, h] of this.held) {
      if (paths.has(p)) {
        h.releasedAt = null;
        if (!h.image && h.saved && inMemory + (h.bytes ?? 0) <= this.memoryBytes) {
          h.image = await this.get(p);
          inMemory += h.image?.body.length ?? 0;
        }
        continue;
      }
      h.releasedAt ??= now;
      const keptAfterArrival = CAMERA_PICTURE.test(p) ? this.windowMs + RECENT_LIFE_MS : PICTURE_KEEP_MS;
      if (now - h.arrivedAt > keptAfterArrival && now - h.releasedAt > PICTURE_KEEP_MS) gone.push(p);
      // With a folder, only the pictures in use stay in memory.
      else if (this.dir && h.saved) h.image = null;
    }
    for (const p of gone) this.drop(p);
    for (const [p, h] of this.held) if (!h.saved) await this.save(p);
    if (!this.dir) return;
    // However many pictures a feed names, those on disk take at most `memoryBytes` of memory as well.
    let used = 0;
    for (const h of this.held.values()) {
      if (!h.image) continue;
      if (h.saved && used + h.image.body.length > this.memoryBytes) h.image = null;
      else used += h.image.body.length;
    }
    const folders = new Set<string>();
    await Promise.all(
      gone.map(async (p) => {
        const file = this.file(p)!;
        folders.add(path.dirname(file));
        await rm(file, { force: true }).catch(() => {});
      }),
    );
    for (const folder of folders) await rmdir(folder).catch(() => {});
  }
}
