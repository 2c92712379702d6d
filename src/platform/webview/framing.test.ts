// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { framing } from './framing';

describe('framing', () => {
  // The app runs at http://localhost:3000/ here.
  const rules = framing('https://content.example/home', ['https://coe.example/schedule', 'not an address']);

  it.each([
    ['a page of the app', '/help', true, true],
    ["a page of the first address's site", 'https://content.example/other?q=1', true, true],
    ['a page of a configured site', 'https://coe.example/x#top', true, true],
    ['the empty page', 'about:blank', true, true],
    ['another site', 'https://elsewhere.example/', true, false],
    ['the first site over plain http', 'http://content.example/home', true, false],
    ['a script address', 'javascript:alert(1)', false, false],
    ['a data page', 'data:text/html,<p>x</p>', false, false],
    ['a file', 'file:///etc/passwd', false, false],
    ['no address at all', 'http://[', null, false],
  ])('%s (%s): loaded %s, shown %s', (_name, url, loaded, shown) => {
    const href = URL.canParse(url, location.href) ? new URL(url, location.href).href : null;
    expect(href === null ? null : rules.mayLoad(href)).toBe(loaded);
    expect(rules.canShow(url)).toBe(shown);
  });

  it('shows only the app and the configured sites when the first address is none', () => {
    const none = framing(null, ['https://coe.example/']);
    expect(['/a', 'https://coe.example/b', 'https://content.example/'].map(none.canShow)).toEqual([
      true,
      true,
      false,
    ]);
  });
});
