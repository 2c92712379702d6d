import { Crossing, type CrossingValue } from '../../core/enums';
import type { TrafficCamera } from '../../data/sections';
import { CHECKPOINT_CAMERA_IDS } from './checkpointCameraIds';

const crossing = (name: CrossingValue['name']) => Crossing.find((c) => c.name === name)!;

/** The hand-picked cameras of the tab, by crossing: the lead camera, then the others in their order. */
export const CHECKPOINT_CAMERAS: readonly {
  readonly crossing: CrossingValue;
  readonly lead: string;
  readonly further: readonly string[];
}[] = CHECKPOINT_CAMERA_IDS.map((group) => ({ ...group, crossing: crossing(group.crossing) }));

/**
 * One entry of the tab's list: a crossing's lead camera with everything attached to it (`section`), or a
 * further camera with only its header and image (`item`).
 */
export type CheckpointEntry =
  | {
      readonly kind: 'section';
      readonly crossing: CrossingValue;
      readonly camera: TrafficCamera;
      readonly specialDay: boolean;
    }
  | { readonly kind: 'item'; readonly crossing: CrossingValue; readonly camera: TrafficCamera };

/**
 * The entries of the tab for a camera list. Each id is looked up on its own (exact text, first match);
 * an id that is not in the list is left out without a gap, and a missing lead only drops its section,
 * never the crossing's further cameras. Cameras not named above never appear.
 */
export function checkpointEntries(cameras: readonly TrafficCamera[]): CheckpointEntry[] {
  const find = (id: string) => cameras.find((c) => c.camera_id === id);
  const entries: CheckpointEntry[] = [];
  for (const group of CHECKPOINT_CAMERAS) {
    const lead = find(group.lead);
    if (lead)
      entries.push({
        kind: 'section',
        crossing: group.crossing,
        camera: lead,
        specialDay: group.crossing.name === 'causeway',
      });
    for (const id of group.further) {
      const camera = find(id);
      if (camera) entries.push({ kind: 'item', crossing: group.crossing, camera });
    }
  }
  return entries;
}
