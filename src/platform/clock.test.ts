/*
 * Checks the real clock's waits, above all those longer than a single setTimeout can hold. Fake
 * timers replace Date as well, which matters because `after` works out what is left of a long wait
 * from Date.now() at each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_TIMEOUT_MS, systemClock } from './clock';

const DAY = 24 * 60 * 60 * 1000;

describe('the system clock', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-05-17T10:00:00+08:00') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The 227-day row is 19,612,800,000 ms: nine full steps of MAX_TIMEOUT_MS and a shorter tenth.
  it.each([
    ['a minute', 60_000],
    ['just within the timer limit', MAX_TIMEOUT_MS],
    ['just past the timer limit', MAX_TIMEOUT_MS + 1],
    // A picture stamped by a server whose clock is seven months ahead of the phone's.
    ['seven months', 227 * DAY],
  ])('waits %s, then runs once', (_name, ms) => {
    const fn = vi.fn();
    systemClock.after(ms, fn);
    vi.advanceTimersByTime(ms - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(400 * DAY);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('cancels a long wait after some of its steps have passed', () => {
    const fn = vi.fn();
    const cancel = systemClock.after(100 * DAY, fn);
    // Two steps of about 24.8 days are over by now, so the cancel has to clear the third timer,
    // not the first.
    vi.advanceTimersByTime(60 * DAY);
    cancel();
    vi.advanceTimersByTime(400 * DAY);
    expect(fn).not.toHaveBeenCalled();
  });
});
