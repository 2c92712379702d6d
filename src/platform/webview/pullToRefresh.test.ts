// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { pageListeners } from './listeners';
import { PullGesture, watchPull } from './pullToRefresh';

type Step = ['begin', number | null] | ['move', number] | ['end', boolean];

// The slop is 8 and must be exceeded: from 100, a move to 108 is still silent and 109 reports 9,
// the full distance from the start. Upwards, 91 is 9 above and ends the gesture until the next
// begin, while 93 is 7 above and leaves it open.
describe('PullGesture', () => {
  // Each step's answer: what move and end report (null: nothing), undefined for begin.
  it.each<[string, Step[], Array<number | null | undefined>]>([
    [
      'a drag down past the slop, then let go',
      [
        ['begin', 100],
        ['move', 105],
        ['move', 108],
        ['move', 109],
        ['move', 160],
        ['end', true],
      ],
      [undefined, null, null, 9, 60, 60],
    ],
    [
      'a pull that comes back above its start reports 0',
      [
        ['begin', 100],
        ['move', 130],
        ['move', 80],
        ['end', true],
      ],
      [undefined, 30, 0, 0],
    ],
    [
      'a cancelled touch ends the pull at 0',
      [
        ['begin', 100],
        ['move', 150],
        ['end', false],
      ],
      [undefined, 50, 0],
    ],
    [
      'a drag that first goes up is a scroll, even when it comes back down',
      [
        ['begin', 100],
        ['move', 91],
        ['move', 200],
        ['end', true],
      ],
      [undefined, null, null, null],
    ],
    [
      'a small move up within the slop does not stop a pull',
      [
        ['begin', 100],
        ['move', 93],
        ['move', 120],
        ['end', true],
      ],
      [undefined, null, 20, 20],
    ],
    [
      'a touch that cannot pull',
      [
        ['begin', null],
        ['move', 300],
        ['end', true],
      ],
      [undefined, null, null],
    ],
    [
      'each touch starts anew',
      [
        ['begin', 100],
        ['move', 150],
        ['end', true],
        ['move', 200],
        ['end', true],
        ['begin', 0],
        ['move', 20],
      ],
      [undefined, 50, 50, null, null, undefined, 20],
    ],
  ])('%s', (_name, steps, expected) => {
    // One gesture takes all steps of a row, so state left over from one touch would show in the
    // answers to the next.
    const gesture = new PullGesture();
    const answers = steps.map(([op, value]) =>
      op === 'begin' ? gesture.begin(value) : op === 'move' ? gesture.move(value) : gesture.end(value),
    );
    expect(answers).toEqual(expected);
  });
});

describe('watchPull', () => {
  afterEach(() => document.body.replaceChildren());

  const touch = (target: Element, type: string, ys: number[]) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    // A plain event given its own `touches` carries what `watchPull` reads: the number of fingers
    // and the `clientY` of the first.
    Object.defineProperty(event, 'touches', { value: ys.map((clientY) => ({ clientY })) });
    target.dispatchEvent(event);
    return event;
  };

  function page() {
    document.body.innerHTML = '<div id="box"><p id="inner">text</p></div><p id="plain">text</p>';
    // Each page gets its own array, so a test sees only what its own watcher reports.
    const reports: Array<[number, boolean]> = [];
    const listeners = pageListeners();
    watchPull(document, window, listeners, (distance, released) => reports.push([distance, released]));
    return { reports, listeners, el: (id: string) => document.getElementById(id)! };
  }

  it('reports a pull as it goes and once more when the finger lifts, and holds the page still', () => {
    const { reports, el } = page();
    touch(el('plain'), 'touchstart', [100]);
    // A move of 4 is within the slop, so the handler returns before `preventDefault` and the page
    // may still scroll.
    const small = touch(el('plain'), 'touchmove', [104]);
    const pulling = touch(el('plain'), 'touchmove', [140]);
    touch(el('plain'), 'touchmove', [150, 300]); // a second finger: ignored
    // No finger is left to read a position from, so the end repeats the last distance, 40; the
    // two-finger move did not change it.
    touch(el('plain'), 'touchend', []);
    expect(reports).toEqual([
      [40, false],
      [40, true],
    ]);
    expect([small.defaultPrevented, pulling.defaultPrevented]).toEqual([false, true]);
  });

  it.each([
    ['inside a box that is scrolled down', 'inner', [100]],
    ['with two fingers', 'plain', [100, 200]],
  ])('does not start a pull %s', (_name, id, start) => {
    const { reports, el } = page();
    // jsdom does no layout, so the scroll offset is set by hand. `inner` lies in this box and is
    // refused on the walk up its parents; `plain` lies outside it, so that row is refused for its
    // two fingers alone.
    Object.defineProperty(el('box'), 'scrollTop', { value: 10 });
    touch(el(id), 'touchstart', start);
    // 80 pixels is well past the slop, so an empty report list means that no pull was started.
    touch(el(id), 'touchmove', [180]);
    touch(el(id), 'touchend', []);
    expect(reports).toEqual([]);
  });

  it('ends a pull at 0 when a second finger lands during it, so the pane does not stay pulled', () => {
    const { reports, el } = page();
    // A start at 0 is a real position; only null marks a touch that cannot pull.
    touch(el('plain'), 'touchstart', [0]);
    touch(el('plain'), 'touchmove', [50]);
    // The handler first ends the running pull as cancelled, which reports 0, then begins with null
    // because two fingers are down.
    touch(el('plain'), 'touchstart', [50, 200]);
    // No pull is running any more, so lifting one finger adds no second end report.
    touch(el('plain'), 'touchend', [200]);
    expect(reports).toEqual([
      [50, false],
      [0, true],
    ]);
  });

  it('ends a cancelled pull at 0, and reports nothing once the listeners are removed', () => {
    const { reports, el, listeners } = page();
    touch(el('plain'), 'touchstart', [0]);
    touch(el('plain'), 'touchmove', [50]);
    touch(el('plain'), 'touchcancel', []);
    // The same touches as above follow, and would add another report of 50 if a listener were
    // still attached.
    listeners.removeAll();
    touch(el('plain'), 'touchstart', [0]);
    touch(el('plain'), 'touchmove', [50]);
    expect(reports).toEqual([
      [50, false],
      [0, true],
    ]);
  });
});
