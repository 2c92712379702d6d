/*
 * Drives the slot pool with clients that only log their grants and revokes, so one array shows who
 * got a slot, who lost it and in what order.
 */
import { describe, expect, it } from 'vitest';
import { LiveMapPool, type PoolClient } from './pool';

describe('live map pool', () => {
  /** A client that records grants and revokes; `ready` says whether it may yield. */
  const client = (name: string, log: string[], ready = () => false): PoolClient & { name: string } => ({
    name,
    canYield: ready,
    grant: () => log.push(`+${name}`),
    revoke: () => log.push(`-${name}`),
  });

  it('grants up to its size, then takes the oldest slot that can yield, and queues when none can', () => {
    const log: string[] = [];
    const pool = new LiveMapPool(2);
    const yields = new Set<string>();
    const make = (n: string) => client(n, log, () => yields.has(n));
    const [a, b, c, d] = [make('a'), make('b'), make('c'), make('d')];
    pool.request(a);
    pool.request(b);
    pool.request(c); // full, nobody can yield: waits
    expect(log).toEqual(['+a', '+b']);
    // The order of marking does not count: age comes from the grant sequence, where a has 0 and b
    // has 1.
    yields.add('b');
    yields.add('a');
    pool.pump(); // both could yield now: the oldest (a) gives way
    expect(log).toEqual(['+a', '+b', '-a', '+c']);
    pool.request(d, true);
    expect(log.slice(4)).toEqual(['-b', '+d']);
    expect(pool.liveCount).toBe(2);
    pool.release(c);
    pool.release(d);
    expect(pool.liveCount).toBe(0);
  });

  it('hands a freed slot to the first waiting map and forgets withdrawn requests', () => {
    const log: string[] = [];
    const pool = new LiveMapPool(1);
    const [a, b, c] = [client('a', log), client('b', log), client('c', log)];
    pool.request(a);
    pool.request(b);
    pool.request(c);
    // b holds no slot, so this only takes it out of the queue; releasing a then pumps, and c is
    // next. A release never calls revoke, so the log has no -a.
    pool.release(b);
    pool.release(a);
    expect(log).toEqual(['+a', '+c']);
    expect(pool.isLive(c)).toBe(true);
  });
});
