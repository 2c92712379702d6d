import type { Orientation } from './types';

/** Portrait is granted at once. */
export const fakeOrientation = () => ({ lockPortrait: async () => undefined }) satisfies Orientation;
