import { FIRST_FRAME_KEYS, type FirstFrameInput } from '../../features/checkpoints/firstFrame';
import type { openStore } from '../../platform/openStore';
import { browserLocale } from '../../platform/locale';
import { browserSystemDark } from '../../platform/systemTheme';

export type Store = Awaited<ReturnType<typeof openStore>>;

/** What a store with nothing in it answers: a likely first visit draws its skeleton from it at once. */
export const NOTHING_STORED: Pick<Store, 'get'> = { get: () => undefined };

/** What the frame is drawn from: the stored settings, and the document (stored, or fetched on a first visit). */
export const frameInput = (store: Pick<Store, 'get'>, document: unknown): FirstFrameInput => ({
  document,
  themeMode: store.get(FIRST_FRAME_KEYS.themeMode),
  showTrafficMap: store.get(FIRST_FRAME_KEYS.showTrafficMap),
  lastFetchText: store.get(FIRST_FRAME_KEYS.lastFetchText),
  systemDark: browserSystemDark().get(),
  language: store.get(FIRST_FRAME_KEYS.language),
  preferredLanguages: browserLocale.preferred(),
});
