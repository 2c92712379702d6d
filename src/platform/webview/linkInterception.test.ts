// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { interceptLinks } from './linkInterception';
import { pageListeners } from './listeners';

/**
 * A page in a frame of its own (its nodes come from another realm, as in the web view), with links
 * intercepted. A listener added after the view's notes whether the view took the click, then stops the
 * click so that the test browser does not navigate.
 */
function framedPage(body: string) {
  // An iframe has a window and a document only while it is attached, so the append comes before
  // the two reads below.
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const win = frame.contentWindow as Window & typeof globalThis;
  const doc = frame.contentDocument!;
  // The base fixes what relative links resolve against: `next.html` becomes `/dir/next.html`,
  // `?q=1` becomes `/dir/?q=1`, and `/top` drops the `/dir/` part.
  doc.head.innerHTML = '<base href="https://pages.example/dir/">';
  doc.body.innerHTML = body;
  const followed: string[] = [];
  const listeners = pageListeners();
  interceptLinks(win, doc, listeners, (url) => followed.push(url));
  let taken: boolean | null = null;
  win.addEventListener('click', (event) => {
    // Read before this listener's own `preventDefault`; the other way round every click would look
    // taken.
    taken = event.defaultPrevented;
    event.preventDefault();
  });
  const click = (selector: string, init: MouseEventInit = {}) => {
    // Cleared so that a null result means this click never reached the window, not that an earlier
    // result was left over.
    taken = null;
    doc
      .querySelector(selector)!
      .dispatchEvent(new win.MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
    return taken;
  };
  return { win, doc, followed, listeners, click };
}

afterEach(() => document.body.replaceChildren());

describe('interceptLinks', () => {
  it.each([
    ['a link', '<a id="t" href="next.html">go</a>', '#t', 'https://pages.example/dir/next.html'],
    [
      'a node inside a link',
      '<a href="/top"><b><i id="t">deep</i></b></a>',
      '#t',
      'https://pages.example/top',
    ],
    ['an image map area', '<map><area id="t" href="?q=1"></map>', '#t', 'https://pages.example/dir/?q=1'],
    [
      'an SVG link',
      '<svg><a id="t" xlink:href="https://other.example/"><text>x</text></a></svg>',
      '#t',
      'https://other.example/',
    ],
  ])('follows %s through the decision instead of navigating', (_name, body, target, url) => {
    const page = framedPage(body);
    expect(page.click(target)).toBe(true);
    expect(page.followed).toEqual([url]);
  });

  it.each([
    ['no link', '<p id="t">text</p>', '#t', {}],
    ['an anchor without an address', '<a id="t" name="x">x</a>', '#t', {}],
    ['a download link', '<a id="t" href="f.zip" download>f</a>', '#t', {}],
    ['another button than the main one', '<a id="t" href="next.html">go</a>', '#t', { button: 1 }],
  ])('leaves a click on %s to the page', (_name, body, target, init) => {
    const page = framedPage(body);
    // False, not null: the click did bubble up to the window, and `interceptLinks` returned
    // without cancelling it.
    expect(page.click(target, init)).toBe(false);
    expect(page.followed).toEqual([]);
  });

  it('keeps a click the page handled itself, and stops one on an address it cannot read', () => {
    const page = framedPage('<a id="own" href="next.html">own</a><a id="bad" href="http://[">bad</a>');
    // This handler sits on the link itself, so it runs before the window listener, which sees the
    // click already cancelled and returns before `follow`.
    page.doc.querySelector('#own')!.addEventListener('click', (event) => event.preventDefault());
    expect(page.click('#own')).toBe(true);
    // Cancelled but not followed: `linkTarget` answers null for this address, which still stops
    // the browser from trying it.
    expect(page.click('#bad')).toBe(true);
    expect(page.followed).toEqual([]);
  });

  it('opens new windows in the view, against the page address', () => {
    const page = framedPage('');
    expect(page.win.open('/popup')).toBeNull();
    page.win.open(new URL('https://other.example/a'));
    // A missing and an empty address both give no link to follow, so four calls leave two entries
    // in `followed`.
    page.win.open();
    page.win.open('');
    expect(page.followed).toEqual(['https://pages.example/popup', 'https://other.example/a']);
  });

  it('stops intercepting clicks once the listeners are removed', () => {
    const page = framedPage('<a id="t" href="#here">go</a>');
    // Only the click listener goes; the replaced `win.open` is not registered with `listeners` and
    // stays in place.
    page.listeners.removeAll();
    expect(page.click('#t')).toBe(false);
    expect(page.followed).toEqual([]);
  });
});
