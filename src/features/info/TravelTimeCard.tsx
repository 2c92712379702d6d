import type { ReactNode } from 'react';
import { Crossing, JOHOR, SINGAPORE } from '../../core/enums';
import { useAtomValue } from '../../core/state';
import { brightnessAtom } from '../../core/theme';
import { travelTimesAtom, type TravelTime } from '../../data/sections';
import { CrossingChip, crossingChipColor } from '../../ui/CrossingChip';
import { Icon } from '../../ui/Icon';
import { ICON_TIMER } from '../../ui/icons';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import '../../ui/CardFrame.css';
import './incidents/traffic.css';

const CAUSEWAY = Crossing.find((c) => c.name === 'causeway')!;
const SECOND_LINK = Crossing.find((c) => c.name === 'secondLink')!;

/** "Estimated Travel Times" of both crossings, towards Singapore and towards Johor, as the data sends them. */
export function TravelTimeCard() {
  const state = useAtomValue(travelTimesAtom);
  const brightness = useAtomValue(brightnessAtom);
  if (state.status === 'loading') return <LoadingPlaceholder height={124} flush />;
  if (state.status === 'error') return null;
  const rows = [
    { crossing: CAUSEWAY, time: state.value.causeway, className: 'k-travel-row k-travel-row-first' },
    { crossing: SECOND_LINK, time: state.value.second_link, className: 'k-travel-row k-travel-row-last' },
  ];
  return (
    <section className="k-travel-times" aria-label="Estimated Travel Times">
      <h2 className="k-travel-title k-text-body">Estimated Travel Times</h2>
      <div className="k-travel-heading k-text-body">
        <img src={SINGAPORE.flagAsset} alt="" width={28} />
        <span className="k-travel-to-sg">To Singapore</span>
        <Icon svg={ICON_TIMER} size={20} color="#9e9e9e" />
        <span className="k-travel-to-jb">To Johor</span>
        <img src={JOHOR.flagAsset} alt="" width={28} height={22} />
      </div>
      {rows.map(({ crossing, time, className }) => (
        <TravelRow key={crossing.name} className={className} time={time}>
          <CrossingChip label={crossing.label} color={crossingChipColor(crossing, brightness)} />
        </TravelRow>
      ))}
    </section>
  );
}

function TravelRow({
  time,
  className,
  children,
}: {
  time: TravelTime;
  className: string;
  children: ReactNode;
}) {
  return (
    <div className={`${className} k-text-body`}>
      <span className="k-travel-time">{time.jb_sg}</span>
      <span className="k-travel-chip">{children}</span>
      <span className="k-travel-time">{time.sg_jb}</span>
    </div>
  );
}
