/*
 * Shows the head of the message queue and reports its id through messageShownAtom once its
 * duration has passed.
 */
import { useEffect } from 'react';
import { messageAreaMountedAtom, messageQueueAtom, messageShownAtom } from '../core/messages';
import { platformAtom, useAtomValue, useSetAtom } from '../core/state';
import './MessageArea.css';

/** The bottom message bar: shows queued messages one after the other, each for its own duration. */
export function MessageArea() {
  const queue = useAtomValue(messageQueueAtom);
  const setMounted = useSetAtom(messageAreaMountedAtom);
  const shown = useSetAtom(messageShownAtom);
  const { clock } = useAtomValue(platformAtom);
  const current = queue[0];

  useEffect(() => {
    setMounted(true);
    return () => setMounted(false);
  }, [setMounted]);

  useEffect(() => {
    if (!current) return;
    // The effect depends on the head, not the whole queue, so a message added behind the same head
    // object does not restart its time. What clock.after returns serves as the cleanup, run when
    // the head changes or the bar unmounts.
    return clock.after(current.duration, () => shown(current.id));
  }, [current, clock, shown]);

  return (
    <div className="k-message-area" aria-live="polite">
      {current && (
        <div key={current.id} className="k-message" role="status">
          {current.text}
        </div>
      )}
    </div>
  );
}
