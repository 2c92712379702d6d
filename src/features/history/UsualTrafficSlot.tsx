import { Suspense } from 'react';
import type { CrossingValue } from '../../core/enums';
import { useAtomValue } from '../../core/state';
import { isJsonObject } from '../../data/json';
import { remoteDataAtom } from '../../data/remoteData';
import { lazyChunk } from '../../ui/lazyChunk';

// The strip, the section's parser and the week screen are not needed for the first paint: they arrive in
// chunks of their own, so the start screen's script stays within its budget.
const UsualTrafficStrip = lazyChunk(() => import('./UsualTrafficStrip').then((m) => m.UsualTrafficStrip));

/** Height of the strip by its number of directions, kept free while its code arrives so nothing jumps. */
const STRIP_HEIGHT = [0, 69, 89];

/**
 * "Usual traffic" of one crossing, under its travel times, when the document has a history for it. The
 * strip parses the section itself (a malformed one shows nothing); here only its directions are counted,
 * to keep the strip's room while it loads. Without the section nothing is shown and nothing else changes.
 */
export function UsualTrafficSlot({ crossing }: { crossing: CrossingValue }) {
  const doc = useAtomValue(remoteDataAtom);
  if (doc.status !== 'data') return null;
  const history = doc.value.travel_history;
  const of = isJsonObject(history)
    ? history[crossing.name === 'causeway' ? 'causeway' : 'second_link']
    : null;
  const directions = isJsonObject(of) ? [of.jb_sg, of.sg_jb].filter(isJsonObject).length : 0;
  if (directions === 0) return null;
  return (
    <Suspense fallback={<div style={{ height: STRIP_HEIGHT[directions] }} />}>
      <UsualTrafficStrip crossing={crossing} />
    </Suspense>
  );
}
