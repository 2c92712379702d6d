import type { ReactNode } from 'react';
import { useTranslator } from '../../../core/i18n';
import { Icon } from '../../../ui/Icon';
import { ICON_HISTORY, ICON_PAUSE, ICON_PLAY_ARROW } from '../../../ui/icons';
import { useNow } from '../../../ui/useNow';
import { frameWords } from './frameWords';
import type { TimeLapse } from './useTimeLapse';
import './timeLapse.css';

const MINUTE = 60_000;

/**
 * Under the viewer's picture: the "Last hour" button, or while the time-lapse shows, play and pause, the
 * scrubber, the frame's capture time and age, the choice of every capture, and the way back to live. The
 * scrubber's value text is the frame's time, so moving it announces the time; the caption speaks up only
 * while nothing plays, or it would talk over every frame.
 */
export function TimeLapseBar({
  lapse,
  total,
  age,
}: {
  lapse: TimeLapse;
  total: number;
  /** The live picture's age, shown beside the "Last hour" button. */
  age?: ReactNode;
}) {
  const translator = useTranslator();
  const { t } = translator;
  const now = useNow(() => MINUTE);
  const { frames, index, playing, active, all, reducedMotion, dispatch } = lapse;
  if (!active)
    return (
      <div className="k-lapse-bar k-lapse-idle">
        {age}
        <button
          type="button"
          className="k-lapse-button k-lapse-open"
          onClick={() => dispatch({ type: 'open', autoplay: true })}
        >
          <Icon svg={ICON_HISTORY} size={20} />
          <span>{t('lastHour.title')}</span>
        </button>
      </div>
    );
  const frame = frames[index]!;
  const words = frameWords(frame.capturedAt, now, translator);
  const missing = lapse.failed.has(frame.src);
  return (
    <div className="k-lapse-bar" role="group" aria-label={t('lastHour.title')}>
      <div className="k-lapse-row">
        {!reducedMotion && (
          <button
            type="button"
            className="k-lapse-icon"
            aria-label={playing ? t('lastHour.pause') : t('lastHour.play')}
            onClick={() => dispatch({ type: playing ? 'pause' : 'play' })}
          >
            <Icon svg={playing ? ICON_PAUSE : ICON_PLAY_ARROW} />
          </button>
        )}
        <input
          type="range"
          className="k-lapse-scrubber"
          aria-label={t('lastHour.scrubber')}
          min={0}
          max={frames.length - 1}
          step={1}
          value={index}
          aria-valuetext={words.spoken}
          // A finger on the scrubber holds the play at once, before it has moved a frame.
          onPointerDown={() => dispatch({ type: 'pause' })}
          onChange={(event) => dispatch({ type: 'seek', index: Number(event.currentTarget.value) })}
        />
      </div>
      <div className="k-lapse-row">
        <span className="k-lapse-time" aria-live={playing ? 'off' : 'polite'}>
          <span aria-hidden="true">{words.text}</span>
          <span className="k-visually-hidden">{words.spoken}</span>
          {missing && <span className="k-lapse-missing"> · {t('lastHour.missing')}</span>}
        </span>
        {total > frames.length || all ? (
          <button
            type="button"
            className="k-lapse-button"
            aria-pressed={all}
            onClick={() => dispatch({ type: 'selection', all: !all })}
          >
            {t('lastHour.all', { count: total })}
          </button>
        ) : null}
        <button type="button" className="k-lapse-button" onClick={() => dispatch({ type: 'live' })}>
          {t('lastHour.live')}
        </button>
      </div>
    </div>
  );
}
