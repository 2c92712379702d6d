/*
 * Checks whom the back handler stack asks, in what order, and how removal behaves. Each handler
 * pushes its name to `asked` and then, through the comma expression, returns its verdict, so one
 * array shows both who was asked and in which order. A test builds its own stack, so no handler
 * carries over to another.
 */
import { describe, expect, it } from 'vitest';
import { backHandlerStack } from './handlerStack';

describe('back handler stack', () => {
  it('asks the newest handler first and stops at the first that takes the press', () => {
    const stack = backHandlerStack();
    const asked: string[] = [];
    stack.onBack(() => (asked.push('old'), true));
    stack.onBack(() => (asked.push('middle'), false));
    stack.onBack(() => (asked.push('new'), true));
    expect(stack.dispatch()).toBe(true);
    expect(asked).toEqual(['new']);
  });

  it('falls through handlers that decline, and reports a press nobody took', () => {
    const stack = backHandlerStack();
    const asked: string[] = [];
    stack.onBack(() => (asked.push('a'), false));
    stack.onBack(() => (asked.push('b'), false));
    expect(stack.dispatch()).toBe(false);
    expect(asked).toEqual(['b', 'a']);
    expect(backHandlerStack().dispatch()).toBe(false);
  });

  it('forgets a removed handler and keeps the others in order; a second removal changes nothing', () => {
    const stack = backHandlerStack();
    const asked: string[] = [];
    stack.onBack(() => (asked.push('a'), false));
    const off = stack.onBack(() => (asked.push('b'), false));
    stack.onBack(() => (asked.push('c'), false));
    off();
    // By now `lastIndexOf` gives -1; splicing at that index would drop the last handler, 'c'.
    off();
    stack.dispatch();
    expect(asked).toEqual(['c', 'a']);
  });

  it('lets a handler remove itself while the press is being offered', () => {
    const stack = backHandlerStack();
    const asked: string[] = [];
    stack.onBack(() => (asked.push('below'), true));
    // Removing index 1 during the press leaves 'below' at index 0, where the downward loop goes
    // next, so nobody is skipped.
    const off = stack.onBack(() => (asked.push('once'), off(), false));
    expect(stack.dispatch()).toBe(true);
    expect(stack.dispatch()).toBe(true);
    expect(asked).toEqual(['once', 'below', 'below']);
  });
});
