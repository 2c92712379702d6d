import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { nextTask } from '../core/nextTask';

/**
 * Builds its children a task after it was first built, as a transition: the part of a long screen below
 * the fold is committed apart from the part in sight, so that neither commit is a long task. Nothing stands
 * in its place meanwhile, so it belongs where nothing follows it on screen.
 */
export function BuiltLater({ children }: { children: ReactNode }) {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    let live = true;
    void nextTask().then(() => live && startTransition(() => setBuilt(true)));
    return () => {
      live = false;
    };
  }, []);
  return built ? children : null;
}
