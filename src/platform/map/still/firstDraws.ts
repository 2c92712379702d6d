/**
 * Still maps' first draws, each in a task of its own. A page of still maps mounts in one commit; drawn there,
 * their first passes (a canvas's first draw allocates its pixels, and the painter's code runs cold) add up to
 * one long task. Queued here, one step runs per task and the page stays responsive between them. Later
 * draws (a new document, a theme) are cheap and stay in the commit, in the same frame.
 */
const steps: Array<() => void> = [];
let scheduled = false;

function runOne() {
  scheduled = false;
  const step = steps.shift();
  try {
    step?.();
  } finally {
    if (steps.length > 0) schedule();
  }
}

function schedule() {
  if (scheduled) return;
  scheduled = true;
  setTimeout(runOne, 0);
}

/** Runs `step` in a task of its own, after the steps already queued (or before them, with `next`). */
export function inOwnTask(step: () => void, next = false): () => void {
  if (next) steps.unshift(step);
  else steps.push(step);
  schedule();
  return () => {
    const i = steps.indexOf(step);
    if (i >= 0) steps.splice(i, 1);
  };
}
