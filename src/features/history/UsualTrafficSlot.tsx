import { Suspense } from 'react';
import type { CrossingValue } from '../../core/enums';
import { useAtomValue } from '../../core/state';
import { travelHistoryAtom, type HourlyHistory } from '../../data/sections';
import { lazyChunk } from '../../ui/lazyChunk';

// The strip is not needed for the first paint, and the week screen behind it even less: both arrive in
// chunks of their own, so the start screen's script stays within its budget.
const UsualTrafficStrip = lazyChunk(() => import('./UsualTrafficStrip').then((m) => m.UsualTrafficStrip));

/** Height of the strip by its number of directions, kept free while its code arrives so nothing jumps. */
const STRIP_HEIGHT = [0, 69, 89];

const shown = (h: HourlyHistory | null) => h !== null && h.minutes.some((row) => row.some((m) => m !== null));

/**
 * "Usual traffic" of one crossing, under its travel times: only when the document's history has data for
 * it. Without the section, or with a malformed one, nothing is shown and nothing else changes.
 */
export function UsualTrafficSlot({ crossing }: { crossing: CrossingValue }) {
  const state = useAtomValue(travelHistoryAtom);
  if (state.status !== 'data') return null;
  const history = state.value[crossing.name === 'causeway' ? 'causeway' : 'second_link'];
  const directions = [history.jb_sg, history.sg_jb].filter(shown).length;
  if (directions === 0) return null;
  return (
    <Suspense fallback={<div style={{ height: STRIP_HEIGHT[directions] }} />}>
      <UsualTrafficStrip crossing={crossing} />
    </Suspense>
  );
}
