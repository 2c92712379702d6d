// Which cameras the Checkpoints tab shows, by id alone: read by the app's camera list and by the service
// (which preloads the lead picture), so nothing here may import more than it.

/** The hand-picked cameras by crossing: the lead camera, then the others in their order. */
export const CHECKPOINT_CAMERA_IDS = [
  { crossing: 'causeway', lead: '2701', further: ['2702', '2704'] },
  { crossing: 'secondLink', lead: '4703', further: ['4713', '4712', 'SL8', 'SL6', 'SL5', 'SL4'] },
] as const satisfies readonly {
  crossing: string;
  lead: string;
  further: readonly string[];
}[];

/**
 * The camera of the tab's first entry (the first of these ids that `cameras` holds, exact text, first
 * match): the start-up frame's lead picture, and the picture the service preloads in the page it serves.
 */
export function firstCheckpointCamera<C extends { readonly camera_id: string }>(
  cameras: readonly C[],
): C | undefined {
  for (const group of CHECKPOINT_CAMERA_IDS)
    for (const id of [group.lead, ...group.further]) {
      const camera = cameras.find((c) => c.camera_id === id);
      if (camera) return camera;
    }
  return undefined;
}
