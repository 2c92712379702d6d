/**
 * Resolves in a new task of the event loop, so that the work after it does not lengthen the current one
 * (start-up steps, slices of a long list). Uses the browser's `scheduler.yield()` where there is one: its
 * continuation runs before other queued tasks of the page, so yielding costs no place in the queue.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `run` once, in a task after the next frame has been painted; a hidden page gets no animation frames,
 * so a timer runs it after 100 ms at the latest.
 */
export function afterNextFrame(run: () => void) {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 100);
}
