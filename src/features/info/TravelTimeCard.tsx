/*
 * Draws one row per crossing with its two travel times, joining two sources that load
 * independently. The travel times decide whether anything is drawn; the incidents only add lines
 * under a row. TravelTimeCard pairs each crossing with its times and jam texts, and TravelRow lays
 * out one such record. One translator is fetched in the card and passed down to the row and the
 * text helpers.
 */
import { useTranslator, type Translator } from '../../core/i18n';
import type { ReactNode } from 'react';
import { Crossing, JOHOR, SINGAPORE } from '../../core/enums';
import { useAtomValue } from '../../core/state';
import { brightnessAtom } from '../../core/theme';
import { trafficIncidentsAtom, travelTimesAtom, type TravelTime } from '../../data/sections';
import { CrossingChip, crossingChipColor } from '../../ui/CrossingChip';
import { Icon } from '../../ui/Icon';
import { ICON_TIMER } from '../../ui/icons';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import '../../ui/CardFrame.css';
import { jamExtents, TUAS, WOODLANDS } from './incidents/incidents';
import { travelLineText, travelNoteText } from './travelTimeText';
import './incidents/traffic.css';

/**
 * Looked up once, when the module loads. The `!` is only a promise to the type checker: if the
 * entry were renamed in Crossing, this would be undefined and reading crossing.name would throw
 * while rendering.
 */
const CAUSEWAY = Crossing.find((c) => c.name === 'causeway')!;
const SECOND_LINK = Crossing.find((c) => c.name === 'secondLink')!;

/**
 * "Estimated Travel Times" of both crossings, towards Singapore and towards Johor, worded in the chosen
 * language from the values the data sends beside each line (its text where it sends none);
 * under each crossing, the jams and incidents reported on the way to its checkpoint; at the foot, what the
 * times leave out, pointing to the cameras (`onCameras` opens them where they are not on screen).
 * `framed` makes it a card of its own, as on the Information tab.
 */
export function TravelTimeCard({
  onCameras,
  framed = false,
}: { onCameras?: () => void; framed?: boolean } = {}) {
  // Every hook, including the translator's, must run before the returns below, or the hook order
  // would change once the times arrive.
  const state = useAtomValue(travelTimesAtom);
  const incidents = useAtomValue(trafficIncidentsAtom);
  const brightness = useAtomValue(brightnessAtom);
  const translator = useTranslator();
  const { t } = translator;
  // The placeholder is flush exactly when the finished section will have no card frame.
  if (state.status === 'loading') return <LoadingPlaceholder height={124} flush={!framed} />;
  if (state.status === 'error') return null;
  // Incidents still loading or failed count as none, so the times appear without waiting for them
  // and the rows gain their jam lines on a later render.
  const items = incidents.status === 'data' ? incidents.value.items : [];
  // The order matters: the first and last class names belong to the position in this array, so
  // moving or adding a row means reassigning them.
  const rows = [
    {
      crossing: CAUSEWAY,
      time: state.value.causeway,
      extents: jamExtents(items, WOODLANDS),
      className: 'k-travel-row k-travel-row-first',
    },
    {
      crossing: SECOND_LINK,
      time: state.value.second_link,
      extents: jamExtents(items, TUAS),
      className: 'k-travel-row k-travel-row-last',
    },
  ];
  // When this is empty the whole paragraph is left out, and the cameras button inside it goes too,
  // even if `onCameras` was passed.
  const note = travelNoteText(state.value, translator);
  return (
    <section
      className={framed ? 'k-travel-times k-card-frame' : 'k-travel-times'}
      aria-label={t('travel.title')}
    >
      <h2 className="k-travel-title k-text-body">{t('travel.title')}</h2>
      <div className="k-travel-heading k-text-body">
        <img src={SINGAPORE.flagAsset} alt="" width={28} />
        <span className="k-travel-to-sg">{t('travel.toSingapore')}</span>
        <Icon svg={ICON_TIMER} size={20} color="#9e9e9e" />
        <span className="k-travel-to-jb">{t('travel.toJohor')}</span>
        <img src={JOHOR.flagAsset} alt="" width={28} height={22} />
      </div>
      {rows.map(({ crossing, time, extents, className }) => (
        <TravelRow
          key={crossing.name}
          className={className}
          time={time}
          extents={extents}
          translator={translator}
        >
          <CrossingChip
            label={t(`crossing.${crossing.name}`)}
            color={crossingChipColor(crossing, brightness)}
            wrap
          />
        </TravelRow>
      ))}
      {note && (
        <p className="k-travel-note k-text-small">
          {note}
          {onCameras && (
            <>
              {' '}
              <button type="button" className="k-travel-cameras" onClick={onCameras}>
                {t('travel.openCameras')}
              </button>
            </>
          )}
        </p>
      )}
    </section>
  );
}

/**
 * Puts the time towards Singapore before the chip and the time towards Johor after it, matching
 * the heading's order. Each extent's text is also its React key, which works because jamExtents
 * has removed repeats.
 */
function TravelRow({
  time,
  extents,
  className,
  translator,
  children,
}: {
  /**
   * Carries both directions, each as a text (jb_sg, sg_jb) with a value beside it; travelLineText
   * takes the two together.
   */
  time: TravelTime;
  translator: Translator;
  /**
   * Already cut to EXTENT_LIMIT by jamExtents; the row shows whatever it is given.
   */
  extents: readonly string[];
  className: string;
  /**
   * The chip comes from the card, so the row needs to know neither the crossing nor the
   * brightness.
   */
  children: ReactNode;
}) {
  return (
    <div className={`${className} k-text-body`}>
      <span className="k-travel-time">{travelLineText(time.jb_sg, time.jb_sgValue, translator)}</span>
      <span className="k-travel-chip">{children}</span>
      <span className="k-travel-time">{travelLineText(time.sg_jb, time.sg_jbValue, translator)}</span>
      {extents.map((extent) => (
        <span key={extent} className="k-travel-extent k-text-small">
          {extent}
        </span>
      ))}
    </div>
  );
}
