// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A browser that reports largest paints: entries are handed to every observer by `report`. */
class FakeObserver {
  /**
   * The module looks for this entry type before it relies on an observer; without it the frame
   * after the load would be used.
   */
  static supportedEntryTypes = ['largest-contentful-paint'];
  /**
   * Holds the observers now observing, so a disconnected one gets no more reports.
   */
  static live = new Set<FakeObserver>();
  constructor(private readonly callback: (list: { getEntries: () => unknown[] }) => void) {}
  observe() {
    FakeObserver.live.add(this);
  }
  disconnect() {
    FakeObserver.live.delete(this);
  }
  static report(element: Element) {
    // Loops over a copy, because a callback that finds its picture disconnects and so deletes from
    // `live` during the loop.
    for (const o of [...FakeObserver.live]) o.callback({ getEntries: () => [{ element }] });
  }
}

/** A fresh copy of the module (its wait is once per page) and a picture whose load it has seen. */
async function loadedPicture(className = 'k-camera-image') {
  // Importing adds the document listeners and starts the cap timer, so it must come before the
  // load event and after the fake timers are installed.
  const lead = await import('./leadPicture');
  const img = document.createElement('img');
  img.className = className;
  document.body.append(img);
  // This event does not bubble. The module hears it through a capturing listener on the document,
  // which is why the picture is attached first.
  img.dispatchEvent(new Event('load'));
  let over = false;
  void lead.afterLeadPicture().then(() => (over = true));
  // Settling only queues the `then` callback above, so microtasks must run before `over` can be
  // trusted.
  const settled = async () => {
    await Promise.resolve();
    await Promise.resolve();
    return over;
  };
  return { img, settled };
}

describe('the wait for the lead picture', () => {
  beforeEach(() => {
    // The module keeps its state in top-level variables; without a reset, a wait ended in one test
    // would stay ended in the next.
    vi.resetModules();
    vi.useFakeTimers();
    document.body.replaceChildren();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    FakeObserver.live.clear();
  });

  it('ends when the browser reports the loaded picture on screen, not another paint', async () => {
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    const { img, settled } = await loadedPicture();
    FakeObserver.report(document.body);
    expect(await settled()).toBe(false);
    FakeObserver.report(img);
    expect(await settled()).toBe(true);
  });

  it('ends a moment after the load when the picture is never reported (not the largest paint)', async () => {
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    const { settled } = await loadedPicture();
    // 250 ms is short of the 300 ms a loaded picture is given; the next 100 ms pass it.
    await vi.advanceTimersByTimeAsync(250);
    expect(await settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled()).toBe(true);
  });

  it('without paint reports, ends after the frame that follows the load', async () => {
    // Read when the picture loads, so the module takes the frame path and sets no 300 ms timer.
    vi.stubGlobal('PerformanceObserver', undefined);
    const { settled } = await loadedPicture();
    expect(await settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled()).toBe(true);
  });

  it('a picture that fails ends it at once; other images do not count', async () => {
    const lead = await import('./leadPicture');
    const other = document.createElement('img');
    document.body.append(other);
    // Has neither the class nor the attribute, so it is ignored and does not use up the one
    // picture the module follows.
    other.dispatchEvent(new Event('load'));
    expect(lead.leadPictureSettled()).toBe(false);
    const img = document.createElement('img');
    img.setAttribute('data-lead-picture', '');
    document.body.append(img);
    // A failed picture has no paint to wait for, so the flag is set within this dispatch and no
    // time needs to pass.
    img.dispatchEvent(new Event('error'));
    expect(lead.leadPictureSettled()).toBe(true);
  });

  it('ends after a few seconds at most when no picture comes', async () => {
    const lead = await import('./leadPicture');
    // Stops at 2999 ms of the 3000 ms cap, counted from the import; one more millisecond ends the
    // wait.
    await vi.advanceTimersByTimeAsync(lead.LEAD_PICTURE_CAP_MS - 1);
    expect(lead.leadPictureSettled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(lead.leadPictureSettled()).toBe(true);
  });
});
