import { useEffect, useRef, useState } from 'react';
import { platformAtom, useAtomValue } from '../../core/state';
import { remoteDataAtom } from '../../data/remoteData';

/**
 * For a picture that could not be had: whether the device is offline (null until it has answered). Offline,
 * the camera is not at fault and no picture was saved; the picture is asked for again once a refresh brings
 * a new document, as the device is likely back online then.
 */
export function useFailedWhileOffline(retry: () => void): boolean | null {
  const { connectivity } = useAtomValue(platformAtom);
  const data = useAtomValue(remoteDataAtom);
  const [offline, setOffline] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    connectivity.isOffline().then(
      (answer) => live && setOffline(answer),
      () => live && setOffline(false),
    );
    return () => {
      live = false;
    };
  }, [connectivity]);
  const seenData = useRef(data);
  useEffect(() => {
    if (seenData.current === data) return;
    seenData.current = data;
    if (offline && data.status === 'data') retry();
  }, [data, offline, retry]);
  return offline;
}
