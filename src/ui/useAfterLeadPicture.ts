import { startTransition, useEffect, useState } from 'react';
import { afterLeadPicture, leadPictureSettled } from './leadPicture';

/** False until the lead picture has painted (or the wait is over), then true for good. */
export function useAfterLeadPicture(): boolean {
  const [settledNow, setSettled] = useState(leadPictureSettled);
  useEffect(() => {
    if (settledNow) return;
    let live = true;
    // A transition: what waited (pictures, banners, the rest of a list) is rendered in slices that yield.
    void afterLeadPicture().then(() => live && startTransition(() => setSettled(true)));
    return () => {
      live = false;
    };
  }, [settledNow]);
  return settledNow;
}
