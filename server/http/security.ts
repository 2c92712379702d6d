import helmet, { type HelmetOptions } from 'helmet';
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The app may be framed only by its own origin. A meta tag cannot say this (browsers ignore
 * frame-ancestors there), so it goes in a header on every answer of the app's origin; X-Frame-Options
 * says the same to browsers that predate the directive.
 */
export const FRAME_ANCESTORS = "frame-ancestors 'self'";

/**
 * Helmet's headers: framing refused, no MIME sniffing, no referrer, no opener across origins. Resources
 * stay loadable from other origins (the dev server's, a native app's web view), as the CORS headers
 * already allow; HSTS is the TLS front's to send, not a service that may run on plain http. This policy
 * carries only the framing rule: the app's pages get the build's whole policy in its place.
 */
const HELMET: HelmetOptions = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: helmet.contentSecurityPolicy.dangerouslyDisableDefaultSrc,
      frameAncestors: ["'self'"],
    },
  },
  frameguard: { action: 'sameorigin' },
  referrerPolicy: { policy: 'no-referrer' },
  crossOriginResourcePolicy: { policy: 'cross-origin' },
  strictTransportSecurity: false,
};

/**
 * The headers helmet sets with these options. They depend on nothing in the request, so they are
 * worked out once (helmet builds its middleware anew for each call, a cost every request would pay).
 */
function helmetHeaders(options: HelmetOptions): Readonly<Record<string, string>> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: unknown) => void (headers[name] = String(value)),
    removeHeader: (name: string) => void delete headers[name],
  };
  helmet(options)({} as IncomingMessage, response as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error;
  });
  return headers;
}

/** Every answer of the app's origin. */
export const APP_HEADERS = helmetHeaders(HELMET);

/** The stand-in pages of other sites keep their own rules: the app frames them from any origin. */
export const OTHER_SITE_HEADERS = helmetHeaders({
  ...HELMET,
  contentSecurityPolicy: false,
  frameguard: false,
});

/** Route option of the stand-in pages. */
export const OTHER_SITE = { otherSite: true } as const;
