/*
 * Drives the step queue under fake timers, one advance per task. The queue is module state shared
 * by both tests, so each must drain it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inOwnTask } from './firstDraws';

describe('first draws of still maps', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('run one step per task, in order, a step queued as next before the rest, a cancelled one not at all', () => {
    const ran: string[] = [];
    inOwnTask(() => {
      ran.push('a: canvas');
      inOwnTask(() => ran.push('a: paint'), true);
    });
    inOwnTask(() => {
      ran.push('b: canvas');
      inOwnTask(() => ran.push('b: paint'), true);
    });
    const cancel = inOwnTask(() => ran.push('c: canvas'));
    expect(ran).toEqual([]);
    cancel();
    const perTask: string[][] = [];
    // Four steps remain after the cancel, so the fifth advance finds no timer and records an empty
    // list.
    for (let i = 0; i < 5; i++) {
      const before = ran.length;
      vi.advanceTimersToNextTimer();
      perTask.push(ran.slice(before));
    }
    expect(perTask).toEqual([['a: canvas'], ['a: paint'], ['b: canvas'], ['b: paint'], []]);
  });

  it('a step that throws does not hold up the others', () => {
    const ran: string[] = [];
    inOwnTask(() => {
      throw new Error('no canvas');
    });
    inOwnTask(() => ran.push('next'));
    // The error leaves through the timer callback, but `runOne` has already scheduled the next
    // step in its `finally`, so one more advance runs it.
    expect(() => vi.advanceTimersToNextTimer()).toThrow('no canvas');
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['next']);
  });
});
