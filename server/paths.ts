import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

export interface Target {
  /** Decoded path segments, empty ones dropped: "/a//b/" gives ["a", "b"]. */
  segments: string[];
  /** The path as requested ended with "/". */
  trailingSlash: boolean;
  /** The decoded path rebuilt from the segments, always starting with "/". */
  pathname: string;
  query: URLSearchParams;
}

/**
 * Reads a request target into checked segments, or null when it must be refused: not origin-form or
 * absolute-form, a bad percent-encoding, or a segment that could climb or name something else once
 * decoded ("..", ".", NUL, "/" or "\" inside a segment, a drive letter).
 */
export function parseTarget(url: string | undefined): Target | null {
  let raw = url ?? '/';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(raw)) {
    // Absolute-form ("GET http://host/path"): only its path counts.
    const at = raw.indexOf('/', raw.indexOf('//') + 2);
    raw = at < 0 ? '/' : raw.slice(at);
  }
  if (!raw.startsWith('/')) return null;
  const hash = raw.indexOf('#');
  if (hash >= 0) raw = raw.slice(0, hash);
  const q = raw.indexOf('?');
  const rawPath = q >= 0 ? raw.slice(0, q) : raw;
  const query = new URLSearchParams(q >= 0 ? raw.slice(q + 1) : '');
  const segments: string[] = [];
  for (const piece of rawPath.split('/')) {
    if (piece === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(piece);
    } catch {
      return null;
    }
    if (segment === '.' || segment === '..' || /[\0/\\]/.test(segment) || /^[a-z]:/i.test(segment))
      return null;
    segments.push(segment);
  }
  const trailingSlash = rawPath.length > 1 && rawPath.endsWith('/');
  return { segments, trailingSlash, pathname: `/${segments.join('/')}`, query };
}

/**
 * The file under `root` that the segments name, or null when there is none or it would lie outside
 * `root` (hidden names are never served; symbolic links are followed and must stay inside).
 */
export async function fileUnder(root: string, segments: readonly string[]): Promise<string | null> {
  if (segments.some((s) => s.startsWith('.'))) return null;
  const base = path.resolve(root);
  const candidate = path.resolve(base, ...segments);
  if (!inside(base, candidate)) return null;
  try {
    const [realBase, realFile] = await Promise.all([realpath(base), realpath(candidate)]);
    if (!inside(realBase, realFile)) return null;
    const info = await stat(realFile);
    return info.isFile() ? realFile : null;
  } catch {
    return null;
  }
}

const inside = (base: string, file: string) =>
  file.startsWith(base.endsWith(path.sep) ? base : base + path.sep);
