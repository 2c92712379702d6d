/*
 * Checks which layer a system back press reaches, and how the stack of open overlays, the first of
 * those layers, keeps its entries. The table calls dispatchBack with hand-made layers, so each
 * case settles on one branch. Two later tests send the press through the store instead, where the
 * page stack, the current tab and the registered handlers are real state and the platform is a
 * fake. Tests build their own stores and overlay stacks, so no press or overlay carries over from
 * one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake';
import {
  addBackHandlerAtom,
  dispatchBack,
  systemBackAtom,
  type BackPlace,
  type RegisteredBack,
} from './back';
import type { TabName } from './enums';
import { currentTabAtom } from './navigation';
import { createOverlayStack, HOME_SCREEN } from './overlays';
import { pageStackAtom, pushPageAtom } from './pages';
import { createAppStore } from './state';

/**
 * One case's screen in short form. Leaving out topPage puts the home screen on top, and each
 * handler pair holds the place it is registered for and the answer it gives when asked.
 */
type Layers = {
  overlay: boolean;
  topPage?: number;
  tab: TabName;
  handlers: Array<[BackPlace, boolean]>;
};

describe('the back order', () => {
  // Each case: what is on screen, and which layer the press reaches; the handlers that answer true act.
  it.each<[string, Layers, string]>([
    [
      'an overlay closes before anything else',
      { overlay: true, topPage: 1, tab: 'discover', handlers: [[{ page: 1 }, true]] },
      'overlay',
    ],
    [
      'a page with no handler of its own is popped',
      { overlay: false, topPage: 1, tab: 'infos', handlers: [] },
      'pop',
    ],
    [
      "a page's handler (a web pane's history) acts before the page is popped",
      { overlay: false, topPage: 2, tab: 'discover', handlers: [[{ page: 2 }, true]] },
      'page',
    ],
    [
      'a handler of a page under the top one is not asked',
      { overlay: false, topPage: 2, tab: 'infos', handlers: [[{ page: 1 }, true]] },
      'pop',
    ],
    [
      'a page handler that declines lets the page pop',
      { overlay: false, topPage: 2, tab: 'infos', handlers: [[{ page: 2 }, false]] },
      'pop',
    ],
    [
      "with no page, the current tab's handler follows the tab rule",
      { overlay: false, tab: 'discover', handlers: [[{ tab: 'discover' }, true]] },
      'tab',
    ],
    [
      "another tab's handler is not asked: the app is left",
      { overlay: false, tab: 'infos', handlers: [[{ tab: 'discover' }, true]] },
      'exit',
    ],
    [
      'nothing on the home screen: the app is left',
      { overlay: false, tab: 'traffics', handlers: [] },
      'exit',
    ],
  ])('%s', (_, layers, outcome) => {
    const close = vi.fn();
    const popPage = vi.fn();
    const exit = vi.fn();
    // Handlers note their place here when called, so a case can tell a handler that was never
    // asked from one that declined.
    const asked: BackPlace[] = [];
    // The order of the pairs is kept, because dispatchBack reads the list as oldest first.
    const handlers: RegisteredBack[] = layers.handlers.map(([place, answer]) => ({
      place,
      handler: () => {
        asked.push(place);
        return answer;
      },
    }));
    const result = dispatchBack({
      overlays: { top: () => (layers.overlay ? { screen: HOME_SCREEN, close } : undefined) },
      topPage: layers.topPage,
      currentTab: layers.tab,
      handlers,
      popPage,
      exit,
    });
    expect(result).toBe(outcome);
    // These three counts prove that no second layer acted on the same press. For the outcomes
    // 'page' and 'tab' all three must be zero, since the handler itself did the work.
    expect(close).toHaveBeenCalledTimes(outcome === 'overlay' ? 1 : 0);
    expect(popPage).toHaveBeenCalledTimes(outcome === 'pop' ? 1 : 0);
    expect(exit).toHaveBeenCalledTimes(outcome === 'exit' ? 1 : 0);
    // The overlay case also registers a willing handler for page 1, so an empty list shows that
    // dispatchBack returned before it looked at the handlers.
    if (outcome === 'overlay') expect(asked).toEqual([]);
  });

  it('asks the newest handler of a place first and stops at the first that deals with the press', () => {
    const calls: string[] = [];
    const handler = (name: string, answer: boolean) => ({
      place: { tab: 'discover' as const },
      // The comma expression records the name, drops the length that push returns, and gives back
      // the chosen answer.
      handler: () => (calls.push(name), answer),
    });
    dispatchBack({
      overlays: { top: () => undefined },
      topPage: undefined,
      currentTab: 'discover',
      handlers: [handler('oldest', true), handler('middle', true), handler('newest', false)],
      popPage: () => undefined,
      exit: () => undefined,
    });
    // The walk starts at the end of the list: 'newest' answers false, 'middle' answers true and
    // ends it, so 'oldest' is not called although it would have answered true.
    expect(calls).toEqual(['newest', 'middle']);
  });

  // Four presses in a row meet one overlay, two pages and then the bare home screen, giving
  // 'overlay', 'pop', 'pop' and 'exit'.
  it('runs in the store: pops pages one by one, then leaves through the platform', () => {
    const platform = fakePlatform();
    const store = createAppStore(platform);
    const overlays = createOverlayStack();
    store.set(pushPageAtom, 'First', { kind: 'settings' });
    store.set(pushPageAtom, 'Second', { kind: 'coeSchedule' });
    const closeDialog = vi.fn();
    const off = overlays.add({ screen: 2, close: closeDialog });

    expect(store.set(systemBackAtom, overlays)).toBe('overlay');
    expect(closeDialog).toHaveBeenCalledTimes(1);
    // closeDialog is a bare spy that takes nothing off the stack, so the overlay has to be removed
    // here before the next press can reach the pages.
    off();
    expect(store.set(systemBackAtom, overlays)).toBe('pop');
    // The newest page sits last in the stack, so the first pop removes 'Second' and leaves
    // 'First'.
    expect(store.get(pageStackAtom).map((p) => p.name)).toEqual(['First']);
    expect(store.set(systemBackAtom, overlays)).toBe('pop');
    expect(store.set(systemBackAtom, overlays)).toBe('exit');
    expect(platform.exit.exits).toBe(1);
  });

  it('stops asking a handler once it is removed', () => {
    const store = createAppStore(fakePlatform());
    // A tab's handler is asked only while its tab is the current one, so the tab must be set
    // before the first press.
    store.set(currentTabAtom, 'discover');
    const handler = vi.fn(() => true);
    const remove = store.set(addBackHandlerAtom, { tab: 'discover' }, handler);
    expect(store.set(systemBackAtom, createOverlayStack())).toBe('tab');
    remove();
    expect(store.set(systemBackAtom, createOverlayStack())).toBe('exit');
    // The count stays at one after two presses: the second finds no handler left and falls through
    // to the exit.
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('the overlay stack', () => {
  it('closes the newest first, and closes the overlays of a screen a page covers or that is gone', () => {
    const overlays = createOverlayStack();
    const closed: string[] = [];
    // Closing only writes down the name. Taking the entry off the stack is a separate step, done
    // by the function that add returns.
    const add = (name: string, screen: number) => overlays.add({ screen, close: () => closed.push(name) });
    add('menu', HOME_SCREEN);
    const removeSheet = add('sheet', HOME_SCREEN);
    expect(overlays.count()).toBe(2);
    overlays.top()!.close();
    expect(closed).toEqual(['sheet']);
    removeSheet();
    // The second call must do nothing. If it took off another entry, 'menu' would go too and the
    // count below would be 0 instead of 1.
    removeSheet();
    expect(overlays.count()).toBe(1);

    // A page is pushed over the home screen: the home screen's overlays close, and it is not on top.
    overlays.setTopScreen(7);
    // 'sheet' appears once because it had already been removed when the screen changed, so only
    // 'menu' was left to close.
    expect(closed).toEqual(['sheet', 'menu']);
    expect(overlays.isOnTop(HOME_SCREEN)).toBe(false);
    expect(overlays.isOnTop(7)).toBe(true);
  });

  it('tells its subscribers of every change', () => {
    const overlays = createOverlayStack();
    const listener = vi.fn();
    const unsubscribe = overlays.subscribe(listener);
    const remove = overlays.add({ screen: HOME_SCREEN, close: () => undefined });
    overlays.setTopScreen(3);
    overlays.setTopScreen(3);
    remove();
    unsubscribe();
    overlays.add({ screen: 3, close: () => undefined });
    // Three calls fit the add, the first move to screen 3 and the removal. Setting screen 3 again
    // changes nothing, and the last add comes after unsubscribing.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
