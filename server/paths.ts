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
