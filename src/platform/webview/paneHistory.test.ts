/*
 * Builds short histories from push and replace steps, then checks the address list and the current
 * position after moves, clears and finished loads. Finding an entry and going to it are separate
 * calls: `target` only answers an index, and `moveTo` or `record` changes the position.
 */
import { describe, expect, it } from 'vitest';
import { PaneHistory } from './paneHistory';

const made = (...steps: Array<['push' | 'replace', string | null]>) => {
  const h = new PaneHistory();
  for (const [op, url] of steps) h[op](url);
  return h;
};

describe('PaneHistory', () => {
  it('goes back and forward one loadable entry at a time, and a push drops the later ones', () => {
    const h = made(['push', 'a'], ['push', 'b'], ['push', 'c']);
    // Passing null keeps the address already stored, here `b`.
    h.moveTo(h.target(-1), null);
    expect([h.current, h.canGoBack(), h.canGoForward()]).toEqual(['b', true, true]);
    h.push('d');
    // From `b` at index 1 the push drops `c` and puts `d` at index 2, so going back finds index 1.
    expect([h.size, h.canGoForward(), h.target(-1)]).toEqual([3, false, 1]);
  });

  it('steps over entries it cannot return to, and keeps a redirect target', () => {
    const h = made(['push', 'a'], ['push', null], ['push', 'c']);
    expect(h.urlAt(h.target(-1))).toBe('a');
    h.moveTo(0, 'a2');
    expect([h.current, h.urlAt(h.target(1))]).toEqual(['a2', 'c']);
    // The current index is 1, but the only earlier entry is null, so there is nothing to go back
    // to.
    expect(made(['push', null], ['push', 'b']).canGoBack()).toBe(false);
  });

  it('clearing keeps only the entry on show', () => {
    const h = made(['push', 'a'], ['push', 'b'], ['replace', 'home']);
    h.clear();
    expect([h.size, h.current, h.canGoBack(), h.canGoForward()]).toEqual([1, 'home', false, false]);
  });

  it.each([
    ['a push adds an entry after the current one', 'push', -1, 'd', ['a', 'b', 'd'], 'd'],
    ['a replace (a reload, a redirect) changes the current one', 'replace', -1, 'b2', ['a', 'b2', 'c'], 'b2'],
    ['a traversal moves to its target, keeping where it landed', 'traverse', 0, 'a2', ['a2', 'b', 'c'], 'a2'],
    ['a traversal to an unknown entry changes nothing', 'traverse', 7, 'x', ['a', 'b', 'c'], 'b'],
  ] as const)('records a finished load: %s', (_name, kind, target, url, list, current) => {
    const h = made(['push', 'a'], ['push', 'b'], ['push', 'c']);
    // Starting in the middle shows what happens to `c`: a push drops it, a replace keeps it.
    h.moveTo(1, null);
    h.record(kind, target, url);
    expect([Array.from({ length: h.size }, (_, i) => h.urlAt(i)), h.current]).toEqual([list, current]);
  });
});
