/*
 * Checks how storedAtom merges its own changes with the key-value store when other windows write,
 * or when writes are delayed or fail. An in-memory store plays the device's storage, and its put
 * and external change it without going through the atom. The rule under test is that a change is a
 * function applied to whatever is stored, with changes still in flight replayed on top. Tests that
 * need a write held open wrap update with a promise they release themselves.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { memoryStore } from '../platform/store.fake';
import { messageAreaMountedAtom, messageQueueAtom } from './messages';
import { createAppStore } from './state';
import type { StoredValue } from './persisted';
import { storedAtom } from './storedAtom';

const LIST: StoredValue<readonly string[]> = {
  key: 'list',
  fallback: [],
  // All or nothing: one entry that is not a string makes the whole list read as empty.
  decode: (raw) => (Array.isArray(raw) && raw.every((item) => typeof item === 'string') ? raw : []),
  encode: (v) => [...v],
};

function setUp(options: { followOtherWindows?: boolean } = {}, stored: unknown = ['a']) {
  const kv = memoryStore({ list: stored });
  const list = storedAtom(LIST, options);
  const app = createAppStore(fakePlatform({ store: kv }));
  // The subscription keeps the atom mounted; with followOtherWindows on, that is what registers
  // the listener for external writes.
  const unsubscribe = app.sub(list, () => undefined);
  return { kv, list, app, unsubscribe };
}

describe('a stored value', () => {
  it('applies a change to the value in the store, not to the one this window last saw', async () => {
    const { kv, list, app } = setUp();
    // Another window's write that this one has not heard of yet.
    kv.writes.length = 0;
    await kv.put('list', ['a', 'b']);
    // The value shown goes to ['a', 'c'] first, from the cached ['a']; the update then runs the
    // same function on the stored ['a', 'b'], and that result replaces it.
    await app.set(list, (old) => [...old, 'c']);
    expect(kv.get('list')).toEqual(['a', 'b', 'c']);
    expect(app.get(list)).toEqual(['a', 'b', 'c']);
  });

  it('follows writes of other windows while watched, and catches up when watched again', async () => {
    const { kv, list, app, unsubscribe } = setUp({ followOtherWindows: true });
    kv.external('list', ['a', 'x']);
    expect(app.get(list)).toEqual(['a', 'x']);

    // The only subscriber leaves, so the external-change listener goes too and the next write is
    // not heard.
    unsubscribe();
    kv.external('list', ['a', 'x', 'y']);
    // Watched again: it catches up with what it missed.
    app.sub(list, () => undefined);
    expect(app.get(list)).toEqual(['a', 'x', 'y']);
  });

  it("keeps its own change still in flight on top of another window's write", async () => {
    const kv = memoryStore({ list: ['a'] });
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = {
      ...kv,
      update: async (key: string, change: (s: unknown) => unknown) => (await gate, kv.update(key, change)),
    };
    const list = storedAtom(LIST, { followOtherWindows: true });
    const app = createAppStore(fakePlatform({ store: slow }));
    app.sub(list, () => undefined);
    const write = app.set(list, (old) => [...old, 'c']);
    kv.external('list', ['a', 'x']);
    // The external write triggers a rebase: stored ['a', 'x'] with the pending append replayed
    // gives ['a', 'x', 'c'], though the update has not run yet.
    expect(app.get(list)).toEqual(['a', 'x', 'c']);
    release();
    await write;
    expect(kv.get('list')).toEqual(['a', 'x', 'c']);
    expect(app.get(list)).toEqual(['a', 'x', 'c']);
  });

  it('ignores other windows unless asked to follow them (a view that belongs to one window)', () => {
    const { kv, list, app } = setUp();
    kv.external('list', ['z']);
    // Without the option no listener is registered, and the value read at the first subscription
    // stays cached.
    expect(app.get(list)).toEqual(['a']);
  });

  it('shows a change at once; a failed write goes back to the store, says so and rejects', async () => {
    const { kv, list, app } = setUp();
    app.set(messageAreaMountedAtom, true);
    kv.failWrites = true;
    const write = app.set(list, ['b']);
    expect(app.get(list)).toEqual(['b']);
    await expect(write).rejects.toThrow('write of list failed');
    // By the time the promise rejects, the handler has dropped the change, reread the store and
    // queued the message, so no further wait is needed.
    expect(app.get(list)).toEqual(['a']);
    expect(kv.get('list')).toEqual(['a']);
    expect(app.get(messageQueueAtom).map((m) => m.text)).toEqual([
      "Could not save to this device's storage.",
    ]);
  });

  it('keeps the other changes in flight when one write fails', async () => {
    const kv = memoryStore({ list: ['a'] });
    const gates: Array<() => void> = [];
    let calls = 0;
    const flaky = {
      ...kv,
      update: async (key: string, change: (s: unknown) => unknown) => {
        // Only the first call fails, and only once its gate opens. Each call runs up to its await
        // at once, so both gates exist after the two sets.
        const first = ++calls === 1;
        await new Promise<void>((resolve) => gates.push(resolve));
        if (first) throw new Error('refused');
        return kv.update(key, change);
      },
    };
    const list = storedAtom(LIST);
    const app = createAppStore(fakePlatform({ store: flaky }));
    const refused = app.set(list, (old) => [...old, 'b']);
    const stored = app.set(list, (old) => [...old, 'c']);
    expect(app.get(list)).toEqual(['a', 'b', 'c']);
    gates[0]!();
    await expect(refused).rejects.toThrow('refused');
    // The refused change is gone; the one still being written stays on top of what is stored.
    expect(app.get(list)).toEqual(['a', 'c']);
    gates[1]!();
    await stored;
    expect([app.get(list), kv.get('list')]).toEqual([
      ['a', 'c'],
      ['a', 'c'],
    ]);
  });

  it('keeps a value that follows the screen when asked to, without a word', async () => {
    const kv = memoryStore({ list: ['a'] });
    const list = storedAtom(LIST, { onWriteFailure: 'keep' });
    const app = createAppStore(fakePlatform({ store: kv }));
    app.set(messageAreaMountedAtom, true);
    kv.failWrites = true;
    await expect(app.set(list, ['b'])).rejects.toThrow();
    // In 'keep' mode the promise still rejects but the rebase is skipped, so ['b'] stays in
    // memory.
    expect(app.get(list)).toEqual(['b']);
    expect(app.get(messageQueueAtom)).toEqual([]);
  });

  it('leaves a stored value it cannot read alone until the first change', () => {
    const { kv, list, app } = setUp({}, { not: 'a list' });
    expect(app.get(list)).toEqual([]);
    // Reading only decodes; nothing is encoded or written back until a set.
    expect(kv.get('list')).toEqual({ not: 'a list' });
  });
});
