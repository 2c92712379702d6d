import { format } from 'date-fns';
import { useT } from '../../../core/i18n';
import type { TimeLapse } from './useTimeLapse';

/**
 * The frames of the time-lapse as plain pictures, so each comes through the HTTP cache (a capture's address
 * never changes) and none is stored for offline use. They are stacked over the live picture inside the
 * zoomed content, so one zoom and pan holds for every frame; only the current one is visible. They are asked
 * for in order, a few ahead of those that have arrived, and the one the scrubber shows at once. Those in
 * order stay in the page once asked for; one the scrubber asked for out of order leaves it when the scrubber
 * moves on, until the frames in order reach it (see `wanted`).
 */
export function TimeLapseFrames({
  lapse,
  title,
  onSize,
}: {
  lapse: TimeLapse;
  title: string;
  /** With the first frame that arrives, for a view whose live picture never did. */
  onSize: (image: HTMLImageElement) => void;
}) {
  const t = useT();
  const { frames, index, settled, wanted } = lapse;
  return frames.map((frame, i) => {
    if (!wanted(i)) return null;
    const current = i === index;
    return (
      <img
        key={frame.src}
        src={frame.src}
        alt={current ? t('lastHour.frame', { title, time: format(frame.capturedAt, 'HH:mm') }) : ''}
        aria-hidden={current ? undefined : true}
        className="k-lapse-frame"
        data-current={current}
        draggable={false}
        decoding="async"
        onLoad={(event) => {
          onSize(event.currentTarget);
          settled(frame.src, true);
        }}
        onError={() => settled(frame.src, false)}
      />
    );
  });
}
