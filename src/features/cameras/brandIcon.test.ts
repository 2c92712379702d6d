/*
 * Tests the shared image's load states with a loader and a clock that the test controls, so no
 * real image is requested. Each test calls load repeatedly, as many tiles would, and counts the
 * requests that get through. Settling a held promise then moves the image to ready or failed,
 * which decides what the next load does.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeClock } from '../../platform/clock/fake';
import { createSharedImage, SHARED_IMAGE_RETRY_MS } from './brandIcon';

/** A load that settles only when the test says so. */
function heldLoads() {
  // Filled in call order, so loads[0] settles the first request and loads[1] the retry.
  const loads: Array<{ resolve: () => void; reject: () => void }> = [];
  const loadImage = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => loads.push({ resolve, reject: () => reject(new Error('x')) })),
  );
  return { loads, loadImage };
}

describe('an image shared by many tiles', () => {
  it('is loaded once however many tiles ask, and tells them when it is in', async () => {
    const { loads, loadImage } = heldLoads();
    const image = createSharedImage('/icon.png', loadImage);
    const clock = fakeClock();
    const listener = vi.fn();
    image.subscribe(listener);
    // The first call sets the status to loading before it returns, so the other nine stop at once.
    for (let i = 0; i < 10; i++) image.load(clock);
    expect(loadImage).toHaveBeenCalledTimes(1);
    expect(loadImage).toHaveBeenCalledWith('/icon.png');
    expect(image.ready()).toBe(false);

    loads[0]!.resolve();
    await vi.waitFor(() => expect(image.ready()).toBe(true));
    expect(listener).toHaveBeenCalled();
    image.load(clock);
    expect(loadImage).toHaveBeenCalledTimes(1);
  });

  it('after a failure, is asked for again only once the retry interval has passed', async () => {
    const { loads, loadImage } = heldLoads();
    const image = createSharedImage('/icon.png', loadImage);
    const clock = fakeClock();
    image.load(clock);
    loads[0]!.reject();
    // Lets the rejection handler run before the clock moves, because the handler reads the clock
    // to note when the load failed.
    await new Promise((settled) => setTimeout(settled, 0));

    // Tiles built one after another while offline.
    for (let i = 0; i < 10; i++) {
      // Ten steps of 50 ms add up to 500 ms, well inside the 30,000 ms interval.
      clock.advance(50);
      image.load(clock);
    }
    expect(loadImage).toHaveBeenCalledTimes(1);

    clock.advance(SHARED_IMAGE_RETRY_MS);
    // Now 30,500 ms after the failure, the first call starts the retry and the second finds it
    // loading, so the total is two.
    image.load(clock);
    image.load(clock);
    expect(loadImage).toHaveBeenCalledTimes(2);
    loads[1]!.resolve();
    await vi.waitFor(() => expect(image.ready()).toBe(true));
  });
});
