// The pull control's elements are defined straight from Ionic's per-component modules, so that they load
// with this chunk and not with the first screen.
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { createElement, useEffect, useRef } from 'react';
import { useSetAtom } from '../../core/state';
import { refreshAllAtom } from '../../data/remoteData';

defineRefresher();
defineRefresherContent();

/** Pull-to-refresh for the page it is placed in; the spinner stays until the refresh has ended. */
export function CheckpointsRefresher() {
  const refreshAll = useSetAtom(refreshAllAtom);
  const ref = useRef<HTMLElement & { complete(): Promise<void> }>(null);
  useEffect(() => {
    const refresher = ref.current;
    if (!refresher) return;
    const onRefresh = () => void refreshAll(true).finally(() => void refresher.complete());
    refresher.addEventListener('ionRefresh', onRefresh);
    return () => refresher.removeEventListener('ionRefresh', onRefresh);
  }, [refreshAll]);
  return createElement('ion-refresher', { ref, slot: 'fixed' }, createElement('ion-refresher-content'));
}
