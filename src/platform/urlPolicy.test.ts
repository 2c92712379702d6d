import { describe, expect, it } from 'vitest';
import {
  externalScheme,
  isFrameScheme,
  isImageAddress,
  isNeverOpened,
  isStorePageAddress,
  onDomain,
  parseAddress,
  webAddress,
} from './urlPolicy';

const APP_ORIGIN = 'http://127.0.0.1:8080';

type Row = [
  url: string,
  /** The scheme the links adapter hands to the system in the browser build, or null when it refuses. */
  outside: string | null,
  /** The same inside the native shells, where the stores' own schemes are opened too. */
  outsideNative: string | null,
  /** What a banner link from the data document opens (web addresses only). */
  banner: string | null,
  /** Whether a promotion may open it as a store page. */
  storePage: boolean,
  /** Whether the web view loads it into its frame. */
  frame: boolean,
  /** Whether the web pane refuses it outright (never loaded, never handed out, device not asked). */
  paneRefuses: boolean,
];

// Hostile and good addresses against every rule at once. The URL parser drops surrounding spaces and
// control characters and removes tabs and newlines anywhere, so "java\tscript:" is still javascript:; a
// no-break space is not dropped, so that address is no address (the banner's own trim() does drop it).
// A mailto: with more recipients or a body goes to the mail app, which shows them before anything is sent.
const rows: Row[] = [
  ['https://example.com/day', 'https:', 'https:', 'https://example.com/day', true, true, false],
  ['http://example.com/day?x=1', 'http:', 'http:', 'http://example.com/day?x=1', false, true, false],
  ['HTTPS://Example.COM/a', 'https:', 'https:', 'https://example.com/a', true, true, false],
  ['  https://example.com/pad  ', 'https:', 'https:', 'https://example.com/pad', true, true, false],
  ['\thttps://example.com/tab\n', 'https:', 'https:', 'https://example.com/tab', true, true, false],
  ['https://exa\nmple.com/', 'https:', 'https:', 'https://example.com/', true, true, false],
  ['\u0000https://example.com/', 'https:', 'https:', 'https://example.com/', true, true, false],
  ['\u00a0https://example.com/', null, null, 'https://example.com/', false, false, true],
  [
    'https://facebook.com@evil.example/',
    'https:',
    'https:',
    'https://facebook.com@evil.example/',
    true,
    true,
    false,
  ],
  ['https://user:pass@example.com/', 'https:', 'https:', 'https://user:pass@example.com/', true, true, false],
  ['javascript:alert(1)', null, null, null, false, false, true],
  ['JavaScript:alert(1)', null, null, null, false, false, true],
  [' javascript:alert(1)', null, null, null, false, false, true],
  ['java\tscript:alert(1)', null, null, null, false, false, true],
  ['jav&#x09;ascript:alert(1)', null, null, null, false, false, true],
  ['data:text/html,<script>alert(1)</script>', null, null, null, false, false, true],
  ['DATA:text/html,hi', null, null, null, false, false, true],
  ['file:///etc/passwd', null, null, null, false, false, true],
  ['chrome://settings', null, null, null, false, false, true],
  ['chrome-extension://abcdef/page.html', null, null, null, false, false, true],
  ['blob:https://example.com/550e8400-e29b-41d4-a716-446655440000', null, null, null, false, false, false],
  ['about:blank', null, null, null, false, true, false],
  ['intent://scan/#Intent;scheme=zxing;end', null, null, null, false, false, false],
  ['whatsapp://send?text=hi', null, null, null, false, false, false],
  ['mailto:someone@example.com', 'mailto:', 'mailto:', null, false, false, false],
  ['MAILTO:someone@example.com', 'mailto:', 'mailto:', null, false, false, false],
  [
    'mailto:a@example.com,b@evil.example?cc=c@evil.example&body=hi',
    'mailto:',
    'mailto:',
    null,
    false,
    false,
    false,
  ],
  ['tel:+6560000000', 'tel:', 'tel:', null, false, false, false],
  ['market://details?id=app.kelvora.mobile', null, 'market:', null, true, false, false],
  ['itms-apps://apps.apple.com/app/id123', null, 'itms-apps:', null, true, false, false],
  ['itms-appss://apps.apple.com/app/id123', null, 'itms-appss:', null, true, false, false],
  [
    'http://127.0.0.1:8080/demo/store/promoted',
    'http:',
    'http:',
    'http://127.0.0.1:8080/demo/store/promoted',
    true,
    true,
    false,
  ],
  [
    'http://play.google.com/store/apps/details?id=x',
    'http:',
    'http:',
    'http://play.google.com/store/apps/details?id=x',
    false,
    true,
    false,
  ],
  ['//example.com/day', null, null, null, false, false, true],
  ['/relative/path', null, null, null, false, false, true],
  ['relative.html', null, null, null, false, false, true],
  ['', null, null, null, false, false, true],
  ['   ', null, null, null, false, false, true],
  ['not an address', null, null, null, false, false, true],
];

describe('the URL policy', () => {
  it.each(rows)('%j', (url, outside, outsideNative, banner, storePage, frame, paneRefuses) => {
    const parsed = parseAddress(url);
    expect({
      outside: externalScheme(url, false),
      outsideNative: externalScheme(url, true),
      banner: webAddress(url),
      storePage: isStorePageAddress(url, APP_ORIGIN),
      frame: isFrameScheme(url),
      paneRefuses: parsed === null || isNeverOpened(parsed.protocol),
    }).toEqual({ outside, outsideNative, banner, storePage, frame, paneRefuses });
  });

  it('resolves a relative address only against a base', () => {
    expect(parseAddress('relative.html')).toBeNull();
    expect(parseAddress('relative.html', 'https://vessamo.example/a/b')?.href).toBe(
      'https://vessamo.example/a/relative.html',
    );
    expect(parseAddress('//evil.example/x', 'https://vessamo.example/a')?.origin).toBe(
      'https://evil.example',
    );
  });

  it.each([
    ['facebook.com', 'facebook.com', true],
    ['WWW.Facebook.COM', 'facebook.com', true],
    ['www.facebook.com.', 'facebook.com', true],
    ['m.facebook.com', '.facebook.com', true],
    ['notfacebook.com', 'facebook.com', false],
    ['facebook.com.evil.example', 'facebook.com', false],
    ['facebook.com', '', false],
    // The host as the parser reads it: user information before "@" is not the host.
    [new URL('https://facebook.com@evil.example/').hostname, 'facebook.com', false],
    [new URL('https://evil.example\\@facebook.com/').hostname, 'facebook.com', false],
    [new URL('https://evil.example%2F@facebook.com/').hostname, 'facebook.com', true],
  ] as const)('host %s on domain %j: %s', (host, domain, expected) => {
    expect(onDomain(host, domain)).toBe(expected);
  });
});

describe('image addresses from the document', () => {
  it.each([
    ['https://cdn.example/cameras/2701.jpg', true],
    ['http://127.0.0.1:8080/demo/cameras/2701.png', true],
    ['/demo/cameras/2701.png', true],
    ['  HTTPS://Example.com/a.jpg ', true],
    ['', false],
    ['   ', false],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['chrome://settings', false],
    ['ftp://example.com/a.jpg', false],
    ['ws://example.com/socket', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['blob:https://example.com/1234', false],
  ])('%j: %s', (url, allowed) => {
    expect(isImageAddress(url)).toBe(allowed);
  });
});
