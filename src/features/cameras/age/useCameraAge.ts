import { useEffect, useState } from 'react';
import { useTranslator } from '../../../core/i18n';
import { platformAtom, useAtomValue } from '../../../core/state';
import { remoteDataAtom } from '../../../data/remoteData';
import type { TrafficCamera } from '../../../data/sections';
import { useNow } from '../../../ui/useNow';
import { ageWords, type AgeWords } from './ageWords';
import { offlineWords } from './offlineWords';
import { captureTime, shownImagesAtom } from './imageTimes';

const MINUTE = 60_000;

/**
 * Whether the device says it is offline; asked again at each change of `recheck` (the minute shown) and
 * each new load of the document.
 */
function useOffline(recheck: unknown): boolean {
  const connectivity = useAtomValue(platformAtom).connectivity;
  const document = useAtomValue(remoteDataAtom);
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let live = true;
    connectivity.isOffline().then(
      (value) => live && setOffline(value),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [connectivity, document, recheck]);
  return offline;
}

/**
 * The age of the picture a camera's tile shows, in words, read again each time the shown minute changes
 * (and at least once a minute while offline, to notice the connection coming back); null when the capture
 * time is unknown. With it, whether the device said it was offline when last asked (at those times, and at
 * each new load of the document), which the tile's buttons follow too.
 */
export function useCameraAge(camera: TrafficCamera): { age: AgeWords | null; offline: boolean } {
  const shown = useAtomValue(shownImagesAtom).get(camera.camera_id);
  const translator = useTranslator();
  const taken = captureTime(camera, shown);
  const takenAt = taken?.getTime() ?? null;
  const now = useNow((at) => {
    if (takenAt === null) return null;
    const age = at.getTime() - takenAt;
    // To the next whole minute of the age; a capture time ahead of the clock is "just now" until it passes.
    return age < 0 ? -age + MINUTE : MINUTE - (age % MINUTE);
  });
  const offline = useOffline(now);
  if (!taken) return { age: null, offline };
  return {
    age: offline ? offlineWords(taken, now, translator) : ageWords(taken, now, translator.t),
    offline,
  };
}
