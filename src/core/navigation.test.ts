/*
 * Drives the camera-map atoms of one store and records two kinds of notification: one per request
 * for a view, and one per change of the view itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { currentTabAtom, mapsViewAtom, mapsViewRequestAtom, showOnCameraMapAtom } from './navigation';
import { createAppStore } from './state';

describe('requests for a camera-map view', () => {
  it('notifies the map at every request, the view already set included, and the view readers on a change only', () => {
    const store = createAppStore(fakePlatform());
    const requests: Array<string | null> = [];
    const views = vi.fn();
    store.sub(mapsViewRequestAtom, () => requests.push(store.get(mapsViewRequestAtom).view));
    store.sub(mapsViewAtom, views);

    store.set(mapsViewAtom, 'Causeway');
    store.set(mapsViewAtom, 'Causeway');
    store.set(mapsViewAtom, null);
    store.set(showOnCameraMapAtom, '2701');
    store.set(showOnCameraMapAtom, '2701');

    expect(requests).toEqual(['Causeway', 'Causeway', null, '2701', '2701']);
    // Five writes make three changes: the repeated 'Causeway' and the repeated '2701' leave the
    // value equal, so readers of mapsViewAtom are not called for them.
    expect(views).toHaveBeenCalledTimes(3);
    expect([store.get(currentTabAtom), store.get(mapsViewAtom)]).toEqual(['maps', '2701']);
  });
});
