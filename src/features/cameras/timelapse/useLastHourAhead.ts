import { useCallback, useEffect } from 'react';
import { platformAtom, useAtomValue } from '../../../core/state';
import { usePreloadAfterStart } from '../../../ui/usePreloadAfterStart';
import { CameraViewerChunk } from '../cameraViewerChunk';
import { askAhead, preloadFirstFrame } from './askRecentCaptures';

/**
 * What a tile does so that its viewer, and the viewer's last hour, open without waiting: the viewer's code
 * comes a little after the first screen; once it is here, a tile whose "Last hour" is near the screen asks
 * for the camera's list (about a kilobyte); a press on the button asks for the first frame, the one picture
 * of the hour fetched before the tap (a picture for every tile in view would cost a phone on mobile data
 * tens of kilobytes each). Returns the press's handler.
 */
export function useLastHourAhead(
  cameraId: string,
  { opensViewer, lastHour, near }: { opensViewer: boolean; lastHour: boolean; near: boolean },
): () => void {
  const platform = useAtomValue(platformAtom);
  const viewerCode = usePreloadAfterStart(opensViewer || lastHour ? CameraViewerChunk : null);
  useEffect(() => {
    if (viewerCode && lastHour && near) void askAhead(platform, cameraId);
  }, [viewerCode, lastHour, near, platform, cameraId]);
  return useCallback(() => void askAhead(platform, cameraId).then(preloadFirstFrame), [platform, cameraId]);
}
