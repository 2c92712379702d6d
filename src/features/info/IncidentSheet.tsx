import { Suspense, useCallback, useEffect } from 'react';
import { platformAtom, useAtomValue } from '../../core/state';
import type { TrafficIncident } from '../../data/sections';
import { lazyChunk } from '../../ui/lazyChunk';
import { afterLeadPicture, leadPictureSettled } from '../../ui/leadPicture';
import { useOpenOverlay } from '../../ui/overlays/OverlayHost';

// The sheet (Ionic's modal with its gestures, and the map) is code of its own, fetched on the first tap of
// an incident: the screens that list incidents do not need it to show them.
const IncidentSheet = lazyChunk(() => import('./IncidentSheetView').then((m) => m.IncidentSheet));
const PRELOAD_DELAY_MS = 1000;

/**
 * Opens the sheet that rises from the bottom with one incident, dismissed by dragging it down, tapping
 * outside or going back. It is drawn outside the card or list that opened it, so it stays up while they
 * reload or switch to their loading form, and it shows the incident as it was when it opened, also when
 * a new document no longer has it.
 */
export function useIncidentSheet(): (incident: TrafficIncident) => void {
  const openOverlay = useOpenOverlay();
  const { connectivity } = useAtomValue(platformAtom);
  // Incidents are on screen: the sheet's code is fetched a little after the first screen (at once when the
  // start is long over, on another tab), so that the first tap does not wait for it.
  useEffect(() => {
    let live = true;
    const delay = leadPictureSettled() ? 0 : PRELOAD_DELAY_MS;
    void afterLeadPicture().then(() => setTimeout(() => live && IncidentSheet.preload(connectivity), delay));
    return () => {
      live = false;
    };
  }, [connectivity]);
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
