import type { Message } from '../catalogue';
import type { enFrame } from './en';

/** The keys of the start-up frame's texts. */
export type FrameKey = keyof typeof enFrame;
/** A language's start-up frame texts: exactly the English frame's keys. */
export type FrameCatalogue = { readonly [K in FrameKey]: Message };
