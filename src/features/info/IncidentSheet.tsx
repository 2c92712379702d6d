import { Suspense, useCallback } from 'react';
import type { TrafficIncident } from '../../data/sections';
import { lazyChunk } from '../../ui/lazyChunk';
import { useOpenOverlay } from '../../ui/overlays/OverlayHost';
import { usePreloadAfterStart } from '../../ui/usePreloadAfterStart';

// The sheet (Ionic's modal with its gestures, and the map) is code of its own, fetched on the first tap of
// an incident: the screens that list incidents do not need it to show them.
const IncidentSheet = lazyChunk(() => import('./IncidentSheetView').then((m) => m.IncidentSheet));

/**
 * Opens the sheet that rises from the bottom with one incident, dismissed by dragging it down, tapping
 * outside or going back. It is drawn outside the card or list that opened it, so it stays up while they
 * reload or switch to their loading form, and it shows the incident as it was when it opened, also when
 * a new document no longer has it.
 */
export function useIncidentSheet(): (incident: TrafficIncident) => void {
  const openOverlay = useOpenOverlay();
  // Incidents are on screen: the sheet's code comes a little after the first screen.
  usePreloadAfterStart(IncidentSheet);
  return useCallback(
    (incident: TrafficIncident) => {
      const size = { width: window.innerWidth, height: window.innerHeight };
      openOverlay((closed) => (
        <Suspense fallback={null}>
          <IncidentSheet incident={incident} size={size} closed={closed} />
        </Suspense>
      ));
    },
    [openOverlay],
  );
}
