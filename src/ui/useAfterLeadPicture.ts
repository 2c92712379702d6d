import { useEffect, useState } from 'react';
import { afterLeadPicture, leadPictureSettled } from './leadPicture';

/** False until the lead picture has painted (or the wait is over), then true for good. */
export function useAfterLeadPicture(): boolean {
  const [settledNow, setSettled] = useState(leadPictureSettled);
  useEffect(() => {
    if (settledNow) return;
    let live = true;
    void afterLeadPicture().then(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, [settledNow]);
  return settledNow;
}
