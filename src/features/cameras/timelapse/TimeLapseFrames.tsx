import { format } from 'date-fns';
import { useT } from '../../../core/i18n';
import type { TimeLapse } from './useTimeLapse';

/**
 * Every frame of the time-lapse as a plain picture, so each comes through the HTTP cache (a capture's
 * address never changes) and none is stored for offline use. They are all in the page at once, stacked
 * over the live picture inside the zoomed content, so the browser fetches them ahead of the play and one
 * zoom and pan holds for every frame; only the current one is visible. The first frames are asked for
 * first, as the play starts there.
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
  const { frames, index, settled } = lapse;
  return frames.map((frame, i) => {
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
        fetchPriority={i <= 1 || current ? 'high' : 'low'}
        onLoad={(event) => {
          onSize(event.currentTarget);
          settled(frame.src, true);
        }}
        onError={() => settled(frame.src, false)}
      />
    );
  });
}
